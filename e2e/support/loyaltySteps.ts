import type { Page } from 'playwright-core';

import { openProfile } from './profileSteps';
import { devCall } from './devCall';

/** What the dev console tells of a client. */
export type ConsoleClient = {
  readonly inviteCode: string;
  readonly level: string | null;
  readonly object: { readonly QRCode: string; readonly uniqueCode: string; readonly points: number };
};

export function consoleClient(serverUrl: string, id: string): Promise<ConsoleClient> {
  return devCall<ConsoleClient>(serverUrl, 'GET', `/dev/clients/${id}`);
}

/** Opens an entry of the profile menu from the home tab. */
export async function openFromProfileMenu(page: Page, entry: string): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: entry, exact: true }).tap();
}

/** Opens the QR tab and waits for the customer's picture. */
export async function openQrTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'QR-код' }).tap();
  await page.getByRole('img', { name: 'Ваш QR-код' }).waitFor({ timeout: 20_000 });
}

/** The address the QR picture is loaded from, as the page shows it. */
export function qrPictureAddress(page: Page): Promise<string | null> {
  return page.getByRole('img', { name: 'Ваш QR-код' }).evaluate((element) => {
    const picture = element instanceof HTMLImageElement ? element : element.querySelector('img');
    return picture?.getAttribute('src') ?? null;
  });
}
