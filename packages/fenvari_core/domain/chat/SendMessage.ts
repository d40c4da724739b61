import type { JsonMap } from '../json/JsonMap';

/** An outgoing chat message. */
export type SendMessage = {
  /** The client's identifier. */
  readonly user: string;
  readonly text: string;
  /**
   * The identifier the phone gave the message, sent after the other members: the server stores a
   * message once per identifier, however often it arrives, and acknowledges each copy.
   */
  readonly messageId?: string;
};

export const SendMessage = Object.freeze({
  /** {"new": true, "user", "text", "isIncoming": false}, in this order, then "messageId" when it has one. */
  toJson(message: SendMessage): JsonMap {
    return {
      new: true,
      user: message.user,
      text: message.text,
      isIncoming: false,
      ...(message.messageId === undefined ? {} : { messageId: message.messageId }),
    };
  },
});
