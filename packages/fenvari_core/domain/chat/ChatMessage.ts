import { readDateTime, shiftServerTime } from '../json/dateTime';
import { asObject, readOptionalBool, readOptionalString } from '../json/read';

/** One message of the chat with the store's staff. */
export type ChatMessage = {
  /** True for a message written by the staff. */
  readonly isIncoming: boolean;
  readonly text: string;
  /** When it was written, in the shop's time. */
  readonly createdAt: Date;
};

export const ChatMessage = Object.freeze({
  /**
   * Reads a history message: "isIncoming" missing or null gives false, "text" missing or null the
   * empty text; "createdAt" is required and moved 6 hours later (a server's 10:05 shows as 16:05).
   */
  fromJson(json: unknown): ChatMessage {
    const o = asObject(json);
    return Object.freeze({
      isIncoming: readOptionalBool(o.isIncoming, 'isIncoming', false),
      text: readOptionalString(o.text, 'text', ''),
      createdAt: shiftServerTime(readDateTime(o.createdAt, 'createdAt')),
    });
  },

  /** A message written now (a local time), by the staff when `isIncoming`. */
  now(text: string, isIncoming: boolean): ChatMessage {
    return Object.freeze({ isIncoming, text, createdAt: new Date() });
  },
});
