import type { JsonMap } from '../json/JsonMap';

/** An outgoing chat message. */
export type SendMessage = {
  /** The client's identifier. */
  readonly user: string;
  readonly text: string;
};

export const SendMessage = Object.freeze({
  /** {"new": true, "user", "text", "isIncoming": false}, in this order. */
  toJson(message: SendMessage): JsonMap {
    return { new: true, user: message.user, text: message.text, isIncoming: false };
  },
});
