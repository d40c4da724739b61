import type Database from 'better-sqlite3';
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import { hashToken } from '../auth/tokens';
import { isLoopbackAddress, isLoopbackOrigin } from '../http/consoleAccess';
import { CORS_ALLOWED_HEADERS } from '../http/cors';
import { storeChatEnabled } from '../store/storeSettings';
import type { PushMessage } from './PushMessage';

type ChatRow = { is_incoming: number; text: string; created_at: string; message_id: string | null };

/** A message of the "all messages" history; `messageId` only for a client message sent with one. */
type HistoryMessage = { isIncoming: boolean; text: string; createdAt: string; messageId?: string };

/** What a client's "message" is acknowledged with, when the client asks for an acknowledgement. */
type MessageAck =
  { messageId: string | null; accepted: true } | { messageId: string | null; accepted: false; msg: string };

const MAX_MESSAGE_LENGTH = 4000;
const MAX_MESSAGE_ID_LENGTH = 100;

/** The refusal a client's message gets while its store has the chat switched off. */
export const CHAT_OFF_MESSAGE = 'The chat is switched off for this store';

function handshakeText(socket: Socket, name: string): string | undefined {
  const header = socket.handshake.headers[name];
  const auth = (socket.handshake.auth as Record<string, unknown> | undefined)?.[name];
  const query = socket.handshake.query[name];
  for (const value of [header, auth, query]) {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') return text;
  }
  return undefined;
}

/**
 * The Socket.IO side of the server, on the same port as HTTP:
 * - the default namespace is the chat; the handshake carries the session's refresh token
 *   in the "token" header (phones) or in the auth payload { token } (browsers);
 * - the "/push" namespace relays push messages to the web build, which connects with the
 *   device token it registered through /api/addClientDevice/ (auth payload { deviceToken });
 * - in development mode only, the "/staff" namespace shows every client's message to a console.
 *
 * A store with the chat switched off keeps its clients' channels open (they also carry
 * "user_deleted", and the app does not reconnect when the store switches the chat back on) and
 * still answers the history, but takes no message from either side while the switch is off.
 *
 * A client's "message" may carry a `messageId` of the app's making and an acknowledgement callback:
 * the app sends a message again until it is acknowledged, so a message id that is already stored for
 * the client is acknowledged again without being stored (or shown to the staff) a second time. The
 * history gives each such message its `messageId`, so that the app knows it arrived.
 */
export class Realtime {
  readonly io: Server;
  /** While set, new chat connections wait in their handshake (see `holdChatConnections`). */
  private heldChatConnections: (() => void)[] | undefined;

  constructor(
    server: HttpServer,
    private readonly db: Database.Database,
    private readonly now: () => number,
    private readonly development: boolean,
    private readonly consoleOpen = false,
  ) {
    this.io = new Server(server, {
      cors: { origin: true, methods: ['GET', 'POST'], allowedHeaders: `${CORS_ALLOWED_HEADERS}, token` },
      serveClient: false,
    });
    // The chat's own record of the message ids clients sent; a message deleted with its client
    // takes its id with it.
    db.exec(`
      CREATE TABLE IF NOT EXISTS chat_message_ids (
        client_id TEXT NOT NULL,
        message_id TEXT NOT NULL,
        chat_message_id INTEGER NOT NULL UNIQUE REFERENCES chat_messages(id) ON DELETE CASCADE,
        PRIMARY KEY (client_id, message_id)
      )
    `);
    this.setUpChat();
    this.setUpPush();
    // Created up front so that a console can listen before the first message; never outside
    // development mode, where it would show anyone every client's messages.
    if (development) this.setUpStaff();
  }

  /** Staff see every client's messages: like the console, only from this machine unless opened. */
  private setUpStaff(): void {
    this.io.of('/staff').use((socket, next) => {
      if (this.consoleOpen) return next();
      const origin = socket.handshake.headers.origin;
      const local = isLoopbackAddress(socket.handshake.address) && (!origin || isLoopbackOrigin(origin));
      next(local ? undefined : new Error('forbidden'));
    });
  }

