import type { ChatDelivery } from '../../domain/chat/ChatDelivery';
import { ChatMessage } from '../../domain/chat/ChatMessage';
import { SendMessage } from '../../domain/chat/SendMessage';
import { debugLog } from '../../platform/log/debugLog';
import { Cubit } from '../../platform/state/Cubit';
import { Constants } from '../../repository/core/Constants';
import { TokenStorage } from '../../repository/core/TokenStorage';
import { ChatChannel } from './ChatChannel';
import { ChatDeliveryLimits } from './ChatDeliveryLimits';
import { ChatManagerState } from './ChatManagerState';
import { newMessageId } from './newMessageId';
import { describeError } from '../../platform/log/describeError';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A message of the customer's that the server has not acknowledged yet. */
interface Outgoing {
  readonly messageId: string;
  /** The client it was written as: it is only ever sent in that client's session. */
  readonly user: string;
  readonly text: string;
  /** Counts the times it was given to a channel; only the latest one's answer counts. */
  attempt: number;
}

/**
 * Owns the chat channel with the store's staff and the conversation: it connects with the session's
 * refresh token, asks for the client's history, receives the staff's messages, sends the client's own
 * and reports when the server says that this client was deleted.
 */
export class ChatManagerCubit extends Cubit<ChatManagerState> {
  private channel: ChatChannel | undefined;
  private readonly tokens = new TokenStorage();
  /**
   * Every message the customer wrote that the server has not acknowledged, oldest first, by its
   * identifier. It is sent again at every connection until the server acknowledges it (or a history
   * shows it); the server keeps one copy per identifier.
   */
  private readonly outbox = new Map<string, Outgoing>();

  constructor() {
    super(ChatManagerState.initial);
  }

  protected override stateEquals(a: ChatManagerState, b: ChatManagerState): boolean {
    return ChatManagerState.equals(a, b);
  }

  /** Whether a channel has been opened (it may be reconnecting). */
  get hasChannel(): boolean {
    return this.channel !== undefined;
  }

  /**
   * (Re)connects the channel for the stored session. Without a stored refresh token nothing happens and
   * the current channel, if any, stays. Otherwise the old channel is dropped and a new one opened with the
   * token in the handshake. Every time it connects (the first time, after a lost connection and after the
   * server ended it) it announces itself and asks for the history, so that what the staff wrote while the
   * phone was away is shown; the history replaces the list, so nothing shown twice.
   */
  startSocket(): void {
    if (this.isClosed) return;
    const token = this.tokens.refreshToken;
    if (token === undefined) return;
    this.disposeChannel();

    const channel: ChatChannel = new ChatChannel(Constants.serverBaseUrl, token, {
      connected: () => this.onConnected(channel),
      closedByServer: () => {
        // A deleted client's channel is ended for good.
        if (!this.state.deletedUser) channel.reconnect();
      },
      events: {
        'server message': (payload) => this.onServerMessage(payload),
        'all messages': (payload) => this.onAllMessages(payload),
        user_deleted: () => this.onUserDeleted(),
      },
    });
    this.channel = channel;
  }

  /**
   * Sends one message and shows it at once. Needs a stored client identifier and a channel; without
   * either nothing is sent or shown. The message keeps its place until the server acknowledges it: on a
   * connected channel it is `sending` (drawn as sent), otherwise, or when the connection is lost or
   * stays silent before the acknowledgement, `unsent`; every time the channel connects again it is
   * sent again by itself, and the server stores it once however many times it arrives.
   */
  sendMessage(text: string): void {
    const user = this.tokens.id;
    if (this.isClosed || user === undefined || this.channel === undefined) {
      debugLog('chat', 'message not sent: no session or no channel');
      return;
    }
    const entry: Outgoing = { messageId: newMessageId(), user, text, attempt: 0 };
    this.outbox.set(entry.messageId, entry);
    const sent = this.transmit(entry);
    if (!sent) debugLog('chat', 'message kept back: the channel is not connected');
    this.prepend(ChatMessage.written(text, entry.messageId, sent ? 'sending' : 'unsent'));
  }

  /** Whether `message` is one of the customer's that has not been sent yet. */
  isUnsent(message: ChatMessage): boolean {
    return message.delivery === 'unsent';
  }

  /**
   * Sends a message that is not sent yet at once, on the customer's word, instead of at the next
   * connection. Returns false, changing nothing, while the channel is still not connected.
   */
  resendMessage(message: ChatMessage): boolean {
    if (this.isClosed || message.messageId === undefined) return false;
    const entry = this.outbox.get(message.messageId);
    if (entry === undefined || entry.user !== this.tokens.id) return false;
    if (!this.transmit(entry)) return false;
    this.setDelivery(entry.messageId, 'sending');
    return true;
  }

  /** Clears the deleted-client report once the app has signed the client out; the list stays. */
  resetDeletedUser(): void {
    if (this.isClosed) return;
    this.emit(Object.freeze({ ...this.state, deletedUser: false }));
  }

