/** The brightness of the app's screen (raised while the QR code is shown). */
export interface ScreenBrightness {
  /** Sets the app's screen brightness, from 0 to 1. */
  setBrightness(value: number): Promise<void>;
  /** Gives the screen back the brightness the customer chose for the system. */
  restoreSystemBrightness(): Promise<void>;
}
