import type { ScreenBrightness } from './ScreenBrightness';

/** A browser has no control of the screen's brightness: the web build leaves it alone. */
export function createScreenBrightness(): ScreenBrightness {
  return {
    setBrightness: async () => {},
    restoreSystemBrightness: async () => {},
  };
}
