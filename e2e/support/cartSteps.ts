import { DEMO_STORE_ID } from 'dev-server';
import type { BrowserContext, Page } from 'playwright-core';

import type { JourneyWorld } from './journey';
import { registerOverHttp, storeSession, type HttpAccount } from './session';
import { devCall } from './devCall';

export { devCall };

/** A product as the dev server sends it (the form the app stores in its cart lines). */
export interface ServerProduct {
  readonly _id: string;
  readonly name: string;
  readonly price: number;
  readonly promoPrice?: number | null;
  readonly quantity: number;
  readonly sizes: readonly { _id: string; price: number; quantity: number }[];
  readonly [key: string]: unknown;
}

/** One cart line to seed: a product, its count and (for a sized product) the index of its size. */
export interface SeedLine {
  readonly product: ServerProduct;
  readonly quantity: number;
  readonly sizeIndex?: number;
}

/** The demo store's products as the app receives them. */
export async function serverProducts(serverUrl: string): Promise<ServerProduct[]> {
  const reply = await fetch(`${serverUrl}/api/getProducts`, { headers: { 'access-place': DEMO_STORE_ID } });
  return ((await reply.json()) as { objects: ServerProduct[] }).objects;
}

/** A product without sizes or promotion, with plenty of stock. */
export async function plainProduct(serverUrl: string, stock = 1000): Promise<ServerProduct> {
  const found = (await serverProducts(serverUrl)).find(
    (p) => p.sizes.length === 0 && !p.promoPrice && p.colors == null,
  );
  if (!found) throw new Error('The demo store has no plain product');
  await devCall(serverUrl, 'PUT', `/dev/products/${found._id}`, { quantity: stock });
  return { ...found, quantity: stock };
}

/**
 * Writes cart lines into the web build's preference store before the app starts (as the cart keeps
 * them: one JSON text per line under "cartProductListKey"), once per browser tab, so the app starts
 * with them in its cart.
 */
export async function seedCart(context: BrowserContext, lines: readonly SeedLine[]): Promise<void> {
  const texts = lines.map((line) =>
    JSON.stringify({
      product: line.product,
      quantity: line.quantity,
      size: line.sizeIndex === undefined ? null : line.product.sizes[line.sizeIndex],
      productColor: null,
    }),
  );
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('kelmi.journey.cart')) return;
    sessionStorage.setItem('kelmi.journey.cart', '1');
    localStorage.setItem('kelmi.prefs.cartProductListKey', JSON.stringify(stored));
  }, texts);
}

/** A new client signed in on a phone page whose cart holds `lines`, on the cart tab. */
export async function openCartTab(
  world: JourneyWorld,
  lines: (serverUrl: string) => Promise<readonly SeedLine[]>,
): Promise<{ page: Page; context: BrowserContext; account: HttpAccount; consoleErrors: string[] }> {
  const account = await registerOverHttp(world.server.url);
  const { page, context, consoleErrors } = await world.openPhone();
  await storeSession(context, account);
  await seedCart(context, await lines(world.server.url));
  await page.goto(world.webUrl);
  await page.getByRole('tab', { name: 'Корзина' }).tap({ timeout: 30_000 });
  await page.getByText('Ваш заказ').waitFor({ timeout: 30_000 });
  return { page, context, account, consoleErrors };
}

/** The client's orders as the dev server stored them, newest first. */
export async function storedOrders(serverUrl: string, clientId: string) {
  const { objects } = await devCall<{
    objects: {
      payment_type: string | null;
      payment_id: string | null;
      deliveryType: string;
      deliveryPrice: number;
      totalPrice: number;
      totalDiscount: number;
      points: number;
    }[];
  }>(serverUrl, 'GET', `/dev/orders?clientId=${clientId}`);
  return objects;
}
