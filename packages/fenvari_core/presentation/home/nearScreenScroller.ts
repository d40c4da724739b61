import { createContext, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * The list that the parts under it scroll with, for `useNearScreen` to watch them against: given by
 * the screen that owns the list, so that the browser need not work out which element scrolls.
 */
export const NearScreenScroller = createContext<RefObject<ScrollView | null> | null>(null);
