import { io } from 'socket.io-client';

import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { ChatManagerCubit } from './ChatManagerCubit';
import type { ChatManagerState } from './ChatManagerState';

jest.mock('socket.io-client', () => {
  const actual = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
  return { ...actual, io: jest.fn(actual.io) };
});

const world = setUpServerTestWorld();
const openedChannels = io as unknown as jest.Mock;
const cubits: ChatManagerCubit[] = [];

function chat(): { cubit: ChatManagerCubit; published: ChatManagerState[] } {
  const cubit = new ChatManagerCubit();
  cubits.push(cubit);
  const published: ChatManagerState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

/** The first state (the current one included) that satisfies `test`; fails after two seconds. */
function stateWhere(cubit: ChatManagerCubit, test: (state: ChatManagerState) => boolean) {
  if (test(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise<ChatManagerState>((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no such state; last: ${JSON.stringify(cubit.state)}`));
    }, 2000);
    const stop = cubit.subscribe((state) => {
      if (!test(state)) return;
      clearTimeout(timer);
      stop();
      resolve(state);
    });
  });
}

const texts = (state: ChatManagerState) => state.chatMessageList.map((message) => message.text);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(async () => {
  openedChannels.mockClear();
  await Promise.all(cubits.splice(0).map((cubit) => cubit.close()));
});

describe('ChatManagerCubit against the dev server', () => {
  it('opens no channel without a session; after sign-in it connects with the token and reads the history', async () => {
    const { cubit } = chat();
    cubit.startSocket();
    expect(cubit.hasChannel).toBe(false);
    expect(openedChannels).not.toHaveBeenCalled();

    const account = await world.signUp();
    await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Здравствуйте!' });
    await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Чем помочь?' });
    cubit.startSocket();

    const state = await stateWhere(cubit, (s) => s.chatMessageList.length === 2);
    expect(openedChannels).toHaveBeenCalledWith(
      world.server.url,
      expect.objectContaining({
        transports: ['websocket'],
        extraHeaders: { token: account.refreshToken },
        forceNew: true,
      }),
    );
    expect(texts(state)).toEqual(['Чем помочь?', 'Здравствуйте!']);
    expect(state.chatMessageList.every((message) => message.isIncoming)).toBe(true);
    expect(state.deletedUser).toBe(false);
  });

  it('puts staff replies and sent messages in front at once; the server keeps what was sent', async () => {
    const account = await world.signUp();
    const { cubit } = chat();
    cubit.startSocket();
    await pause(100); // the empty history has arrived

    await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Ваш заказ готов' });
    await stateWhere(cubit, (s) => s.chatMessageList.length === 1);
    cubit.sendMessage('Спасибо, заберу вечером');

    expect(texts(cubit.state)).toEqual(['Спасибо, заберу вечером', 'Ваш заказ готов']);
    expect(cubit.state.chatMessageList.map((message) => message.isIncoming)).toEqual([false, true]);
    const before = Date.now();
    expect(before - cubit.state.chatMessageList[0].createdAt.getTime()).toBeLessThan(1000);

    let stored: { objects: { isIncoming: boolean; text: string }[] } = { objects: [] };
    for (let tries = 0; tries < 40 && stored.objects.length < 2; tries++) {
      await pause(25);
      stored = await world.dev('GET', `/dev/chat/${account.id}`);
    }
    expect(stored.objects.map(({ isIncoming, text }) => ({ isIncoming, text }))).toEqual([
      { isIncoming: false, text: 'Спасибо, заберу вечером' },
      { isIncoming: true, text: 'Ваш заказ готов' },
    ]);
  });

  it('a restart replaces the channel: a reply arrives once, and the history comes again', async () => {
    const account = await world.signUp();
    await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Первое' });
    const { cubit, published } = chat();
    cubit.startSocket();
    await stateWhere(cubit, (s) => s.chatMessageList.length === 1);

    cubit.startSocket();
    await stateWhere(cubit, () => published.length === 2); // the second history, a new list
    await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Второе' });
    await stateWhere(cubit, (s) => s.chatMessageList.length === 2);
    await pause(150);

    expect(texts(cubit.state)).toEqual(['Второе', 'Первое']);
    expect(openedChannels).toHaveBeenCalledTimes(2);
  });

  it('reports a deleted client until the app resets the flag, keeping the conversation', async () => {
    const account = await world.signUp();
    await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Добрый день' });
    const { cubit } = chat();
    cubit.startSocket();
    const before = await stateWhere(cubit, (s) => s.chatMessageList.length === 1);

    await world.dev('DELETE', `/dev/clients/${account.id}`);
    const deleted = await stateWhere(cubit, (s) => s.deletedUser);
    expect(deleted.chatMessageList).toBe(before.chatMessageList);

    cubit.resetDeletedUser();
    expect(cubit.state).toEqual({ chatMessageList: before.chatMessageList, deletedUser: false });
  });

  it('ignores a reply to the client of an earlier session while the channel stays open', async () => {
    const first = await world.signUp();
    const { cubit } = chat();
    cubit.startSocket();
    await pause(150);

    // Signed out, then in as someone else, without restarting the channel.
    await world.preferences.clear();
    await world.signUp();
    await world.dev('POST', '/dev/chat/reply', { clientId: first.id, text: 'Для другого клиента' });
    await pause(150);

    expect(cubit.state.chatMessageList).toEqual([]);
  });
});
