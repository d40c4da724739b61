import { createScreenBrightness } from './createScreenBrightness';
import type { ScreenBrightness } from './ScreenBrightness';

let current: ScreenBrightness | undefined;

/** The app's screen brightness control: the device's on a phone, none on the web. */
export function getScreenBrightness(): ScreenBrightness {
  current ??= createScreenBrightness();
  return current;
}

/** Replaces the brightness control (the tests use a recording one); undefined goes back to the device's. */
export function setScreenBrightness(brightness: ScreenBrightness | undefined): void {
  current = brightness;
}