  private setUpChat(): void {
    const chat = this.io.of('/');
    chat.use((socket, next) => {
      const token = handshakeText(socket, 'token');
      const row = token
        ? (this.db
            .prepare(
              `SELECT s.client_id AS clientId, c.store_id AS storeId FROM sessions s
               JOIN clients c ON c.id = s.client_id WHERE s.refresh_hash = ?`,
            )
            .get(hashToken(token)) as { clientId: string; storeId: string } | undefined)
        : undefined;
      if (!row) return next(new Error('unauthorized'));
      socket.data.clientId = row.clientId;
      socket.data.storeId = row.storeId;
      if (this.heldChatConnections) this.heldChatConnections.push(() => next());
      else next();
    });
    chat.on('connection', (socket) => {
      const clientId = socket.data.clientId as string;
      const storeId = socket.data.storeId as string;
      void socket.join(`client:${clientId}`);
      // The app announces itself before asking for its history; nothing to do for it here.
      socket.on('init_admin', () => undefined);
      socket.on('get messages', (requested: unknown) => {
        // Only the client's own history, whatever identifier is asked for.
        if (requested !== undefined && requested !== clientId) {
          socket.emit('error message', { msg: 'Access to another client is forbidden' });
          return;
        }
        socket.emit('all messages', this.history(clientId));
      });
      socket.on('message', (payload: unknown, ack?: unknown) => {
        const message = payload as { user?: unknown; text?: unknown; messageId?: unknown } | null;
        const rawId = message?.messageId;
        const messageId = typeof rawId === 'string' ? rawId : null;
        const answer = (reply: MessageAck) => {
          if (typeof ack === 'function') (ack as (reply: MessageAck) => void)(reply);
        };
        const refuse = (msg: string) => answer({ messageId, accepted: false, msg });
        if (
          rawId !== undefined &&
          rawId !== null &&
          (messageId === null || messageId === '' || messageId.length > MAX_MESSAGE_ID_LENGTH)
        ) {
          refuse(`messageId is a text of 1 to ${MAX_MESSAGE_ID_LENGTH} characters`);
          return;
        }
        const text = typeof message?.text === 'string' ? message.text.trim() : '';
        if (text === '' || text.length > MAX_MESSAGE_LENGTH) {
          refuse(`The text is empty or longer than ${MAX_MESSAGE_LENGTH} characters`);
          return;
        }
        if (message?.user !== undefined && message.user !== clientId) {
          socket.emit('error message', { msg: 'Access to another client is forbidden' });
          refuse('Access to another client is forbidden');
          return;
        }
        // The switch is read for every message: the store may turn it while the channel is open.
        if (!storeChatEnabled(this.db, storeId)) {
          socket.emit('error message', { msg: CHAT_OFF_MESSAGE });
          refuse(CHAT_OFF_MESSAGE);
          return;
        }
        const stored = this.saveClientMessage(clientId, text, messageId);
        answer({ messageId, accepted: true });
        // Staff consoles (and tests) listening on the "/staff" namespace see it, once.
        if (stored && this.development)
          this.io
            .of('/staff')
            .emit('client message', { user: clientId, text, createdAt: new Date(this.now()).toISOString() });
      });
    });
  }

  private setUpPush(): void {
    const push = this.io.of('/push');
    push.on('connection', (socket) => {
      const deviceToken = handshakeText(socket, 'deviceToken');
      if (!deviceToken) {
        socket.disconnect(true);
        return;
      }
      void socket.join(`device:${deviceToken}`);
    });
  }

  /** The client's chat, newest first, in the form of the "all messages" event. */
  history(clientId: string): HistoryMessage[] {
    const rows = this.db
      .prepare(
        `SELECT m.is_incoming, m.text, m.created_at, i.message_id FROM chat_messages m
         LEFT JOIN chat_message_ids i ON i.chat_message_id = m.id
         WHERE m.client_id = ? ORDER BY m.id DESC`,
      )
      .all(clientId) as ChatRow[];
    return rows.map((row) => ({
      isIncoming: row.is_incoming === 1,
      text: row.text,
      createdAt: row.created_at,
      ...(row.message_id === null ? {} : { messageId: row.message_id }),
    }));
  }

