/**
 * The chat after an outage, against the dev server: the connection is lost (or the server ends the
 * chat), the staff write while the phone is away, and the conversation shows what was missed once
 * the channel is back, in order and without repeating what was already shown.
 */
import { io, type Socket } from 'socket.io-client';

import { setUpServerTestWorld, type TestAccount } from '../../testing/serverTestWorld';
import { ChatManagerCubit } from './ChatManagerCubit';
import type { ChatManagerState } from './ChatManagerState';

jest.mock('socket.io-client', () => {
  const actual = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
  return { ...actual, io: jest.fn(actual.io) };
});

const world = setUpServerTestWorld();
const openedChannels = io as unknown as jest.Mock<Socket>;
let cubit: ChatManagerCubit;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(test: () => boolean, what: string, limitMs = 8000): Promise<void> {
  for (let waited = 0; !test(); waited += 20) {
    if (waited > limitMs) throw new Error(`timed out waiting for ${what}; list: ${texts(cubit.state)}`);
    await pause(20);
  }
}

const texts = (state: ChatManagerState) => state.chatMessageList.map((message) => message.text);
const incoming = (state: ChatManagerState) => state.chatMessageList.map((message) => message.isIncoming);

/** The socket the cubit opened last (the client library is loaded on demand, so it comes a moment later). */
async function lastSocket(): Promise<Socket> {
  await until(() => openedChannels.mock.results.length > 0, 'the channel');
  return openedChannels.mock.results[openedChannels.mock.results.length - 1].value;
}

async function stored(account: TestAccount): Promise<string[]> {
  const reply = await world.dev<{ objects: { text: string }[] }>('GET', `/dev/chat/${account.id}`);
  return reply.objects.map((message) => message.text);
}

/** Signed in, with one staff reply in the history, one live reply and one sent message on screen. */
async function conversationOnScreen(): Promise<{ account: TestAccount; socket: Socket }> {
  const account = await world.signUp();
  await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Здравствуйте!' });
  cubit.startSocket();
  const socket = await lastSocket();
  await until(() => cubit.state.chatMessageList.length === 1, 'the history');
  await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Чем помочь?' });
  await until(() => cubit.state.chatMessageList.length === 2, 'the live reply');
  cubit.sendMessage('Где мой заказ?');
  for (let tries = 0; tries < 100 && (await stored(account)).length < 3; tries++) await pause(20);
  return { account, socket };
}

beforeEach(() => {
  cubit = new ChatManagerCubit();
});

afterEach(async () => {
  await world.dev('POST', '/dev/chat/hold', { on: false });
  await cubit.close();
  openedChannels.mockClear();
});

describe('the chat after an outage', () => {
  it.each(['network', 'server'] as const)(
    'chat ended by the %s: a reply written while away appears once, in order, after the channel is back',
    async (by) => {
      const { account, socket } = await conversationOnScreen();

      // Out of reach: new connections wait until the hold ends.
      await world.dev('POST', '/dev/chat/hold', { on: true });
      const ended = await world.dev<{ disconnected: number }>('POST', '/dev/chat/disconnect', {
        clientId: account.id,
        by,
      });
      expect(ended.disconnected).toBe(1);
      await until(() => !socket.connected, 'the phone to notice');
      await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Заказ уже в пути' });
      cubit.sendMessage('Алло?');
      await pause(1500); // long enough for a reconnection attempt to be waiting
      expect(texts(cubit.state)).toEqual(['Алло?', 'Где мой заказ?', 'Чем помочь?', 'Здравствуйте!']);

      await world.dev('POST', '/dev/chat/hold', { on: false });
      await until(() => cubit.state.chatMessageList.length === 5, 'the missed reply');
      await until(() => !cubit.isUnsent(cubit.state.chatMessageList[0]), 'the message written while away');
      await pause(200);

      // The history overlapped everything on screen: each message once, newest first; the one written
      // while away stays in front and goes out by itself.
      const state = cubit.state;
      expect(texts(state)).toEqual([
        'Алло?',
        'Заказ уже в пути',
        'Где мой заказ?',
        'Чем помочь?',
        'Здравствуйте!',
      ]);
      expect(incoming(state)).toEqual([false, true, false, true, true]);
      expect(await stored(account)).toEqual([
        'Алло?',
        'Заказ уже в пути',
        'Где мой заказ?',
        'Чем помочь?',
        'Здравствуйте!',
      ]);
      expect(openedChannels).toHaveBeenCalledTimes(1); // the same channel came back
      expect(socket.connected).toBe(true);
    },
    20_000,
  );

  it('comes back every time the server ends the chat, and takes live replies after that', async () => {
    const account = await world.signUp();
    cubit.startSocket();
    const socket = await lastSocket();
    await until(() => socket.connected, 'the first connection');

    for (const text of ['Первый ответ', 'Второй ответ']) {
      await world.dev('POST', '/dev/chat/disconnect', { clientId: account.id, by: 'server' });
      await until(() => !socket.connected, 'the end of the chat');
      await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text });
      await until(() => texts(cubit.state)[0] === text, `"${text}" from the history`);
    }
    await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Третий ответ' });
    await until(() => cubit.state.chatMessageList.length === 3, 'the live reply');
    await pause(200);

    expect(texts(cubit.state)).toEqual(['Третий ответ', 'Второй ответ', 'Первый ответ']);
  }, 20_000);

  it('does not come back to a chat the server ended for a deleted client', async () => {
    const account = await world.signUp();
    cubit.startSocket();
    const socket = await lastSocket();
    await until(() => socket.connected, 'the connection');
    const connect = jest.spyOn(socket, 'connect');

    await world.dev('DELETE', `/dev/clients/${account.id}`);
    await until(() => cubit.state.deletedUser && !socket.connected, 'the deletion');
    await pause(1500);

    expect(connect).not.toHaveBeenCalled();
  }, 10_000);
});
