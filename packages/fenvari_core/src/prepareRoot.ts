import { AppDialog } from '../platform/dialogs/AppDialog';
import { prepareCubits, type PreparedCubits } from '../platform/state/CubitProvider';
import { applyGlobalSettings } from './applyGlobalSettings';
import type { ConfigApp } from './ConfigApp';
import { stateManagers } from './stateManagers';

/** What the app root takes over from before its first render. */
export interface PreparedRoot {
  /** Ends the hold on the notices published before the root's overlay listens. */
  readonly releaseNotices: () => void;
  /** The root's state managers; those the home screen shows have started their first loads. */
  readonly managers: PreparedCubits;
}

/**
 * Readies the app root, in this order: the store's settings written (once), the notices held for
 * the overlay, the state managers created and started. Start-up calls it before the root is shown,
 * so that the first loads are under way (and done, when their replies are already here) by the
 * time the first screen is drawn; a root rendered without it does the same in its first render.
 */
export function prepareRoot(config: ConfigApp): PreparedRoot {
  applyGlobalSettings(config);
  const releaseNotices = AppDialog.keepUntilShown();
  return { releaseNotices, managers: prepareCubits(stateManagers()) };
}
