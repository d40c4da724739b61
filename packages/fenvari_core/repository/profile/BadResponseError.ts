import type { ServerReply } from '../core/getDioInstance';

/** A reply the server gave with a status the call does not accept; it carries the whole reply. */
export class BadResponseError extends Error {
  override readonly name = 'BadResponseError';

  constructor(
    readonly reply: ServerReply,
    message = `The server answered ${reply.status ?? 'nothing'}`,
  ) {
    super(message);
  }

  /** The reply's body as text: itself when it is text, its JSON form otherwise, "" without a body. */
  get bodyText(): string {
    const { data } = this.reply;
    if (data === undefined || data === null) return '';
    if (typeof data === 'string') return data;
    try {
      return JSON.stringify(data) ?? '';
    } catch {
      return String(data);
    }
  }
}
