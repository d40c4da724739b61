/*
 * Runs ExpoScreenBrightness against a fake device screen and checks both the level left on it and
 * the exact calls made. The iOS cases follow the saved level through its life: read before the
 * first raise, kept over later raises and failed restores, dropped after a successful one. The
 * Android case expects the system call instead.
 */
import { ExpoScreenBrightness, type BrightnessApi } from './ExpoScreenBrightness';

/** A device screen at `level`, recording what the app asked of it. */
function fakeScreen(level: number) {
  const calls: string[] = [];
  const screen = { level };
  const api: BrightnessApi = {
    getBrightnessAsync: async () => screen.level,
    setBrightnessAsync: async (value) => {
      calls.push(`set ${value}`);
      screen.level = value;
    },
    restoreSystemBrightnessAsync: async () => {
      // Only the call is logged; the level stays as it was, so the Android test judges by the log.
      calls.push('restore system');
    },
  };
  return { api, calls, screen };
}

describe('on iOS', () => {
  test('the level found before raising is put back, once', async () => {
    const { api, calls, screen } = fakeScreen(0.3);
    const brightness = new ExpoScreenBrightness(api, 'ios');

    await brightness.setBrightness(1);
    // A second raise must not read the level again: it would save 1 instead of 0.3, and the
    // restore would then leave the screen at 1.
    await brightness.setBrightness(1);
    expect(screen.level).toBe(1);
    await brightness.restoreSystemBrightness();
    await brightness.restoreSystemBrightness();

    expect(screen.level).toBe(0.3);
    expect(calls).toEqual(['set 1', 'set 1', 'set 0.3']);
  });

  test('restoring without a raise leaves the screen alone', async () => {
    const { api, calls } = fakeScreen(0.5);
    await new ExpoScreenBrightness(api, 'ios').restoreSystemBrightness();
    expect(calls).toEqual([]);
  });

  test('a level that cannot be read is not raised, and a later raise saves afresh', async () => {
    const { api, calls, screen } = fakeScreen(0.4);
    // The spread keeps the fake's setter, so calls and screen still record what this instance
    // does.
    const brightness = new ExpoScreenBrightness(
      {
        ...api,
        getBrightnessAsync: jest.fn().mockRejectedValueOnce(new Error('unavailable')).mockResolvedValue(0.4),
      },
      'ios',
    );

    await expect(brightness.setBrightness(1)).rejects.toThrow('unavailable');
    expect(calls).toEqual([]);
    await brightness.setBrightness(1);
    await brightness.restoreSystemBrightness();
    expect(screen.level).toBe(0.4);
  });

  test('a failed restore keeps the saved level for the next one', async () => {
    const { api, screen } = fakeScreen(0.2);
    const set = jest.fn(api.setBrightnessAsync);
    const brightness = new ExpoScreenBrightness({ ...api, setBrightnessAsync: set }, 'ios');
    await brightness.setBrightness(1);

    // This one call fails before reaching the fake, so the level is still 1 when the second
    // restore puts back 0.2.
    set.mockRejectedValueOnce(new Error('busy'));
    await expect(brightness.restoreSystemBrightness()).rejects.toThrow('busy');
    await brightness.restoreSystemBrightness();
    expect(screen.level).toBe(0.2);
  });
});

test('on Android the brightness is handed back to the system', async () => {
  const { api, calls } = fakeScreen(0.3);
  const brightness = new ExpoScreenBrightness(api, 'android');

  await brightness.setBrightness(1);
  await brightness.restoreSystemBrightness();

  expect(calls).toEqual(['set 1', 'restore system']);
});
