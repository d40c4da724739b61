/*
 * Turns a false result from expo-clipboard into a rejection, so callers learn of a refusal as
 * Clipboard promises.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard';

/** The phone's clipboard through expo-clipboard. */
export function createClipboard(): Clipboard {
  return {
    setString: async (text) => {
      const copied = await ExpoClipboard.setStringAsync(text);
      if (!copied) throw new Error('The clipboard refused the text');
    },
  };
}
