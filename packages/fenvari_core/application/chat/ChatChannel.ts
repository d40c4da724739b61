import type { Socket } from 'socket.io-client';

import { debugLog } from '../../platform/log/debugLog';
import { describeError } from '../../platform/log/describeError';

type SocketClient = typeof import('socket.io-client');

let socketClient: Promise<SocketClient> | undefined;

/**
 * The Socket.IO client is loaded when the first chat channel opens, not with the app's first page. A
 * failed load (a web build that lost its connection before the chunk came) is tried again next time.
 */
function loadSocketClient(): Promise<SocketClient> {
  socketClient ??= import('socket.io-client').catch((error: unknown) => {
    socketClient = undefined;
    throw error;
  });
  return socketClient;
}

/** What the chat channel reports to its owner. */
interface ChatChannelHandlers {
  /** The channel is connected: the first time and after every reconnection. */
  readonly connected: () => void;
  /** The server ended the channel; the client library does not come back by itself after that. */
  readonly closedByServer: () => void;
  /** The server's events the owner listens for, by name. */
  readonly events: Readonly<Record<string, (payload: unknown) => void>>;
}

/** How long a failed load of the client library waits before it is tried again. */
const LOAD_RETRY_MS = 5000;
/** The first wait before reconnecting after the server ended the channel; it doubles up to the limit. */
const SERVER_CLOSE_FIRST_DELAY_MS = 1000;
const SERVER_CLOSE_MAX_DELAY_MS = 5000;

/**
 * One chat connection to the server over Socket.IO: WebSocket only, the session's refresh token in the
 * handshake, a connection of its own. It exists at once; the client library is loaded on demand and
 * the socket opened when it is there. Lost connections are left to the library's own reconnection;
 * `reconnect()` comes back after the server ended the channel, waiting longer each time the server
 * ends a channel that had only just connected.
 */
export class ChatChannel {
  private socket: Socket | undefined;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private connectedAt = 0;
  private serverCloseDelay = SERVER_CLOSE_FIRST_DELAY_MS;

  constructor(
    private readonly url: string,
    private readonly token: string,
    private readonly handlers: ChatChannelHandlers,
  ) {
    this.load();
  }

  /** Whether the channel is connected right now (false while the library is still loading). */
  get connected(): boolean {
    return this.socket?.connected === true;
  }

  /** Sends an event if the channel is connected; returns whether it was sent. */
  emit(event: string, payload: unknown): boolean {
    if (this.closed || this.socket?.connected !== true) return false;
    this.socket.emit(event, payload);
    return true;
  }

  /**
   * Sends an event that the server acknowledges, if the channel is connected; returns whether it was
   * sent. `acknowledged` is called once: with the server's answer, or with an error when no answer came
   * within `timeoutMs` or the connection was lost first. After `close()` it is never called.
   */
  emitWithAck(
    event: string,
    payload: unknown,
    timeoutMs: number,
    acknowledged: (error: Error | undefined, answer: unknown) => void,
  ): boolean {
    if (this.closed || this.socket?.connected !== true) return false;
    this.socket.timeout(timeoutMs).emit(event, payload, (error: Error | null, answer: unknown) => {
      if (!this.closed) acknowledged(error ?? undefined, answer);
    });
    return true;
  }

  /**
   * Closes the connection under a channel that looks connected but does not carry anything, as a lost
   * network does: the library then reconnects by itself and `connected` is reported again.
   */
  dropConnection(): void {
    if (this.closed || this.socket?.connected !== true) return;
    debugLog('chat', 'no answer on an open connection: connecting again');
    this.socket.io.engine.close();
  }

  /** Connects again after the server ended the channel, after a wait. */
  reconnect(): void {
    if (this.closed || this.socket === undefined || this.timer !== undefined) return;
    const lasted = Date.now() - this.connectedAt;
    if (lasted >= SERVER_CLOSE_MAX_DELAY_MS) this.serverCloseDelay = SERVER_CLOSE_FIRST_DELAY_MS;
    const delay = this.serverCloseDelay;
    this.serverCloseDelay = Math.min(delay * 2, SERVER_CLOSE_MAX_DELAY_MS);
    this.later(delay, () => {
      if (this.socket?.connected === false && !this.socket.active) this.socket.connect();
    });
  }

  /** Disconnects and drops every listener; nothing is reported afterwards. */
  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    socket?.removeAllListeners();
    socket?.disconnect();
  }

  private load(): void {
    loadSocketClient().then(
      ({ io }) => {
        if (!this.closed) this.open(io);
      },
      (error: unknown) => {
        debugLog('chat', `client library not loaded: ${describeError(error)}`);
        this.later(LOAD_RETRY_MS, () => this.load());
      },
    );
  }

  private open(io: SocketClient['io']): void {
    // Phones send the token as a handshake header; a browser cannot set headers on a WebSocket, so the
    // web build's server reads the same token from the handshake's auth payload.
    const socket = io(this.url, {
      transports: ['websocket'],
      extraHeaders: { token: this.token },
      auth: { token: this.token },
      forceNew: true,
    });
    this.socket = socket;
    socket.on('connect', () => {
      this.connectedAt = Date.now();
      this.handlers.connected();
    });
    socket.on('disconnect', (reason: string) => {
      debugLog('chat', `disconnected: ${reason}`);
      if (reason === 'io server disconnect') this.handlers.closedByServer();
    });
    socket.on('connect_error', (error: unknown) =>
      debugLog('chat', `connection failed: ${describeError(error)}`),
    );
    for (const [event, listener] of Object.entries(this.handlers.events)) socket.on(event, listener);
  }

  private later(ms: number, run: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.closed) run();
    }, ms);
  }
}
