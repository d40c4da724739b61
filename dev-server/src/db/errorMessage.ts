/**
 * The message of a thrown value. The database driver's errors are not always `instanceof Error` here:
 * its native part makes them from the `Error` of whichever context loaded it first (a test runner
 * runs each file in a context of its own), so the message is read by shape.
 */
export function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}
