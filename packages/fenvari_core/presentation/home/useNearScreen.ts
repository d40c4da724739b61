import type { View } from 'react-native';

import { useAfterFirstPaint } from '../../platform/app/useAfterFirstPaint';

const unwatched = (_box: View | null) => undefined;

/**
 * Whether a part that starts below the fold should be built: on a phone, once the screen above it has
 * been painted. `ref` goes on the box that holds its place meanwhile (the web build watches it).
 */
export function useNearScreen(): { readonly ref: (box: View | null) => void; readonly near: boolean } {
  return { ref: unwatched, near: useAfterFirstPaint() };
}
