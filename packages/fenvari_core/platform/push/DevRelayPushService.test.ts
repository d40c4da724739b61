/**
 * The web build's push service and its relay connection, with a stand-in for the connection: one
 * connection however many listen, closed when the last one leaves (also while it is still being
 * made), and a failed connection tried again by the next listener.
 */
import type { RelayConnect } from './DevRelayPushService';
import { DevRelayPushService } from './DevRelayPushService';
import type { PushMessage, PushOptions } from './PushService';

const options: PushOptions = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
  storageBucket: 'b',
  relayUrl: 'http://relay.test',
};

/**
 * Lets promise callbacks already queued run first. The service connects and closes inside promise
 * chains, so a check made straight after a call would come too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A relay whose connections are made when the test says so (or at once), and that records them. */
function fakeRelay({ held = false } = {}) {
  // Holds only the connections that were made. A failed attempt shows in the calls of `connect`
  // but not here, and `send` is the service's own callback, so calling it delivers a message as
  // the relay would.
  const made: { token: string; closed: number; send: (message: PushMessage) => void }[] = [];
  const waiting: (() => void)[] = [];
  let failNext = false;
  const connect: RelayConnect = async (_url, token, onMessage) => {
    if (held) await new Promise<void>((resolve) => waiting.push(resolve));
    // The flag is cleared before the throw, so exactly one attempt fails and the next one
    // succeeds.
    if (failNext) {
      failNext = false;
      throw new Error('the chunk could not be loaded');
    }
    const connection = { token, closed: 0, send: onMessage };
    made.push(connection);
    // Counts the closes instead of keeping a flag, so closing the same connection twice would show
    // as 2.
    return { close: () => void connection.closed++ };
  };
  return {
    connect: jest.fn(connect),
    made,
    // Empties the list while resolving it, so each call frees only the attempts waiting at that
    // moment. An attempt that has not reached its wait yet is not freed, which is why the tests
    // settle before they release.
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
    failNextConnection: () => void (failNext = true),
  };
}

async function startedService(relay: ReturnType<typeof fakeRelay>, withOptions = options) {
  const service = new DevRelayPushService(relay.connect);
  await service.initialize(withOptions);
  return service;
}

const message = (text: string): PushMessage => ({ data: { text } });

describe('DevRelayPushService', () => {
  it('shares one connection among its listeners and closes it when the last one leaves', async () => {
    const relay = fakeRelay();
    const service = await startedService(relay);
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = service.onForegroundMessage((m) => first.push(m.data.text!));
    const stopSecond = service.onForegroundMessage((m) => second.push(m.data.text!));
    await settle();

    expect(relay.connect).toHaveBeenCalledTimes(1);
    // The service keeps the promise of its token, so asking again here yields the one it connected
    // with.
    expect(relay.made[0]!.token).toBe(await service.getToken());
    relay.made[0]!.send(message('one'));
    stopFirst();
    stopFirst(); // a second call of the same unsubscribe changes nothing
    relay.made[0]!.send(message('two'));
    expect([first, second]).toEqual([['one'], ['one', 'two']]);
    await settle();
    // The repeated unsubscribe must not count as the second listener leaving: one listener is
    // still there, so the connection stays open.
    expect(relay.made[0]!.closed).toBe(0);

    stopSecond();
    await settle();
    expect(relay.made[0]!.closed).toBe(1);
  });

  it('closes a connection that is made after the last listener left, and opens a new one for the next', async () => {
    const relay = fakeRelay({ held: true });
    const service = await startedService(relay);
    const heard: string[] = [];
    const stop = service.onForegroundMessage((m) => heard.push(m.data.text!));
    await settle();
    // The connection is still pending here. The service forgets its promise at once but has
    // chained the close to it, so the release below makes the connection and then closes it.
    stop();
    relay.release();
    await settle();
    expect(relay.made).toHaveLength(1);
    expect(relay.made[0]!.closed).toBe(1);

    service.onForegroundMessage((m) => heard.push(m.data.text!));
    await settle();
    // This attempt is held too and needs a release of its own, as the first one emptied the list.
    relay.release();
    await settle();
    expect(relay.made).toHaveLength(2);
    expect(relay.made[1]!.closed).toBe(0);
    relay.made[1]!.send(message('after'));
    expect(heard).toEqual(['after']);
  });

  it('reports no failure when the connection cannot be made, and lets the next listener try again', async () => {
    const relay = fakeRelay();
    relay.failNextConnection();
    const service = await startedService(relay);
    const heard: string[] = [];
    service.onForegroundMessage((m) => heard.push(`first ${m.data.text}`));
    await settle();
    // The failure ends inside the service: its promise resolves to undefined instead of rejecting,
    // and the stored attempt is dropped so that another can start.
    expect(relay.made).toHaveLength(0);

    service.onForegroundMessage((m) => heard.push(`second ${m.data.text}`));
    await settle();
    expect(relay.connect).toHaveBeenCalledTimes(2);
    // Index 0 is the second attempt, since the failed one was never recorded. The first listener
    // stayed registered through the failure, so it hears this message as well.
    relay.made[0]!.send(message('hello'));
    expect(heard).toEqual(['first hello', 'second hello']);
  });

  it('connects to nothing without a relay address', async () => {
    const relay = fakeRelay();
    // Without an address the service gives up before it asks for a token or calls `connect`.
    const service = await startedService(relay, { ...options, relayUrl: undefined });
    service.onForegroundMessage(() => undefined);
    await settle();
    expect(relay.connect).not.toHaveBeenCalled();
  });
});
