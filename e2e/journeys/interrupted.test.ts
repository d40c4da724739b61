import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { devCall, plainProduct, storedOrders, type ServerProduct } from '../support/cartSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { registerOverHttp, storeSession } from '../support/session';

// The page is killed (closed without its unload handlers, as a phone kills an app) in the middle of
// a change of the cart or of placing an order, then the app is opened again in the same browser
// profile: what was stored must be what the reopened app shows, and no order may exist twice.

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

beforeEach(async () => {
  await devCall(world.server.url, 'PUT', '/dev/settings', {
    payments: false,
    delivery: true,
    foodMode: false,
  });
});

const CART_KEY = 'kelmi.prefs.cartProductListKey';

/**
 * A signed-in customer whose stored cart holds `quantity` of `product` when the app first starts in
 * this browser profile (later pages keep what the app stored), on the cart tab.
 */
async function openWithCart(product: ServerProduct, quantity: number) {
  const account = await registerOverHttp(world.server.url);
  const { page, context } = await world.openPhone();
  await storeSession(context, account);
  const line = JSON.stringify({ product, quantity, size: null, productColor: null });
  await context.addInitScript(
    ({ key, stored }) => {
      if (localStorage.getItem('kelmi.journey.cartSeeded')) return;
      localStorage.setItem('kelmi.journey.cartSeeded', '1');
      localStorage.setItem(key, JSON.stringify(stored));
    },
    { key: CART_KEY, stored: [line] },
  );
  await showCart(page);
  return { page, context, account };
}

async function showCart(page: Page) {
  await page.goto(world.webUrl);
  await page.getByRole('tab', { name: 'Корзина' }).tap({ timeout: 30_000 });
}

/** The quantities of the stored cart's lines, read from the browser profile's storage. */
async function storedQuantities(page: Page): Promise<number[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), CART_KEY);
  if (raw === null) return [];
  return (JSON.parse(raw) as string[]).map((text) => (JSON.parse(text) as { quantity: number }).quantity);
}

/** Kills the page and opens the app again in a new page of the same profile, on the cart tab. */
async function killAndReopen(page: Page, context: BrowserContext): Promise<Page> {
  await page.close({ runBeforeUnload: false });
  const reopened = await context.newPage();
  await showCart(reopened);
  return reopened;
}

async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const START = 2;

// Where the page dies while "+" adds a unit: `taps` presses, then `settle` before the kill. The
// stored count may lie anywhere from the start to the start plus every tap; `exactly` is what it
// must be once the store or the screen has shown it.
const ADD_POINTS: {
  name: string;
  taps: number;
  settle: (page: Page) => Promise<void>;
  exactly?: number;
}[] = [
  { name: 'right after the tap', taps: 1, settle: async () => {} },
  {
    name: 'as soon as the cart is stored',
    taps: 1,
    settle: (page) =>
      waitUntil(async () => (await storedQuantities(page))[0] === START + 1, 'the cart is stored'),
    exactly: START + 1,
  },
  {
    name: 'once the screen shows the new count',
    taps: 1,
    settle: (page) => page.getByLabel(`Количество: ${START + 1}`).waitFor(),
    exactly: START + 1,
  },
  { name: 'right after three quick taps', taps: 3, settle: async () => {} },
];

for (const point of ADD_POINTS) {
  test(`adding to the cart, killed ${point.name}: the reopened cart is the stored one`, async () => {
    const product = await plainProduct(world.server.url);
    const { page, context } = await openWithCart(product, START);
    const plus = page.getByRole('button', { name: `Увеличить: ${product.name}` });
    await plus.waitFor({ timeout: 30_000 });
    for (let tap = 0; tap < point.taps; tap += 1) await plus.tap();
    await point.settle(page);

    const reopened = await killAndReopen(page, context);
    const stored = await storedQuantities(reopened);
    assert.equal(stored.length, 1, `stored lines: ${JSON.stringify(stored)}`);
    const [quantity] = stored as [number];
    if (point.exactly !== undefined) assert.equal(quantity, point.exactly);
    else assert.ok(quantity >= START && quantity <= START + point.taps, `stored ${quantity}`);
    await reopened.getByLabel(`Количество: ${quantity}`).waitFor({ timeout: 30_000 });
    await context.close();
  });
}

