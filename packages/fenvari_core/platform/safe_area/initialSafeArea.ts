import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area to draw the first frame with, or undefined for the provider to measure it itself
 * first. On a phone the provider learns it from the system as it mounts.
 */
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
