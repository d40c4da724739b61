import type * as Brightness from 'expo-brightness';

import type { ScreenBrightness } from './ScreenBrightness';

/** The part of expo-brightness this class uses (a fake one in the tests). */
export type BrightnessApi = Pick<
  typeof Brightness,
  'getBrightnessAsync' | 'setBrightnessAsync' | 'restoreSystemBrightnessAsync'
>;

/**
 * Screen brightness on a phone. Android lets the app hand the brightness back to the system; iOS has no such
 * call, so the level found before the first change is kept and put back.
 */
export class ExpoScreenBrightness implements ScreenBrightness {
  private savedLevel: number | undefined;

  constructor(
    private readonly api: BrightnessApi,
    private readonly os: string,
  ) {}

  async setBrightness(value: number): Promise<void> {
    // When the current level cannot be read, the screen is left as it is: raised without a saved level, it
    // could not be put back.
    if (this.os !== 'android' && this.savedLevel === undefined) {
      this.savedLevel = await this.api.getBrightnessAsync();
    }
    await this.api.setBrightnessAsync(value);
  }

  async restoreSystemBrightness(): Promise<void> {
    if (this.os === 'android') {
      await this.api.restoreSystemBrightnessAsync();
      return;
    }
    if (this.savedLevel === undefined) return;
    await this.api.setBrightnessAsync(this.savedLevel);
    this.savedLevel = undefined;
  }
}
