/**
 * How much of a failure a description carries:
 * - `kind`: the error's name ("TypeError"), or the type of a thrown value that is not an error. The
 *   form for the debug log wherever the message may carry what the customer typed or a server's text.
 * - `message`: the error's message, or the thrown value as text.
 * - `full`: "name: message", or the thrown value as text.
 * - `stack`: the error's stack, "none" when there is none.
 */
export type ErrorDetail = 'kind' | 'message' | 'full' | 'stack';

/** A failure as text, for the debug log or (`message`) for the customer. */
export function describeError(error: unknown, detail: ErrorDetail = 'kind'): string {
  if (!(error instanceof Error)) {
    if (detail === 'kind') return typeof error;
    return detail === 'stack' ? 'none' : String(error);
  }
  switch (detail) {
    case 'kind':
      return error.name;
    case 'message':
      return error.message;
    case 'full':
      return `${error.name}: ${error.message}`;
    case 'stack':
      return error.stack ?? 'none';
  }
}
