import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevServer, DEMO_STORE_ID } from 'dev-server';
import type { Page } from 'playwright-core';

import { encodeJson } from '../../packages/fenvari_core/domain/json/encodeJson';
import { OrderRequest } from '../../packages/fenvari_core/domain/order/order_request/OrderRequest';
import { Product } from '../../packages/fenvari_core/domain/product/Product';
import { buildWeb } from './buildWeb';
import { launchChromium } from './chromium';
import { freePort } from './freePort';
import type { JourneyWorld } from './journey';
import { openProfile } from './profileSteps';
import type { HttpAccount } from './session';
import { serveStatic } from './staticServer';

/**
 * The journey world of the order screens, with its web build in a folder of its own (journeys of
 * other areas may rebuild the shared one meanwhile). Everything started is closed by `close`.
 */
export async function startOrderJourneyWorld(): Promise<JourneyWorld> {
  const closers: (() => unknown)[] = [];
  const close = async () => {
    for (const closer of closers.splice(0).reverse()) {
      try {
        await closer();
      } catch (error) {
        console.error('Closing the order journeys world:', error);
      }
    }
  };
  try {
    const serverPort = await freePort();
    const serverUrl = `http://127.0.0.1:${serverPort}`;
    const dataDir = mkdtempSync(path.join(tmpdir(), 'kelmi-orders-e2e-'));
    closers.push(() => rmSync(dataDir, { recursive: true, force: true }));
    const buildDir = path.join(dataDir, 'web');
    buildWeb(serverUrl, buildDir);
    const server = await createDevServer({ databasePath: path.join(dataDir, 'dev.sqlite'), port: serverPort });
    closers.push(() => server.close());
    const webPort = await freePort();
    const web = await serveStatic(buildDir, webPort);
    closers.push(
      () =>
        new Promise<void>((resolve) => {
          web.close(() => resolve());
          web.closeAllConnections();
        }),
    );
    const browser = await launchChromium();
    closers.push(() => browser.close());
    return {
      server,
      webUrl: `http://127.0.0.1:${webPort}`,
      browser,
      async openPhone() {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          locale: 'ru-RU',
        });
        const page = await context.newPage();
        const consoleErrors: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
        page.on('pageerror', (error) => consoleErrors.push(error.message));
        return { page, context, consoleErrors };
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A placed order as the dev console lists it. */
export interface ConsoleOrder {
  readonly _id: string;
  readonly code: string;
  readonly status: string;
  readonly createdAt: string;
}

async function devCall<T>(serverUrl: string, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${serverUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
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
  const catalogue = await fetch(`${serverUrl}/api/getProducts`, { headers: { 'access-place': DEMO_STORE_ID } });
  const products = ((await catalogue.json()) as { objects: unknown[] }).objects.map((json) => Product.fromJson(json));
  const product = products.find((candidate) => candidate.sizes.length === 0 && candidate.quantity !== 0);
  if (!product) throw new Error('The demo catalogue has no product without sizes in stock');
  const { settings } = await devCall<{ settings: { branches: { _id: string }[] } }>(serverUrl, 'GET', '/dev/settings');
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
