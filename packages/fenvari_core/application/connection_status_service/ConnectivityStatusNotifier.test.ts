import { setReachability } from '../../platform/reachability/appReachability';
import { FakeReachability } from '../../platform/reachability/FakeReachability';
import { ReachabilityEvent } from '../../platform/reachability/ReachabilityEvent';
import { ProviderContainer } from '../../platform/state/ProviderScope';
import { ConnectivityStatus } from './ConnectivityStatus';
import { ConnectivityStatusNotifier } from './ConnectivityStatusNotifier';
import { connectionStatusProvider } from './connectionStatusProvider';

const { connected, disconnected } = ReachabilityEvent;
const { notDetermined, isConnected, isDisconnected } = ConnectivityStatus;

let reachability: FakeReachability;

beforeEach(() => {
  reachability = new FakeReachability();
  setReachability(reachability);
});

afterEach(() => {
  setReachability(undefined);
  jest.useRealTimers();
});

/** A notifier and the values its listener heard, one per notification. */
function watchedNotifier(): { notifier: ConnectivityStatusNotifier; heard: ConnectivityStatus[] } {
  const notifier = new ConnectivityStatusNotifier();
  const heard: ConnectivityStatus[] = [];
  notifier.subscribe(() => heard.push(notifier.value));
  return { notifier, heard };
}

describe('watchInternetConnectivity', () => {
  test.each<[string, ReachabilityEvent[], ConnectivityStatus[]]>([
    ['starting offline', [disconnected], [isDisconnected]],
    ['starting online', [connected], [isConnected]],
    [
      'two disconnection reports in a row',
      [connected, disconnected, disconnected],
      [isConnected, isDisconnected],
    ],
    ['repeated connected reports', [connected, connected, connected], [isConnected]],
    [
      'losing and regaining the connection',
      [connected, disconnected, connected, disconnected],
      [isConnected, isDisconnected, isConnected, isDisconnected],
    ],
  ])('%s', (_, events, expected) => {
    const { notifier, heard } = watchedNotifier();
    notifier.watchInternetConnectivity();
    expect(notifier.value).toBe(notDetermined);

    events.forEach((event) => reachability.report(event));

    expect(heard).toEqual(expected);
    expect(notifier.value).toBe(expected[expected.length - 1]);
  });

  test('subscribes to the reachability stream only once', () => {
    const { notifier, heard } = watchedNotifier();
    notifier.watchInternetConnectivity();
    notifier.watchInternetConnectivity();

    expect(reachability.watcherCount).toBe(1);
    reachability.report(disconnected);
    expect(heard).toEqual([isDisconnected]);
  });

  test('a listener that unsubscribed hears nothing more', () => {
    const notifier = new ConnectivityStatusNotifier();
    const listener = jest.fn();
    const unsubscribe = notifier.subscribe(listener);
    notifier.watchInternetConnectivity();
    reachability.report(disconnected);
    unsubscribe();
    reachability.report(connected);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.value).toBe(isConnected);
  });
});

describe('checkInternetConnectivity', () => {
  test('asks only after one second and sets isConnected when the internet is reachable', async () => {
    jest.useFakeTimers();
    const { notifier, heard } = watchedNotifier();
    notifier.watchInternetConnectivity();
    reachability.report(disconnected);
    reachability.reachable = true;

    const check = notifier.checkInternetConnectivity();
    await jest.advanceTimersByTimeAsync(999);
    expect(reachability.checks).toBe(0);
    expect(notifier.value).toBe(isDisconnected);

    await jest.advanceTimersByTimeAsync(1);
    await check;
    expect(reachability.checks).toBe(1);
    expect(heard).toEqual([isDisconnected, isConnected]);
  });

  test('while still offline it changes nothing and notifies nobody', async () => {
    jest.useFakeTimers();
    const { notifier, heard } = watchedNotifier();
    notifier.watchInternetConnectivity();
    reachability.report(disconnected);

    const check = notifier.checkInternetConnectivity();
    await jest.advanceTimersByTimeAsync(1000);
    await check;

    expect(reachability.checks).toBe(1);
    expect(notifier.value).toBe(isDisconnected);
    expect(heard).toEqual([isDisconnected]);
  });

  test('a failing checker counts as offline and the check still completes', async () => {
    jest.useFakeTimers();
    jest.spyOn(reachability, 'isInternetReachable').mockRejectedValue(new Error('probe failed'));
    const { notifier, heard } = watchedNotifier();

    const check = notifier.checkInternetConnectivity();
    await jest.advanceTimersByTimeAsync(1000);

    await expect(check).resolves.toBeUndefined();
    expect(notifier.value).toBe(notDetermined);
    expect(heard).toEqual([]);
  });

  test('presses while a check is running each run their own check', async () => {
    jest.useFakeTimers();
    const { notifier } = watchedNotifier();

    const first = notifier.checkInternetConnectivity();
    await jest.advanceTimersByTimeAsync(500);
    const second = notifier.checkInternetConnectivity();
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);

    expect(reachability.checks).toBe(2);
  });
});

test('connectionStatusProvider gives one notifier per scope', () => {
  const container = new ProviderContainer();
  const notifier = container.read(connectionStatusProvider);

  expect(notifier).toBeInstanceOf(ConnectivityStatusNotifier);
  expect(container.read(connectionStatusProvider)).toBe(notifier);
  expect(notifier.value).toBe(notDetermined);
});
