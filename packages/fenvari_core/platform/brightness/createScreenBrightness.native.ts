/*
 * Binds expo-brightness to the running platform's name, by which ExpoScreenBrightness chooses its
 * way of restoring.
 */
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import { ExpoScreenBrightness } from './ExpoScreenBrightness';
import type { ScreenBrightness } from './ScreenBrightness';

export function createScreenBrightness(): ScreenBrightness {
  return new ExpoScreenBrightness(Brightness, Platform.OS);
}