/** Holds the app's order request until the test lets it go (or never). */
async function holdOrders(page: Page): Promise<Promise<Route>> {
  return new Promise<Route>((resolveHeld) => {
    void page.route('**/api/addOrder/**', (route) => resolveHeld(route));
  });
}

const placeButton = (page: Page) => page.getByRole('button', { name: 'Оформить заказ' });

test('placing an order, killed before the request reached the server: no order, the cart is kept', async () => {
  const product = await plainProduct(world.server.url);
  const { page, context, account } = await openWithCart(product, START);
  await page.getByRole('button', { name: 'Самовывоз' }).tap({ timeout: 30_000 });
  const held = holdOrders(page);
  await placeButton(page).tap();
  // The request left the app and is held before the server. It is refused there before the kill:
  // a request still held when its page closes may be let through by the browser.
  const route = await held;
  await route.abort('connectionreset');

  const reopened = await killAndReopen(page, context);
  assert.deepEqual(await storedOrders(world.server.url, account.id), []);
  await reopened.getByLabel(`Количество: ${START}`).waitFor({ timeout: 30_000 });
  assert.deepEqual(await storedQuantities(reopened), [START]);
  await context.close();
});

// The app records an order request before sending it; reopened with the record still there, it
// finds the order in the customer's order list and empties the cart instead of offering it again.
test('placing an order, killed while the server placed it: one order, and the reopened cart is empty', async () => {
  const product = await plainProduct(world.server.url);
  const { page, context, account } = await openWithCart(product, START);
  await page.getByRole('button', { name: 'Самовывоз' }).tap({ timeout: 30_000 });
  const held = holdOrders(page);
  await placeButton(page).tap();
  const route = await held;
  // The server takes and places the order; its answer never reaches the app, which dies now.
  const reply = await route.fetch();
  assert.equal(reply.status(), 200);
  await route.abort('connectionreset');

  const reopened = await killAndReopen(page, context);
  const orders = await storedOrders(world.server.url, account.id);
  assert.equal(orders.length, 1);
  await reopened.getByText('Корзина пустая').waitFor({ timeout: 30_000 });
  assert.deepEqual(await storedQuantities(reopened), []);
  // Nothing on the way back in sends the order again.
  await reopened.waitForTimeout(2000);
  assert.equal((await storedOrders(world.server.url, account.id)).length, 1);
  await context.close();
});

test('placing an order whose answer is lost after the server placed it: the success page, one order', async () => {
  const product = await plainProduct(world.server.url);
  const { page, context, account } = await openWithCart(product, START);
  await page.getByRole('button', { name: 'Самовывоз' }).tap({ timeout: 30_000 });
  await devCall(world.server.url, 'POST', '/dev/faults', {
    path: '/api/addOrder/',
    kind: 'drop',
    after: true,
    times: 1,
  });
  await placeButton(page).tap();
  await page.getByText('Ваш заказ успешно оформлен').waitFor({ timeout: 30_000 });
  assert.equal((await storedOrders(world.server.url, account.id)).length, 1);
  assert.deepEqual(await storedQuantities(page), []);
  await context.close();
});

test('"Оформить заказ" tapped twice quickly places one order', async () => {
  const product = await plainProduct(world.server.url);
  const { page, context, account } = await openWithCart(product, START);
  await page.getByRole('button', { name: 'Самовывоз' }).tap({ timeout: 30_000 });
  await placeButton(page).waitFor();
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/addOrder/')) sent.push(request.method());
  });
  await placeButton(page).tap();
  // The second press comes at once; it may find the button already turned into the progress circle.
  await placeButton(page)
    .tap({ force: true, timeout: 1000 })
    .catch(() => undefined);
  await page.getByText('Ваш заказ успешно оформлен').waitFor({ timeout: 15_000 });
  assert.equal((await storedOrders(world.server.url, account.id)).length, 1);
  assert.deepEqual(sent, ['POST']);
  await context.close();
});
