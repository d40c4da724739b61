import { getScreenBrightness } from '../../platform/brightness/appScreenBrightness';
import type { ScreenBrightness } from '../../platform/brightness/ScreenBrightness';
import { debugLog } from '../../platform/log/debugLog';
import { Cubit } from '../../platform/state/Cubit';
import { NavigationManagerState } from './NavigationManagerState';
import { describeError } from '../../platform/log/describeError';

/** The index of the QR code tab, shown at full brightness so that a counter's scanner reads it. */
const QR_TAB_INDEX = 2;

/** Holds the selected tab, so that any part of the app can switch tabs. */
export class NavigationManagerCubit extends Cubit<NavigationManagerState> {
  /** The tab switch under way; each switch waits for the one before it. */
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly brightness: ScreenBrightness = getScreenBrightness()) {
    super(NavigationManagerState.initial);
  }

  /**
   * Shows tab `index`: the screen goes to full brightness for the QR code tab and back to the system's
   * brightness for any other, then the tab is published. Switches apply in call order, so quick taps end on
   * the last tab with the brightness that belongs to it. A brightness failure never stops the switch.
   */
  setBottomNavigationSelectedIndex(index: number): Promise<void> {
    const step = this.pending.then(async () => {
      await this.applyBrightness(index);
      if (this.isClosed) return;
      this.emit(Object.freeze({ ...this.state, bottomNavigationSelectedIndex: index }));
    });
    this.pending = step;
    return step;
  }

  private async applyBrightness(index: number): Promise<void> {
    try {
      if (index === QR_TAB_INDEX) await this.brightness.setBrightness(1.0);
      else await this.brightness.restoreSystemBrightness();
    } catch (error) {
      debugLog(
        'navigation',
        `brightness change failed: ${describeError(error)}`,
      );
    }
  }
}
