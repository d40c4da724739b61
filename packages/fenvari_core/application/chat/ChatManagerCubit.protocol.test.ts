/**
 * The chat protocol as the app speaks it, against a small Socket.IO peer that records what arrives
 * and sends what a test needs, including histories the dev server never sends.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

import { ChatMessage } from '../../domain/chat/ChatMessage';
import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { Constants } from '../../repository/core/Constants';
import { TokenStorage } from '../../repository/core/TokenStorage';
import { getIt } from '../../repository/service_locator/GetIt';
import { ChatManagerCubit } from './ChatManagerCubit';
import type { ChatManagerState } from './ChatManagerState';

const CLIENT_ID = '65b0c1d2e3f4a5b6c7d8e9f0';
const REFRESH_TOKEN = 'refresh-token-of-the-session';

const httpServer = createServer();
const peer = new Server(httpServer);
let received: [string, unknown][] = [];
let handshakeToken: unknown;
let connected: Socket | undefined;
let cubit: ChatManagerCubit;
let published: ChatManagerState[];

peer.on('connection', (socket) => {
  handshakeToken = socket.handshake.headers.token;
  connected = socket;
  socket.onAny((event: string, payload: unknown) => received.push([event, payload]));
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(test: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !test(); waited += 10) {
    if (waited > 2000) throw new Error(`timed out waiting for ${what}`);
    await pause(10);
  }
}

/** Sends an event from the peer and gives it the moment it needs to arrive over the loopback. */
async function fromServer(event: string, payload: unknown): Promise<void> {
  connected?.emit(event, payload);
  await pause(50);
}

beforeAll(async () => {
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  Constants.serverBaseUrl = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  Constants.accessPlaceToken = '65a1f0c2b7d94e3a8c0f1b27';
  getIt.registerSingleton(PreferenceStore, await PreferenceStore.load({ secretBackend: null }));
});

beforeEach(async () => {
  received = [];
  handshakeToken = undefined;
  connected = undefined;
  const tokens = new TokenStorage();
  await tokens.setAccessToken('access-token');
  await tokens.setRefreshToken(REFRESH_TOKEN);
  await tokens.setId(CLIENT_ID);
  cubit = new ChatManagerCubit();
  published = [];
  cubit.subscribe((state) => published.push(state));
  cubit.startSocket();
  await until(() => received.length >= 2, 'the history request');
});

afterEach(async () => {
  await cubit.close();
  await getIt(PreferenceStore).clear();
});

afterAll(async () => {
  await new Promise<void>((resolve) => peer.close(() => resolve()));
});

const texts = () => cubit.state.chatMessageList.map((message) => message.text);

