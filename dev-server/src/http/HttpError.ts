/** An error that becomes a reply: its status and a JSON body (by default `{ "msg": message }`). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
