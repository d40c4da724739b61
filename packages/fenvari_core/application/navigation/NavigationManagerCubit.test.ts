import type { ScreenBrightness } from '../../platform/brightness/ScreenBrightness';
import { NavigationManagerCubit } from './NavigationManagerCubit';
import { NavigationManagerState } from './NavigationManagerState';

/** Records brightness calls and tab publications in one log, to show their order. */
function recordingSetup(brightness: Partial<ScreenBrightness> = {}) {
  const log: string[] = [];
  const screen: ScreenBrightness = {
    setBrightness: async (value) => {
      log.push(`brightness ${value}`);
    },
    restoreSystemBrightness: async () => {
      log.push('restore');
    },
    ...brightness,
  };
  const cubit = new NavigationManagerCubit(screen);
  cubit.subscribe((state) => log.push(`tab ${state.bottomNavigationSelectedIndex}`));
  return { cubit, log };
}

test('starts on the home tab and switches with the device brightness control by default', async () => {
  const cubit = new NavigationManagerCubit();
  expect(cubit.state).toEqual(NavigationManagerState.initial);
  expect(cubit.state.bottomNavigationSelectedIndex).toBe(0);

  await cubit.setBottomNavigationSelectedIndex(2);
  expect(cubit.state.bottomNavigationSelectedIndex).toBe(2);
  await cubit.setBottomNavigationSelectedIndex(0);
  expect(cubit.state.bottomNavigationSelectedIndex).toBe(0);
});

test.each<[string, number[], string[]]>([
  ['opening the QR tab raises the brightness before showing it', [2], ['brightness 1', 'tab 2']],
  [
    'leaving the QR tab for home restores the system brightness',
    [2, 0],
    ['brightness 1', 'tab 2', 'restore', 'tab 0'],
  ],
  [
    'a programmatic switch from the QR tab to the chat restores it too',
    [2, 3],
    ['brightness 1', 'tab 2', 'restore', 'tab 3'],
  ],
  ['other tabs keep the system brightness', [1, 4], ['restore', 'tab 1', 'restore', 'tab 4']],
])('%s', async (_, indexes, expected) => {
  const { cubit, log } = recordingSetup();
  for (const index of indexes) await cubit.setBottomNavigationSelectedIndex(index);

  expect(log).toEqual(expected);
  expect(cubit.state.bottomNavigationSelectedIndex).toBe(indexes[indexes.length - 1]);
});

test.each<[string, () => Promise<void>]>([
  ['rejects', () => Promise.reject(new Error('no brightness control'))],
  [
    'throws at once',
    () => {
      throw new Error('no brightness control');
    },
  ],
])('the tab still switches when the brightness call %s', async (_, failing) => {
  const { cubit, log } = recordingSetup({ setBrightness: failing, restoreSystemBrightness: failing });

  await expect(cubit.setBottomNavigationSelectedIndex(2)).resolves.toBeUndefined();
  expect(cubit.state.bottomNavigationSelectedIndex).toBe(2);
  await cubit.setBottomNavigationSelectedIndex(0);
  expect(log).toEqual(['tab 2', 'tab 0']);
});

test('quick switches apply in call order, even when the first brightness call is slow', async () => {
  let finishRaise: () => void = () => {};
  const { cubit, log } = recordingSetup({
    setBrightness: (value) =>
      new Promise<void>((resolve) => {
        finishRaise = () => {
          log.push(`brightness ${value}`);
          resolve();
        };
      }),
  });

  const toQr = cubit.setBottomNavigationSelectedIndex(2);
  const toHome = cubit.setBottomNavigationSelectedIndex(0);
  await Promise.resolve();
  expect(log).toEqual([]);
  finishRaise();
  await Promise.all([toQr, toHome]);

  expect(log).toEqual(['brightness 1', 'tab 2', 'restore', 'tab 0']);
  expect(cubit.state.bottomNavigationSelectedIndex).toBe(0);
});

test('a switch still under way when the manager closes ends quietly', async () => {
  let finishRaise: () => void = () => {};
  const { cubit, log } = recordingSetup({
    setBrightness: () => new Promise<void>((resolve) => (finishRaise = resolve)),
  });

  const toQr = cubit.setBottomNavigationSelectedIndex(2);
  await cubit.close();
  finishRaise();

  await expect(toQr).resolves.toBeUndefined();
  expect(log).toEqual([]);
});
