import { getScreenBrightness } from '../../platform/brightness/appScreenBrightness';
import { debugLog } from '../../platform/log/debugLog';
import { describeError } from '../../platform/log/describeError';

function logFailure(error: unknown): void {
  debugLog('qr', `brightness change failed: ${describeError(error)}`);
}

/** Gives the screen back the customer's brightness (the QR code is no longer shown); never fails. */
export async function restoreBrightnessAwayFromQr(): Promise<void> {
  try {
    await getScreenBrightness().restoreSystemBrightness();
  } catch (error) {
    logFailure(error);
  }
}

/** Full brightness again, for the QR code shown once more; never fails. */
export async function raiseBrightnessForQr(): Promise<void> {
  try {
    await getScreenBrightness().setBrightness(1);
  } catch (error) {
    logFailure(error);
  }
}