  saveMessage(clientId: string, incoming: boolean, text: string): number {
    const result = this.db
      .prepare('INSERT INTO chat_messages (client_id, is_incoming, text, created_at) VALUES (?, ?, ?, ?)')
      .run(clientId, incoming ? 1 : 0, text, new Date(this.now()).toISOString());
    return Number(result.lastInsertRowid);
  }

  /**
   * Stores a client's message, once per message id: false (nothing stored) when the client already
   * sent a message with this id. A message without an id is always stored.
   */
  saveClientMessage(clientId: string, text: string, messageId: string | null): boolean {
    if (messageId === null) {
      this.saveMessage(clientId, false, text);
      return true;
    }
    return this.db.transaction(() => {
      const known = this.db
        .prepare('SELECT 1 FROM chat_message_ids WHERE client_id = ? AND message_id = ?')
        .get(clientId, messageId);
      if (known) return false;
      const rowId = this.saveMessage(clientId, false, text);
      this.db
        .prepare('INSERT INTO chat_message_ids (client_id, message_id, chat_message_id) VALUES (?, ?, ?)')
        .run(clientId, messageId, rowId);
      return true;
    })();
  }

  /**
   * A staff reply: stored, then delivered as "server message" to the client's open chats.
   * False (nothing stored or sent) when the client's store has the chat switched off.
   */
  staffReply(clientId: string, text: string): boolean {
    const row = this.db.prepare('SELECT store_id FROM clients WHERE id = ?').get(clientId) as
      { store_id: string } | undefined;
    if (!row || !storeChatEnabled(this.db, row.store_id)) return false;
    this.saveMessage(clientId, true, text);
    this.io.of('/').to(`client:${clientId}`).emit('server message', { user: clientId, text });
    if (this.development) this.io.of('/staff').emit('staff message', { user: clientId, text });
    return true;
  }

  /** How many relay connections a device token has open right now. */
  relayConnections(deviceToken: string): number {
    return this.io.of('/push').adapter.rooms.get(`device:${deviceToken}`)?.size ?? 0;
  }

  /** Delivers a push message to every relay connection of the given device tokens; returns how many. */
  relayPush(deviceTokens: readonly string[], message: PushMessage): number {
    let delivered = 0;
    for (const token of deviceTokens) {
      const room = this.io.of('/push').adapter.rooms.get(`device:${token}`);
      delivered += room?.size ?? 0;
      this.io.of('/push').to(`device:${token}`).emit('push', message);
    }
    return delivered;
  }

  /** Tells the client's open chats that the client was deleted, then closes them. */
  clientDeleted(clientId: string): void {
    const room = `client:${clientId}`;
    this.io.of('/').to(room).emit('user_deleted', {});
    // Give the event a moment to leave before the sockets close.
    setTimeout(() => this.io.of('/').in(room).disconnectSockets(true), 50).unref();
  }

  /**
   * Ends the client's open chats, as a network failure does (`network`: the connection under them
   * closes, and a client library comes back by itself) or as the server itself does (`server`: the
   * chat is ended with a disconnect, after which a client has to reconnect on its own). Returns how many.
   */
  disconnectChat(clientId: string, by: 'network' | 'server'): number {
    const sockets = [...this.io.of('/').sockets.values()].filter(
      (socket) => socket.data.clientId === clientId,
    );
    for (const socket of sockets) {
      if (by === 'network') socket.conn.close();
      else socket.disconnect();
    }
    return sockets.length;
  }

  /**
   * Holds new chat connections (a server that is out of reach): while on, a handshake is neither
   * refused nor let in; turned off, the waiting ones go through in order.
   */
  holdChatConnections(on: boolean): void {
    if (on) {
      this.heldChatConnections ??= [];
      return;
    }
    const waiting = this.heldChatConnections ?? [];
    this.heldChatConnections = undefined;
    for (const letIn of waiting) letIn();
  }

  /** Disconnects every socket and stops Socket.IO (the HTTP server is closed by its owner). */
  close(): Promise<void> {
    this.heldChatConnections = undefined;
    return new Promise((resolve) => {
      void this.io.close(() => resolve());
    });
  }
}
