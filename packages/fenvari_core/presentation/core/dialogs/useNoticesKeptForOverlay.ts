import { useEffect, useState } from 'react';

import { AppDialog } from '../../../platform/dialogs/AppDialog';

/**
 * Used by the app root before anything it holds renders: its state managers start loading before
 * the overlay listens, and a toast one of them shows in between (a refusal at start-up) waits for the
 * overlay instead of being lost. When the root goes away, what still waits is dropped with it.
 * `taken` is the hold of a root whose managers started before its first render (`prepareRoot`).
 */
export function useNoticesKeptForOverlay(taken?: () => void): void {
  // Taken during the first render, as the state managers below start then (unless taken before).
  const [hold] = useState(() => ({
    release: (taken ?? AppDialog.keepUntilShown()) as (() => void) | undefined,
  }));
  useEffect(() => {
    // Taken again when the root's effects run a second time (a remount of the same root).
    hold.release ??= AppDialog.keepUntilShown();
    return () => {
      hold.release?.();
      hold.release = undefined;
    };
  }, [hold]);
}
