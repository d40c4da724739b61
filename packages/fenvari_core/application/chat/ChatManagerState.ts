import type { ChatMessage } from '../../domain/chat/ChatMessage';

/** The conversation with the store's staff. */
export type ChatManagerState = {
  /** Newest message first. */
  readonly chatMessageList: readonly ChatMessage[];
  /** The server reported that this client was deleted. */
  readonly deletedUser: boolean;
};

export const ChatManagerState = Object.freeze({
  initial: Object.freeze<ChatManagerState>({ chatMessageList: Object.freeze([]), deletedUser: false }),

  /**
   * Two states are the same when their flags match and their lists hold the same messages, element by
   * element. A message has no value equality: two messages with equal texts and times are still two.
   */
  equals(a: ChatManagerState, b: ChatManagerState): boolean {
    return (
      a.deletedUser === b.deletedUser &&
      a.chatMessageList.length === b.chatMessageList.length &&
      a.chatMessageList.every((message, index) => message === b.chatMessageList[index])
    );
  },
});