  /** The message's time as "HH:mm". */
  messageCreationDateFormat(message: ChatMessage): string {
    return `${twoDigits(message.createdAt.getHours())}:${twoDigits(message.createdAt.getMinutes())}`;
  }

  override async close(): Promise<void> {
    this.disposeChannel();
    await super.close();
  }

  private onConnected(channel: ChatChannel): void {
    if (this.isClosed) return;
    channel.emit('init_admin', {});
    const id = this.tokens.id;
    if (id === undefined) return;
    channel.emit('get messages', id);
    // What was not acknowledged goes out again, oldest first, after the history request: a history
    // that shows a message means it arrived, and the server ignores a second copy of one that did.
    for (const entry of this.outbox.values()) {
      if (entry.user === id && this.transmit(entry)) this.setDelivery(entry.messageId, 'sending');
    }
  }

  /** Gives a message to the channel, waiting for its acknowledgement; false when not connected. */
  private transmit(entry: Outgoing): boolean {
    const channel = this.channel;
    if (channel === undefined) return false;
    const attempt = entry.attempt + 1;
    const payload = SendMessage.toJson({ user: entry.user, text: entry.text, messageId: entry.messageId });
    const sent = channel.emitWithAck('message', payload, ChatDeliveryLimits.ackMs, (error, answer) =>
      this.onAcknowledged(channel, entry, attempt, error, answer),
    );
    if (sent) entry.attempt = attempt;
    return sent;
  }

  private onAcknowledged(
    channel: ChatChannel,
    entry: Outgoing,
    attempt: number,
    error: Error | undefined,
    answer: unknown,
  ): void {
    if (this.isClosed || this.outbox.get(entry.messageId) !== entry) return;
    // Any answer but an explicit refusal means the server has the message, whichever attempt it answers.
    const refused =
      typeof answer === 'object' && answer !== null && (answer as { accepted?: unknown }).accepted === false;
    if (error === undefined && !refused) {
      this.outbox.delete(entry.messageId);
      this.setDelivery(entry.messageId, undefined);
      return;
    }
    if (attempt !== entry.attempt) return; // a later attempt is on its way
    if (refused) debugLog('chat', 'message refused by the server');
    else debugLog('chat', `message not acknowledged: ${describeError(error)}`);
    this.setDelivery(entry.messageId, 'unsent');
    // No answer while the channel still looks connected: the connection under it is dead.
    if (error !== undefined && channel === this.channel && channel.connected) channel.dropConnection();
  }

  private onServerMessage(payload: unknown): void {
    if (this.isClosed || typeof payload !== 'object' || payload === null) return;
    const { user, text } = payload as { user?: unknown; text?: unknown };
    if (user === undefined || user !== this.tokens.id) return;
    this.prepend(ChatMessage.now(typeof text === 'string' ? text : '', true));
  }

  private onAllMessages(payload: unknown): void {
    if (this.isClosed) return;
    let history: ChatMessage[];
    try {
      if (!Array.isArray(payload)) throw new TypeError('the history is not a list');
      history = payload.map((element: unknown) => ChatMessage.fromJson(element));
    } catch (error) {
      // One unreadable message makes the whole history unreadable: the conversation stays as it was.
      debugLog('chat', `history not read: ${describeError(error)}`);
      return;
    }
    // A history that holds a message not acknowledged yet shows that it arrived.
    for (const message of history) {
      if (message.messageId !== undefined && !message.isIncoming) this.outbox.delete(message.messageId);
    }
    // The rest of what was not acknowledged stays in front of the history until the server has it.
    const kept = this.state.chatMessageList.filter(
      (message) => message.messageId !== undefined && this.outbox.has(message.messageId),
    );
    this.emit(Object.freeze({ ...this.state, chatMessageList: Object.freeze([...kept, ...history]) }));
  }

  private onUserDeleted(): void {
    if (this.isClosed) return;
    this.emit(Object.freeze({ ...this.state, deletedUser: true }));
  }

  private prepend(message: ChatMessage): void {
    this.emit(
      Object.freeze({
        ...this.state,
        chatMessageList: Object.freeze([message, ...this.state.chatMessageList]),
      }),
    );
  }

  /** Replaces the message with this identifier by the same message on its way as `delivery` says. */
  private setDelivery(messageId: string, delivery: ChatDelivery | undefined): void {
    const list = this.state.chatMessageList;
    const index = list.findIndex((message) => message.messageId === messageId);
    if (index < 0 || list[index].delivery === delivery) return;
    const next = [...list];
    next[index] = ChatMessage.withDelivery(list[index], delivery);
    this.emit(Object.freeze({ ...this.state, chatMessageList: Object.freeze(next) }));
  }

  private disposeChannel(): void {
    const channel = this.channel;
    if (channel === undefined) return;
    this.channel = undefined;
    channel.close();
    // Their answers can no longer come: they go out again on the next channel.
    if (this.isClosed) return;
    for (const entry of this.outbox.values()) this.setDelivery(entry.messageId, 'unsent');
  }
}