describe('the chat protocol', () => {
  it('connects with the token header, announces itself, then asks for the history once', async () => {
    expect(handshakeToken).toBe(REFRESH_TOKEN);
    expect(received).toEqual([
      ['init_admin', {}],
      ['get messages', CLIENT_ID],
    ]);
  });

  it('sends a message with its members in order, its own id last, and shows it at once', async () => {
    cubit.sendMessage('Есть ли размер M?');
    expect(texts()).toEqual(['Есть ли размер M?']);
    const shown = cubit.state.chatMessageList[0];
    expect(shown.isIncoming).toBe(false);
    expect(shown.messageId).toMatch(/^[0-9a-z]+-[0-9a-z]{16}$/);

    await until(() => received.length === 3, 'the message');
    const [event, payload] = received[2];
    expect(event).toBe('message');
    expect(JSON.stringify(payload)).toBe(
      `{"new":true,"user":"${CLIENT_ID}","text":"Есть ли размер M?","isIncoming":false,"messageId":"${shown.messageId}"}`,
    );
    cubit.sendMessage('А L?');
    expect(cubit.state.chatMessageList[0].messageId).not.toBe(shown.messageId);
  });

  it.each<[string, unknown, boolean]>([
    ['an acknowledgement', { messageId: 'x', accepted: true }, false],
    ['an empty acknowledgement', undefined, false],
    ['a refusal', { messageId: 'x', accepted: false, msg: 'The chat is switched off for this store' }, true],
  ])('a message answered with %s is sent or marked as not sent', async (_, answer, unsent) => {
    connected?.once('message', (_payload: unknown, ack: (reply: unknown) => void) => ack(answer));
    cubit.sendMessage('Вы открыты?');
    expect(cubit.state.chatMessageList[0].delivery).toBe('sending');
    await until(() => cubit.state.chatMessageList[0].delivery !== 'sending', 'the answer');
    expect(cubit.isUnsent(cubit.state.chatMessageList[0])).toBe(unsent);
    expect(texts()).toEqual(['Вы открыты?']);
  });

  it('reads a history in the server order, with defaults for missing members and times 6 hours later', async () => {
    await fromServer('all messages', [
      { isIncoming: true, text: 'Заказ готов', createdAt: '2024-03-01T10:05:00Z' },
      { createdAt: '2024-03-01T09:59:00.000Z' },
      { isIncoming: null, text: null, createdAt: '2024-03-01T23:30:00' },
    ]);

    const list = cubit.state.chatMessageList;
    expect(list.map(({ isIncoming, text }) => ({ isIncoming, text }))).toEqual([
      { isIncoming: true, text: 'Заказ готов' },
      { isIncoming: false, text: '' },
      { isIncoming: false, text: '' },
    ]);
    expect(list.map((message) => cubit.messageCreationDateFormat(message))).toEqual([
      '16:05',
      '15:59',
      '05:30',
    ]);
  });

  it.each<[string, unknown]>([
    ['an element without "createdAt"', [{ text: 'а', createdAt: '2024-03-01T10:05:00Z' }, { text: 'б' }]],
    ['an element that is not an object', ['текст']],
    ['a payload that is not a list', { text: 'а' }],
  ])('a history with %s is unreadable as a whole and changes nothing', async (_, history) => {
    await fromServer('all messages', [{ text: 'Было', createdAt: '2024-03-01T10:05:00Z' }]);
    const before = cubit.state;

    await fromServer('all messages', history);

    expect(cubit.state).toBe(before);
  });

  it('takes a staff message for this client only and puts it in front', async () => {
    cubit.sendMessage('Добрый день');
    await fromServer('server message', { user: 'another-client', text: 'Не вам' });
    expect(texts()).toEqual(['Добрый день']);

    await fromServer('server message', { user: CLIENT_ID, text: 'Здравствуйте!' });
    await fromServer('server message', { user: CLIENT_ID });

    expect(texts()).toEqual(['', 'Здравствуйте!', 'Добрый день']);
    expect(cubit.state.chatMessageList.map((message) => message.isIncoming)).toEqual([true, true, false]);
  });

  it('reports every deletion that follows a reset, and the list is never touched', async () => {
    cubit.sendMessage('Привет');
    const list = cubit.state.chatMessageList;

    await fromServer('user_deleted', {});
    expect(cubit.state).toEqual({ chatMessageList: list, deletedUser: true });
    cubit.resetDeletedUser();
    await fromServer('user_deleted', null);

    expect(published.map((state) => state.deletedUser)).toEqual([false, true, false, true]);
    expect(cubit.state.chatMessageList).toBe(list);
  });

  it('a restart without a stored token keeps the open channel', async () => {
    await getIt(PreferenceStore).clear();
    cubit.startSocket();
    await pause(50);

    expect(cubit.hasChannel).toBe(true);
    expect(connected?.connected).toBe(true);
    expect(received).toHaveLength(2);
  });
});

describe('a message time', () => {
  it.each([
    ['2024-03-01T10:05:00Z', '16:05'],
    ['2024-03-01T10:05:00', '16:05'],
    ['2024-03-01T20:09:59+03:00', '23:09'],
  ])('%s from the server shows as %s', (createdAt, shown) => {
    expect(cubit.messageCreationDateFormat(ChatMessage.fromJson({ createdAt }))).toBe(shown);
  });
});
