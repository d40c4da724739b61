import { DEMO_STORE_ID } from 'dev-server';
import type { Page } from 'playwright-core';

import { encodeJson } from '../../packages/fenvari_core/domain/json/encodeJson';
import { OrderRequest } from '../../packages/fenvari_core/domain/order/order_request/OrderRequest';
import { Product } from '../../packages/fenvari_core/domain/product/Product';
import { openProfile } from './profileSteps';
import type { HttpAccount } from './session';
import { devCall } from './devCall';

/** A placed order as the dev console lists it. */
export interface ConsoleOrder {
  readonly _id: string;
  readonly code: string;
  readonly status: string;
  readonly createdAt: string;
}

/** Sets the dev server's clock to stand still at `fixed` (an ISO text), or back to the real time. */
export async function setServerClock(serverUrl: string, fixed?: string): Promise<void> {
  await devCall(serverUrl, 'PUT', '/dev/clock', fixed === undefined ? {} : { fixed });
}

/** Marks an order with a status from the dev console, as staff would. */
export async function setOrderStatus(serverUrl: string, orderId: string, status: string): Promise<void> {
  await devCall(serverUrl, 'POST', `/dev/orders/${orderId}/status`, { status });
}

/**
 * Places a pickup order of one unit of a product without sizes, paid in cash at the first branch, over
 * HTTP as the app sends it; returns the order the server stored.
 */
export async function placeOrderOverHttp(serverUrl: string, account: HttpAccount): Promise<ConsoleOrder> {
  const catalogue = await fetch(`${serverUrl}/api/getProducts`, {
    headers: { 'access-place': DEMO_STORE_ID },
  });
  const products = ((await catalogue.json()) as { objects: unknown[] }).objects.map((json) =>
    Product.fromJson(json),
  );
  const product = products.find((candidate) => candidate.sizes.length === 0 && candidate.quantity !== 0);
  if (!product) throw new Error('The demo catalogue has no product without sizes in stock');
  const { settings } = await devCall<{ settings: { branches: { _id: string }[] } }>(
    serverUrl,
    'GET',
    '/dev/settings',
  );
  const request: OrderRequest = {
    client: account.id,
    paymentType: undefined,
    paymentId: undefined,
    paymentStatus: undefined,
    points: 0,
    promoCode: undefined,
    status: '0',
    address: 'ул. Киевская, 95',
    deliveryType: 'self',
    delivery: undefined,
    notes: '',
    branch: settings.branches[0]!._id,
    products: [{ productColor: undefined, productId: product.id, quantity: 1, productSize: undefined }],
  };
  const reply = await fetch(`${serverUrl}/api/addOrder/`, {
    method: 'POST',
    headers: {
      'access-place': DEMO_STORE_ID,
      'x-access-token': account.refreshToken,
      'content-type': 'application/json',
    },
    body: encodeJson(OrderRequest.toJson(request)),
  });
  if (reply.status !== 200) throw new Error(`The order was refused: ${reply.status} ${await reply.text()}`);
  const { objects } = await devCall<{ objects: ConsoleOrder[] }>(
    serverUrl,
    'GET',
    `/dev/orders?clientId=${account.id}`,
  );
  return objects[0]!;
}

/** From the home tab: the profile, then its "Мои заказы" entry. */
export async function openOrderList(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: 'Мои заказы', exact: true }).tap();
  await page.getByRole('heading', { name: 'Мои заказы', exact: true }).first().waitFor({ timeout: 20_000 });
}

/** The calendar day of `date` in the phone's own time, written as the server's clock takes it. */
export function utcTimeOn(day: Date, time: string): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}:00.000Z`;
}
