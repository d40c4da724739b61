/** Shared pieces of the order and payment tests: the demo catalogue, order requests and the shown toasts. */
import axios from 'axios';

import type { OrderRequest } from '../../../domain/order/order_request/OrderRequest';
import type { Product } from '../../../domain/product/Product';
import { Product as ProductRecord } from '../../../domain/product/Product';
import type { ProductSize } from '../../../domain/product/ProductSize';
import type { AppNotice } from '../../../platform/dialogs/AppNotice';
import { AppDialog } from '../../../platform/dialogs/AppDialog';
import type { ServerTestWorld } from '../../../testing/serverTestWorld';
import { Constants } from '../../core/Constants';
import { getDioInstance } from '../../core/getDioInstance';

export async function loadCatalogue(): Promise<Product[]> {
  const reply = await getDioInstance().get(`${Constants.serverBaseUrl}/api/getProducts`);
  return (reply.data as { objects: unknown[] }).objects.map(ProductRecord.fromJson);
}

/** A product of the demo store matching `test`; fails loudly when the demo data has none. */
export async function demoProduct(test: (product: Product) => boolean): Promise<Product> {
  const found = (await loadCatalogue()).find(test);
  if (!found) throw new Error('The demo catalogue has no such product');
  return found;
}

/** A product without sizes or promotion, its stock set to `quantity` on the server. */
export async function stockedProduct(world: ServerTestWorld, quantity = 1000): Promise<Product> {
  const product = await demoProduct((p) => p.sizes.length === 0 && p.promoPrice === undefined);
  await world.dev('PUT', `/dev/products/${product.id}`, { quantity });
  return { ...product, quantity };
}

export async function firstBranchId(world: ServerTestWorld): Promise<string> {
  const { settings } = await world.dev<{ settings: { branches: { _id: string }[] } }>('GET', '/dev/settings');
  return settings.branches[0]._id;
}

export type TestLine = { product: Product; quantity: number; size?: ProductSize };

/** A pickup order at `branch`, paid in cash unless a card payment is given. */
export function pickupOrder(
  client: string,
  branch: string,
  lines: readonly TestLine[],
  card?: { paymentId: string },
): OrderRequest {
  return Object.freeze({
    client,
    paymentType: card ? 'card' : undefined,
    paymentId: card?.paymentId,
    paymentStatus: card ? '1' : undefined,
    points: 0,
    promoCode: undefined,
    status: '0',
    address: 'ул. Киевская, 95',
    deliveryType: 'self',
    delivery: undefined,
    notes: 'Позвоните заранее',
    branch,
    products: lines.map((line) =>
      Object.freeze({
        productColor: undefined,
        productId: line.product.id,
        quantity: line.quantity,
        productSize: line.size,
      }),
    ),
  });
}

/** Collects the toasts shown during each test of the file. */
export function recordDialogs(): AppNotice[] {
  const shown: AppNotice[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    shown.length = 0;
    stop = AppDialog.subscribe((notice) => shown.push(notice));
  });
  afterEach(() => stop?.());
  return shown;
}

/** The error toasts' messages among `shown`. */
export function errorMessages(shown: readonly AppNotice[]): string[] {
  return shown.flatMap((notice) => (notice.kind === 'error' ? [notice.message] : []));
}

/**
 * Presses "pay" or "decline" on the simulated provider's page, as the customer would in the web
 * view; returns the provider's return address that the web view is sent to next.
 */
export async function answerProviderPage(redirectUrl: string, answer: 'pay' | 'decline'): Promise<string> {
  const reply = await axios.post(redirectUrl.replace('?', `/${answer}?`), 'pressed', {
    headers: { 'content-type': 'text/plain' },
    maxRedirects: 0,
    validateStatus: (status) => status === 303,
  });
  return new URL(String(reply.headers.location), redirectUrl).toString();
}
