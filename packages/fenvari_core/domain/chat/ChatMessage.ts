import { readDateTime, shiftServerTime } from '../json/dateTime';
import { asObject, readOptionalBool, readOptionalString } from '../json/read';
import type { ChatDelivery } from './ChatDelivery';

/** One message of the chat with the store's staff. */
export type ChatMessage = {
  /** True for a message written by the staff. */
  readonly isIncoming: boolean;
  readonly text: string;
  /** When it was written, in the shop's time. */
  readonly createdAt: Date;
  /**
   * The identifier a phone gave a message of the customer's when it was written, which the server
   * keeps with it ("messageId" of the history); absent for the staff's messages and older ones.
   */
  readonly messageId?: string;
  /** For a message written here that the server has not acknowledged yet: where it is. */
  readonly delivery?: ChatDelivery;
};

export const ChatMessage = Object.freeze({
  /**
   * Reads a history message: "isIncoming" missing or null gives false, "text" missing or null the
   * empty text; "createdAt" is required and moved 6 hours later (a server's 10:05 shows as 16:05);
   * "messageId" is read when it is a text (it is the phone's own addition to the history, so
   * anything else leaves it out rather than the whole history).
   */
  fromJson(json: unknown): ChatMessage {
    const o = asObject(json);
    const messageId = typeof o.messageId === 'string' ? o.messageId : undefined;
    return Object.freeze({
      isIncoming: readOptionalBool(o.isIncoming, 'isIncoming', false),
      text: readOptionalString(o.text, 'text', ''),
      createdAt: shiftServerTime(readDateTime(o.createdAt, 'createdAt')),
      ...(messageId === undefined ? {} : { messageId }),
    });
  },

  /** A message written now (a local time), by the staff when `isIncoming`. */
  now(text: string, isIncoming: boolean): ChatMessage {
    return Object.freeze({ isIncoming, text, createdAt: new Date() });
  },

  /** A message the customer writes now, under its own identifier, on its way as `delivery` says. */
  written(text: string, messageId: string, delivery: ChatDelivery): ChatMessage {
    return Object.freeze({ isIncoming: false, text, createdAt: new Date(), messageId, delivery });
  },

  /** The same message on its way as `delivery` says; without it, one the server has. */
  withDelivery(message: ChatMessage, delivery: ChatDelivery | undefined): ChatMessage {
    const { delivery: _, ...rest } = message;
    return Object.freeze(delivery === undefined ? rest : { ...rest, delivery });
  },
});
