/**
 * A message written while the chat channel is down: shown as not sent, kept through a new history, and
 * sent once when the customer sends it again on a connected channel. A small Socket.IO peer stands in
 * for the server so that the test can drop the connection and refuse new ones.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { Constants } from '../../repository/core/Constants';
import { TokenStorage } from '../../repository/core/TokenStorage';
import { getIt } from '../../repository/service_locator/GetIt';
import { ChatManagerCubit } from './ChatManagerCubit';

const CLIENT_ID = '65b0c1d2e3f4a5b6c7d8e9f1';

let refusing = false;
const httpServer = createServer();
const peer = new Server(httpServer, {
  allowRequest: (_: IncomingMessage, answer: (error: string | null | undefined, ok: boolean) => void) =>
    answer(null, !refusing),
});
let received: [string, unknown][] = [];
let connections = 0;
let current: Socket | undefined;
let cubit: ChatManagerCubit;

peer.on('connection', (socket) => {
  connections += 1;
  current = socket;
  socket.onAny((event: string, payload: unknown) => received.push([event, payload]));
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(test: () => boolean, what: string, limitMs = 2000): Promise<void> {
  for (let waited = 0; !test(); waited += 20) {
    if (waited > limitMs) throw new Error(`timed out waiting for ${what}`);
    await pause(20);
  }
}

const texts = () => cubit.state.chatMessageList.map((message) => message.text);
const sent = () => received.filter(([event]) => event === 'message').map(([, payload]) => payload);

beforeAll(async () => {
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  Constants.serverBaseUrl = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  Constants.accessPlaceToken = '65a1f0c2b7d94e3a8c0f1b27';
  getIt.registerSingleton(PreferenceStore, await PreferenceStore.load({ secretBackend: null }));
});

beforeEach(async () => {
  received = [];
  connections = 0;
  refusing = false;
  const tokens = new TokenStorage();
  await tokens.setAccessToken('access-token');
  await tokens.setRefreshToken('refresh-token');
  await tokens.setId(CLIENT_ID);
  cubit = new ChatManagerCubit();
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

test('a message written while the channel is down is marked, survives a new history and is sent once when sent again', async () => {
  cubit.sendMessage('Первое');
  await until(() => sent().length === 1, 'the first message');
  expect(cubit.isUnsent(cubit.state.chatMessageList[0])).toBe(false);

  // The connection drops and every new attempt is refused.
  refusing = true;
  current?.conn.close();
  await pause(100);
  cubit.sendMessage('Без связи');
  const kept = cubit.state.chatMessageList[0];
  expect(texts()).toEqual(['Без связи', 'Первое']);
  expect(cubit.isUnsent(kept)).toBe(true);
  expect(cubit.resendMessage(kept)).toBe(false);
  expect(cubit.state.chatMessageList[0]).toBe(kept);

  // Back: the library reconnects by itself; the message still waits for the customer.
  refusing = false;
  await until(() => connections === 2, 'the reconnection', 8000);
  await pause(100);
  current?.emit('all messages', [{ isIncoming: false, text: 'Первое', createdAt: '2024-03-01T10:05:00Z' }]);
  await until(
    () => texts().length === 2 && texts()[1] === 'Первое' && cubit.state.chatMessageList[1] !== kept,
    'the history',
  );
  expect(cubit.state.chatMessageList[0]).toBe(kept);
  expect(sent()).toHaveLength(1);

  expect(cubit.resendMessage(kept)).toBe(true);
  expect(cubit.resendMessage(kept)).toBe(false);
  expect(texts()).toEqual(['Без связи', 'Первое']);
  expect(cubit.isUnsent(cubit.state.chatMessageList[0])).toBe(false);
  await until(() => sent().length === 2, 'the message sent again');
  await pause(100);
  expect(sent()).toEqual([
    { new: true, user: CLIENT_ID, text: 'Первое', isIncoming: false },
    { new: true, user: CLIENT_ID, text: 'Без связи', isIncoming: false },
  ]);
}, 15_000);
