/*
 * Checks how netinfo states become reachability events and one-shot answers, using a hand-driven
 * netinfo in place of the real module. The watch is tested by emitting states to its handler, and
 * the one-shot question by what the refresh returns, what is emitted afterwards, or a timeout. A
 * null `isInternetReachable` is the case most of this turns on: it counts as no answer unless the
 * network is known to be down. The handler set shows whether a subscription is left behind.
 */
import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

import { NetInfoReachability, type NetInfoApi } from './NetInfoReachability';
import { ReachabilityEvent } from './ReachabilityEvent';

type Reported = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/**
 * The cast is enough because the checker reads just these two fields of a state.
 */
const state = (reported: Reported) => reported as NetInfoState;

/** A netinfo whose refresh answers `refreshed` and whose listeners are called by `emit`. */
function fakeNetInfo(refreshed: Reported, latest?: Reported) {
  const handlers = new Set<NetInfoChangeHandler>();
  const api: NetInfoApi = {
    refresh: async () => state(refreshed),
    addEventListener: (handler) => {
      handlers.add(handler);
      // Like netinfo, a new listener hears the latest state at once.
      if (latest) handler(state(latest));
      // With `latest` given, the handler has already run by the time this function is returned, so
      // the caller hears a state before it is able to unsubscribe.
      return () => {
        handlers.delete(handler);
      };
    },
  };
  // Walks a copy, because a handler may unsubscribe during its own call, as the one-shot
  // question's does.
  const emit = (reported: Reported) => [...handlers].forEach((handler) => handler(state(reported)));
  return { api, emit, handlers };
}

afterEach(() => {
  jest.useRealTimers();
});

test.each<[string, Reported, ReachabilityEvent | undefined]>([
  [
    'internet reachable as connected',
    { isConnected: true, isInternetReachable: true },
    ReachabilityEvent.connected,
  ],
  [
    'network up but internet not reachable as disconnected',
    { isConnected: true, isInternetReachable: false },
    'disconnected',
  ],
  ['no network at all as disconnected', { isConnected: false, isInternetReachable: null }, 'disconnected'],
  ['nothing while the probe is still running', { isConnected: true, isInternetReachable: null }, undefined],
  ['nothing while nothing is known yet', { isConnected: null, isInternetReachable: null }, undefined],
])('the watch reports %s', (_, reported, expected) => {
  // No `latest` is passed, so subscribing reports nothing by itself and the single emit accounts
  // for every event.
  const { api, emit } = fakeNetInfo(reported);
  const events: ReachabilityEvent[] = [];
  new NetInfoReachability(api).onStatusChange((event) => events.push(event));

  emit(reported);

  expect(events).toEqual(expected === undefined ? [] : [expected]);
});

test('the watch ends when unsubscribed', () => {
  const { api, emit, handlers } = fakeNetInfo({ isConnected: true, isInternetReachable: true });
  const listener = jest.fn();
  new NetInfoReachability(api).onStatusChange(listener)();

  emit({ isConnected: false, isInternetReachable: false });
  expect(listener).not.toHaveBeenCalled();
  expect(handlers.size).toBe(0);
});

describe('isInternetReachable', () => {
  test.each([true, false])('answers a definite refresh (%p) at once', async (reachable) => {
    const { api, handlers } = fakeNetInfo({ isConnected: true, isInternetReachable: reachable });
    await expect(new NetInfoReachability(api).isInternetReachable()).resolves.toBe(reachable);
    // A definite refresh is answered before any subscription is made.
    expect(handlers.size).toBe(0);
  });

  test('waits for the running probe and then stops listening', async () => {
    const { api, emit, handlers } = fakeNetInfo({ isConnected: true, isInternetReachable: null });
    const answer = new NetInfoReachability(api).isInternetReachable();
    // Gives the refresh time to resolve and the question time to subscribe. States emitted earlier
    // would reach no handler.
    await Promise.resolve();
    await Promise.resolve();

    // An undecided state must leave the question open; the definite one after it settles the
    // answer.
    emit({ isConnected: true, isInternetReachable: null });
    emit({ isConnected: true, isInternetReachable: true });

    await expect(answer).resolves.toBe(true);
    expect(handlers.size).toBe(0);
  });

  test('takes the latest state a new listener hears at once', async () => {
    // The refresh is undecided, so the question subscribes and is settled during that very call.
    // Its handler can then be removed only after subscribing returns, which the empty set below
    // confirms.
    const { api, handlers } = fakeNetInfo(
      { isConnected: true, isInternetReachable: null },
      { isConnected: true, isInternetReachable: false },
    );
    await expect(new NetInfoReachability(api).isInternetReachable()).resolves.toBe(false);
    expect(handlers.size).toBe(0);
  });

  test('answers false when the probe gives no answer in time', async () => {
    // Must come before the question, so that its timeout runs on the fake clock.
    jest.useFakeTimers();
    const { api, handlers } = fakeNetInfo({ isConnected: true, isInternetReachable: null });
    const answer = new NetInfoReachability(api, 3000).isInternetReachable();

    // The async variant also runs promise callbacks, which is needed because the timeout is set
    // only once the refresh has resolved.
    await jest.advanceTimersByTimeAsync(3000);

    await expect(answer).resolves.toBe(false);
    expect(handlers.size).toBe(0);
  });
});
