import { ChatMessage } from '../../domain/chat/ChatMessage';
import { SendMessage } from '../../domain/chat/SendMessage';
import { debugLog } from '../../platform/log/debugLog';
import { Cubit } from '../../platform/state/Cubit';
import { Constants } from '../../repository/core/Constants';
import { TokenStorage } from '../../repository/core/TokenStorage';
import { ChatChannel } from './ChatChannel';
import { ChatManagerState } from './ChatManagerState';
import { describeError } from '../../platform/log/describeError';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Owns the chat channel with the store's staff and the conversation: it connects with the session's
 * refresh token, asks for the client's history, receives the staff's messages, sends the client's own
 * and reports when the server says that this client was deleted.
 */
export class ChatManagerCubit extends Cubit<ChatManagerState> {
  private channel: ChatChannel | undefined;
  private readonly tokens = new TokenStorage();
  /** Messages of the list that never left the phone: the channel was down when they were written. */
  private readonly unsent = new WeakSet<ChatMessage>();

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
   * either nothing is sent or shown. While the channel is not connected the message is shown but kept
   * back and marked as not sent (`isUnsent`), for the customer to send again with `resendMessage`: the
   * client library would otherwise hold it silently and the customer could not tell it from a sent one.
   */
  sendMessage(text: string): void {
    const id = this.tokens.id;
    const channel = this.channel;
    if (this.isClosed || id === undefined || channel === undefined) {
      debugLog('chat', 'message not sent: no session or no channel');
      return;
    }
    const message = ChatMessage.now(text, false);
    if (!channel.emit('message', SendMessage.toJson({ user: id, text }))) {
      debugLog('chat', 'message kept back: the channel is not connected');
      this.unsent.add(message);
    }
    this.prepend(message);
  }

  /** Whether `message` was written while the channel was down and has not been sent. */
  isUnsent(message: ChatMessage): boolean {
    return this.unsent.has(message);
  }

  /**
   * Sends a message that was kept back again, as a new message written now (it moves to the newest
   * place). Returns false, changing nothing, while the channel is still not connected.
   */
  resendMessage(message: ChatMessage): boolean {
    if (this.isClosed || !this.unsent.has(message) || this.channel?.connected !== true) return false;
    const id = this.tokens.id;
    if (id === undefined) return false;
    this.unsent.delete(message);
    this.channel.emit('message', SendMessage.toJson({ user: id, text: message.text }));
    const rest = this.state.chatMessageList.filter((item) => item !== message);
    this.emit(
      Object.freeze({
        ...this.state,
        chatMessageList: Object.freeze([ChatMessage.now(message.text, false), ...rest]),
      }),
    );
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
    if (id !== undefined) channel.emit('get messages', id);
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
    // Messages kept back while the channel was down stay in front of the history until they are sent.
    const kept = this.state.chatMessageList.filter((message) => this.unsent.has(message));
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

  private disposeChannel(): void {
    const channel = this.channel;
    if (channel === undefined) return;
    this.channel = undefined;
    channel.close();
  }
}
