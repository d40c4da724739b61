import type { GoogleAccount } from './GoogleAccount';

/** Shows the development server's account picker; null when the customer left without choosing. */
export type DevAccountPicker = (devServerUrl: string) => Promise<GoogleAccount | null>;
