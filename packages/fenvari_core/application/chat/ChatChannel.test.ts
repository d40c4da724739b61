/**
 * The chat channel loads its client library on demand. These tests replace the library so that its
 * loading can fail; the channel's talk with a real server is tested through ChatManagerCubit.
 */
import type { ChatChannel as ChatChannelType } from './ChatChannel';

type FakeSocket = {
  connected: boolean;
  on: jest.Mock;
  emit: jest.Mock;
  removeAllListeners: jest.Mock;
  disconnect: jest.Mock;
};

let loads: number;
let failingLoads: number;
let sockets: FakeSocket[];
let ChatChannel: typeof ChatChannelType;

function fakeSocket(): FakeSocket {
  return {
    connected: false,
    on: jest.fn(),
    emit: jest.fn(),
    removeAllListeners: jest.fn(),
    disconnect: jest.fn(),
  };
}

const handlers = { connected: jest.fn(), closedByServer: jest.fn(), events: {} };

/** Lets the promise of the library's loading settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  loads = 0;
  failingLoads = 0;
  sockets = [];
  jest.useFakeTimers();
  jest.resetModules();
  jest.doMock('socket.io-client', () => {
    loads += 1;
    if (loads <= failingLoads) throw new Error('chunk not loaded');
    return {
      io: jest.fn(() => {
        const socket = fakeSocket();
        sockets.push(socket);
        return socket;
      }),
    };
  });
  ({ ChatChannel } = await import('./ChatChannel'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.dontMock('socket.io-client');
});

describe('the chat channel and its client library', () => {
  it('is not loaded with the channel module; it is loaded once for every channel opened after', async () => {
    expect(loads).toBe(0);

    const first = new ChatChannel('http://server', 'token', handlers);
    const second = new ChatChannel('http://server', 'token', handlers);
    expect(first.connected).toBe(false);
    expect(first.emit('message', {})).toBe(false);
    await settle();

    expect(loads).toBe(1);
    expect(sockets).toHaveLength(2);
    first.close();
    second.close();
  });

  it('tries a failed load again after a wait, and opens the socket then', async () => {
    failingLoads = 1;
    const channel = new ChatChannel('http://server', 'token', handlers);
    await settle();
    expect(sockets).toHaveLength(0);

    jest.advanceTimersByTime(4999);
    await settle();
    expect(loads).toBe(1);

    jest.advanceTimersByTime(1);
    await settle();
    expect(loads).toBe(2);
    expect(sockets).toHaveLength(1);
    channel.close();
  });

  it('opens no socket when it is closed before the library is there, nor after a failed load', async () => {
    const early = new ChatChannel('http://server', 'token', handlers);
    early.close();
    await settle();
    expect(sockets).toHaveLength(0);

    jest.resetModules();
    failingLoads = loads + 1;
    ({ ChatChannel } = await import('./ChatChannel'));
    const failed = new ChatChannel('http://server', 'token', handlers);
    await settle();
    failed.close();
    jest.advanceTimersByTime(10_000);
    await settle();

    expect(sockets).toHaveLength(0);
  });
});
