import type { Page } from 'playwright-core';
import { devCall } from './devCall';

/** A fault of the dev console, without the endpoint it is set on. */
export type FaultKind =
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'drop' }
  | { readonly kind: 'delay'; readonly delayMs: number };

/** One endpoint a screen calls: its path (a path ending in "/" covers what is below it) and method. */
export interface Call {
  readonly path: string;
  readonly method?: string;
}

/** Sets `fault` on every call in `calls`: for `times` requests each, or until cleared. */
export async function setFaults(
  serverUrl: string,
  calls: readonly Call[],
  fault: FaultKind,
  times?: number,
): Promise<void> {
  for (const call of calls) await devCall(serverUrl, 'POST', '/dev/faults', { ...call, ...fault, times });
}

export async function clearFaults(serverUrl: string): Promise<void> {
  await devCall(serverUrl, 'DELETE', '/dev/faults');
}

/** The faults still in force (a fault with `times` leaves once it has hit that often). */
export async function faultsInForce(serverUrl: string): Promise<{ path: string }[]> {
  const listed = await devCall<{ objects: { path: string }[] }>(serverUrl, 'GET', '/dev/faults');
  return listed.objects;
}

export async function changeSettings(serverUrl: string, settings: Record<string, unknown>): Promise<void> {
  await devCall(serverUrl, 'PUT', '/dev/settings', settings);
}

/**
 * How many spinners or shimmering placeholders a person sees now: inside the screen and not covered
 * (a carousel's cards beyond the edge wait for their pictures until scrolled to; pages under the one on
 * top are covered by it).
 */
const LOADING_ON_SCREEN = `(() => {
  const selector = '[role="progressbar"], [data-testid^="shimmer-"], [data-testid$="-shimmer"]';
  return [...document.querySelectorAll(selector)].filter((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (element.contains(top) || top.contains(element));
  }).length;
})()`;

export async function loadingShown(page: Page): Promise<boolean> {
  return Number(await page.evaluate(LOADING_ON_SCREEN)) > 0;
}

/**
 * Waits until nothing on screen is loading any more; fails when something still is after
 * `timeoutMs` (an endless spinner).
 */
export async function settled(page: Page, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (await loadingShown(page)) {
    if (Date.now() > deadline) throw new Error('something on screen is still loading');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The text of the page on top as the person reads it (for failure messages). */
export async function visibleText(page: Page): Promise<string> {
  const text = await page.evaluate('document.body.innerText');
  return String(text).replace(/\s+/g, ' ').trim().slice(0, 600);
}

/** The visible element with exactly this text (pages under the top one stay in the document). */
export function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** The visible button named `name` on the page on top. */
export function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
}

/** Puts `text` in the field named `label` on the page on top at once, as a paste or autofill does. */
export async function fillIn(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).last().fill(text);
}

/** Fills the registration form (the store's "Город" question too, when it is shown). */
export async function fillSignUp(
  page: Page,
  customer: { name: string; email: string; phone: string; password: string },
): Promise<void> {
  await fillIn(page, 'ФИО', customer.name);
  await fillIn(page, 'Email', customer.email);
  await fillIn(page, 'Телефон', customer.phone);
  await fillIn(page, 'Пароль', customer.password);
  const city = visibleButton(page, 'Город');
  if (await city.count()) {
    await city.tap();
    await page.getByRole('radio', { name: 'Бишкек' }).tap();
    await page.getByRole('radio', { name: 'Бишкек' }).waitFor({ state: 'detached' });
  }
}
