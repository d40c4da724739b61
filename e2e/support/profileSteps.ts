import { DEMO_STORE_ID } from 'dev-server';
import type { BrowserContext, Page } from 'playwright-core';

import { CartItem } from '../../packages/fenvari_core/domain/cart/CartItem';
import { encodeJson } from '../../packages/fenvari_core/domain/json/encodeJson';
import { Product } from '../../packages/fenvari_core/domain/product/Product';
import type { JourneyWorld } from './journey';
import { registerOverHttp, storeSession, type HttpAccount } from './session';

/** The web build keeps its preference store in local storage under this prefix. */
export const PREFERENCE_PREFIX = 'kelmi.prefs.';

/** A real PNG picture drawn by the browser (a red disc on white), to upload as the avatar. */
export async function drawAvatarPng(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 96, 96);
    context.fillStyle = '#d01818';
    context.beginPath();
    context.arc(48, 48, 40, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** A signed-in phone page on the home tab. */
export async function openSignedIn(world: JourneyWorld, account?: HttpAccount) {
  const customer = account ?? (await registerOverHttp(world.server.url));
  const phone = await world.openPhone();
  await storeSession(phone.context, customer);
  await phone.page.goto(world.webUrl);
  await phone.page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });
  return { ...phone, account: customer };
}

/**
 * Puts one line of the shop's first product in the cart that every page of `context` starts with
 * (written as the app writes its stored cart), before the app starts.
 */
export async function seedCart(context: BrowserContext, serverUrl: string): Promise<void> {
  const reply = await fetch(`${serverUrl}/api/getProducts`, { headers: { 'access-place': DEMO_STORE_ID } });
  const products = ((await reply.json()) as { objects: unknown[] }).objects.map((json) =>
    Product.fromJson(json),
  );
  const product = products.find((candidate) => candidate.sizes.length === 0) ?? products[0]!;
  const line: CartItem = { product, quantity: 1, size: product.sizes[0], productColor: product.colors?.[0] };
  const stored = JSON.stringify([encodeJson(CartItem.toJson(line))]);
  await context.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('kelmi.journey.cart')) return;
      sessionStorage.setItem('kelmi.journey.cart', '1');
      localStorage.setItem(key, value);
    },
    { key: `${PREFERENCE_PREFIX}cartProductListKey`, value: stored },
  );
}

/** The keys of the app's preference store in the page's local storage. */
export function storedPreferenceKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    PREFERENCE_PREFIX,
  );
}

/** Opens the profile page from the home tab's avatar. */
export async function openProfile(page: Page): Promise<void> {
  const avatar = page.getByRole('button', { name: 'Профиль', exact: true }).first();
  await avatar.waitFor({ timeout: 20_000 });
  await avatar.tap();
  await page.getByText('Мой аккаунт').waitFor({ timeout: 20_000 });
}

/** Signs in over HTTP as the app does; the reply's status and body. */
export async function signInOverHttp(serverUrl: string, email: string, password: string) {
  const form = new FormData();
  form.append('email', email);
  form.append('password', password);
  const reply = await fetch(`${serverUrl}/loginClient`, {
    method: 'POST',
    headers: { 'access-place': DEMO_STORE_ID },
    body: form,
  });
  return { status: reply.status, body: (await reply.json().catch(() => undefined)) as unknown };
}

/** A vertical touch drag at `x` from `fromY` to `toY`, in small steps, as a finger moves. */
export async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * step) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A vertical mouse drag (button held) at `x` from `fromY` to `toY`. */
export async function mouseDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  steps = 12,
): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps });
  await page.mouse.up();
}
