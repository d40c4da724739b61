/*
 * Drives the development server's /dev console routes and checks, mostly through the /api calls,
 * that each change takes effect. Most tests share one server and one catalogue snapshot set up in
 * beforeAll; the tests of outside access start servers of their own, bound to 0.0.0.0. Console
 * requests go through `dev`, which sends no store, while `order` supplies the body for
 * /api/addOrder/. State on the shared server outlives a test, so tests register their own clients
 * and undo what others would notice, such as the clock and the seeded products.
 */
import os from 'node:os';

import { io } from 'socket.io-client';

import { createDevServer, DEMO_STORE_ID } from '../src';
import { startTestServer, type TestApi } from './testServer';

let api: TestApi;
/**
 * Catalogue as it stood before the first test. Ids and prices are read from here, so products
 * seeded later do not appear in it.
 */
let products: any[];
/**
 * Gives undefined for a name the catalogue lacks, which then surfaces as a TypeError where the
 * caller reads _id.
 */
const byName = (name: string) => products.find((p) => p.name === name);
/**
 * Delivery option that `order` uses by default and whose price the branches test changes.
 */
const CITY = '65a1f0c2b7d94e3a8c0f2001';
const BRANCH = '65a1f0c2b7d94e3a8c0f3001';

// The server has to be listening before the catalogue can be fetched, so the two steps run in
// sequence.
beforeAll(async () => {
  api = await startTestServer();
  products = (await api.call('/api/getProducts')).body.objects;
});
afterAll(() => api.server.close());

/**
 * Without a body the method defaults to GET, with one to POST. PUT and DELETE must therefore be
 * named, and a bodiless DELETE passes undefined to reach the third parameter. An empty object
 * still counts as a body.
 */
const dev = (path: string, json?: unknown, method?: string) =>
  api.call(path, { json, method: method ?? (json === undefined ? 'GET' : 'POST'), store: null });

/**
 * One unit, paid in cash and delivered to CITY. `extra` is spread last, so a caller can replace
 * any default, as the promo code test does with promoCode.
 */
function order(clientId: string, productId: string, extra: Record<string, unknown> = {}) {
  return {
    client: clientId,
    payment_type: 'cash',
    payment_id: '',
    payment_status: '',
    points: 0,
    promoCode: null,
    status: '0',
    address: 'Бишкек',
    deliveryType: 'delivery',
    delivery: CITY,
    notes: '',
    branch: null,
    products: [{ color: null, id: productId, quantity: 1, size: null }],
    ...extra,
  };
}

/** An address of this machine that is not loopback, when it has one. */
const outsideAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
/**
 * On a machine with loopback only there is no address to call from outside, so the group is
 * skipped rather than failed.
 */
const withOutsideAddress = outsideAddress ? describe : describe.skip;

withOutsideAddress('the console answers only to this machine unless opened', () => {
  test('from another address: the console, the token minting and the staff channel are refused; the API answers', async () => {
    const server = await createDevServer({ databasePath: ':memory:', host: '0.0.0.0' });
    try {
      const base = `http://${outsideAddress}:${server.port}`;
      for (const [method, path] of [
        ['GET', '/dev/'],
        ['GET', '/dev/outbox'],
        ['POST', '/dev/google/token'],
      ]) {
        // The body is sent with POST only, because fetch throws when a GET carries one.
        const reply = await fetch(base + path, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? JSON.stringify({ email: 'victim@example.kg' }) : undefined,
        });
        // Pairing the path with the status makes a failure name the route that broke.
        expect([path, reply.status]).toEqual([path, 403]);
        expect(((await reply.json()) as { msg: string }).msg).toMatch(/DEV_CONSOLE_OPEN=1/);
      }
      const settings = await fetch(`${base}/api/getSettings`, { headers: { 'access-place': DEMO_STORE_ID } });
      expect(settings.status).toBe(200);
      // A single attempt on a connection of its own: without reconnection a failed attempt is not
      // retried, and forceNew keeps the client from reusing a cached manager.
      const staff = io(`${base}/staff`, { transports: ['websocket'], reconnection: false, forceNew: true });
      // Both events resolve, so a refusal becomes a text to compare instead of a rejected promise.
      const outcome = await new Promise<string>((resolve) => {
        staff.on('connect', () => resolve('connected'));
        staff.on('connect_error', (error) => resolve(error.message));
      });
      // Closed before the assertion, so a failing comparison does not leave the socket open.
      staff.close();
      expect(outcome).toBe('forbidden');
      // From the machine itself it all works.
      expect((await fetch(`${server.url}/dev/outbox`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test('opened by the setting, the console answers from another address', async () => {
    // Same host and database settings as in the test above; consoleOpen is the one difference that
    // turns 403 into 200.
    const server = await createDevServer({ databasePath: ':memory:', host: '0.0.0.0', consoleOpen: true });
    try {
      expect((await fetch(`http://${outsideAddress}:${server.port}/dev/outbox`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('pages of other origins cannot use the console through a browser', () => {
  // The third column is the expected allow-origin header. Null means the header is absent, and a
  // browser then withholds the request from the page.
  test.each([
    ['a page elsewhere', 'https://evil.example', null],
    ['the web build on this machine', 'http://localhost:8081', 'http://localhost:8081'],
  ])('%s', async (_label, origin, allowed) => {
    // A JSON content type makes a cross-origin POST non-simple, so a browser must send this
    // preflight first. Denying it stops the POST itself, not just the reading of its reply.
    const preflight = await fetch(`${api.server.url}/dev/google/token`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    // The API itself stays open to every origin.
    const apiPreflight = await fetch(`${api.server.url}/api/getSettings`, {
      method: 'OPTIONS',
      headers: { origin },
    });
    expect(apiPreflight.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('the console page', () => {
  test('is served at /dev/ with its script and the Socket.IO client', async () => {
    const page = await fetch(`${api.server.url}/dev/`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('Исходящие SMS и письма');
    expect(html).toContain('/dev/socket.io.min.js');
    const client = await fetch(`${api.server.url}/dev/socket.io.min.js`);
    expect(client.status).toBe(200);
    // The size tells the bundled client script from a short placeholder or error text served with
    // status 200.
    expect((await client.text()).length).toBeGreaterThan(10_000);
  });
});

describe('the provider page posts ordinary HTML forms', () => {
  test.each([
    ['pay', 'ok'],
    ['decline', 'failed'],
  ])('%s as a browser form answers the result page and sets the payment', async (button, state) => {
    const me = await api.register();
    const { payment_id, redirect_url } = (
      await api.call('/api/createPaymentFP', {
        json: { pg_order_id: 'o', pg_amount: 700 },
        token: me.refresh,
      })
    ).body.data;
    // Puts the button's segment between path and query: an address ending in /x?a=1 becomes
    // /x/pay?a=1, so the query is kept.
    const reply = await fetch(redirect_url.replace('?', `/${button}?`), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(reply.status).toBe(200);
    // fetch follows redirects, so reply.url is the page the browser would end on, not the address
    // posted to.
    expect(reply.url).toContain('/freedom/result/');
    const data = (await api.call('/api/getPaymentFP', { json: { payment_id }, token: me.refresh })).body.data;
    expect(data.pg_transaction_status).toBe(state);
  });
});

describe('promo codes from the console', () => {
  test('created with percentage, fixed sum, minimum and uses; edited; orders obey them', async () => {
    // The code is sent in lower case and stored in upper case, and the camelCase inputs come back
    // under snake_case names.
    const created = await dev('/dev/promocodes', {
      code: 'team5',
      discount: 5,
      fixedSum: 50,
      minSum: 1000,
      numberOfUses: 1,
    });
    expect(created.status).toBe(200);
    expect(created.body.object).toMatchObject({
      code: 'TEAM5',
      discount: 5,
      fixed_sum: 50,
      min_sum: 1000,
      number_of_uses: 1,
    });
    const id = created.body.object._id;
    // The existing code is refused as a duplicate with 409, while a percentage above 100 is an
    // invalid value with 400.
    expect((await dev('/dev/promocodes', { code: 'TEAM5' })).status).toBe(409);
    expect((await dev('/dev/promocodes', { code: 'BAD', discount: 150 })).status).toBe(400);

    // The lower-case search would match TEAM5, but a sum of 500 is under the code's minimum of
    // 1000.
    const found = await api.call('/api/searchPromocodeByCodeApi?search=team5&sum=500');
    expect(found.status).not.toBe(200); // below the minimum sum
    const me = await api.register();
    const plates = byName('Набор тарелок');
    const first = await api.call('/api/addOrder/', {
      json: order(me.id, plates._id, { promoCode: id }),
      token: me.refresh,
    });
    expect(first.status).toBe(200);
    // A promo price of 0 or null is falsy, so the ordinary price is then the base.
    const price = plates.promoPrice || plates.price;
    // Percentage and fixed sum add up, and only the percentage part is rounded. A price of 1490
    // would give 75 (74.5 rounded) plus 50, so 125.
    expect(first.body.object.totalDiscount).toBe(Math.round(price * 0.05) + 50);
    // One use only, until the console allows more.
    const second = await api.call('/api/addOrder/', {
      json: order(me.id, plates._id, { promoCode: id }),
      token: me.refresh,
    });
    // The first order spent the single use, so the identical body is now refused.
    expect(second.status).toBe(400);
    // Fields left out of the edit keep their values, and the use already counted stays: with 5
    // allowed and 1 used, the next order goes through.
    const edited = await dev(`/dev/promocodes/${id}`, { numberOfUses: 5, discount: 0, fixedSum: 200 }, 'PUT');
    expect(edited.body.object).toMatchObject({
      code: 'TEAM5',
      number_of_uses: 5,
      already_used: 1,
      discount: 0,
      fixed_sum: 200,
    });
    const third = await api.call('/api/addOrder/', {
      json: order(me.id, plates._id, { promoCode: id }),
      token: me.refresh,
    });
    // With the percentage at 0 only the fixed sum remains, so the discount no longer depends on
    // the price.
    expect(third.body.object.totalDiscount).toBe(200);
    expect((await dev('/dev/promocodes')).body.objects.map((p: any) => p.code)).toContain('TEAM5');
    expect((await dev(`/dev/promocodes/${id}`, undefined, 'DELETE')).status).toBe(200);
    // Editing the deleted code gives 404, which confirms that the DELETE took effect.
    expect((await dev(`/dev/promocodes/${id}`, { name: 'x' }, 'PUT')).status).toBe(404);
  });
});

describe("a client's record, points, level and notifications", () => {
  test('the whole record; points and a level set by hand reach the app; notifications listed and cleared', async () => {
    const me = await api.register({ gender: 'woman' });
    const full = (await dev(`/dev/clients/${me.id}`)).body;
    expect(full).toMatchObject({
      inviteCode: me.body.object.promocode,
      level: 'Новичок',
      levelSetByHand: false,
      discount: 0,
      object: { uniqueCode: expect.stringMatching(/^\d{12}$/), custom_field_0: 'Бишкек' },
    });

    // Points and level are set in one request. The discount of 5 is not sent; it follows from the
    // level.
    const set = await dev(`/dev/clients/${me.id}`, { points: 750, level: 'Золото' }, 'PUT');
    expect(set.body).toMatchObject({ level: 'Золото', levelSetByHand: true, discount: 5 });
    const profile = (await api.call(`/api/getClient/${me.id}`, { token: me.refresh })).body;
    expect(profile.object).toMatchObject({ points: 750, discount: 5 });
    // Setting points by hand also writes a history entry, which stands first in the list.
    expect(profile.history[0]).toMatchObject({ points: 750, type: 'received' });
    // The level's discount prices orders.
    const plates = byName('Кружка керамическая');
    const placed = await api.call('/api/addOrder/', { json: order(me.id, plates._id), token: me.refresh });
    // The order carries the percentage as text, unlike the number 5 in the client record.
    expect(placed.body.object.discount).toBe('5');
    // A name that is not a level is refused. A null level, sent next, removes the hand-set one,
    // and the client falls back to the starting level without a discount.
    expect((await dev(`/dev/clients/${me.id}`, { level: 'Алмаз' }, 'PUT')).status).toBe(400);
    expect((await dev(`/dev/clients/${me.id}`, { level: null }, 'PUT')).body).toMatchObject({
      level: 'Новичок',
      discount: 0,
    });

    await dev('/dev/push', { clientId: me.id, title: 'Подарок', text: 'Вам начислены баллы' });
    const news = (await dev(`/dev/clients/${me.id}/news`)).body.objects;
    // The exact list works because the client was registered in this test and has received nothing
    // else.
    expect(news.map((n: any) => n.name)).toEqual(['Подарок']);
    expect((await dev(`/dev/clients/${me.id}/news`, undefined, 'DELETE')).body.removed).toBe(1);
    expect((await api.call(`/api/getClient/${me.id}`, { token: me.refresh })).body.object.news).toEqual([]);
    expect((await dev('/dev/clients/000000000000000000000000')).status).toBe(404);
  });
});

describe('branches, delivery options and store news', () => {
  test('hours and delivery prices changed in the console are what the app reads and what orders cost', async () => {
    const hours = { active: false, start: '00:00', end: '00:00' };
    const branch = await dev(`/dev/branches/${BRANCH}`, { sunday: hours, phone: '+996 555 999 000' }, 'PUT');
    expect(branch.status).toBe(200);
    const settings = (await api.call('/api/getSettings')).body;
    // Searching the serialized document keeps the check independent of where the phone sits in it.
    const text = JSON.stringify(settings);
    expect(text).toContain('+996 555 999 000');
    expect(
      (
        await dev(
          `/dev/branches/${BRANCH}`,
          { monday: { active: true, start: '25:00', end: '10:00' } },
          'PUT',
        )
      ).status,
    ).toBe(400);

    // Only the price is sent, and the name must survive the partial edit.
    expect((await dev(`/dev/deliveries/${CITY}`, { price: 99 }, 'PUT')).body.object).toMatchObject({
      price: 99,
      name: 'По городу',
    });
    const me = await api.register();
    const placed = await api.call('/api/addOrder/', {
      json: order(me.id, byName('Кружка керамическая')._id),
      token: me.refresh,
    });
    // The order names CITY by default, so the new price applies without being sent by the client.
    expect(placed.body.object.deliveryPrice).toBe(99);
    // Moves the price off 99 again, since the server is shared with the tests that follow.
    await dev(`/dev/deliveries/${CITY}`, { price: 150 }, 'PUT');

    const added = (await dev('/dev/branches', { address: 'Каракол, ул. Абдрахманова, 1' })).body.object;
    expect((await dev('/dev/settings')).body.settings.branches.map((b: any) => b._id)).toContain(added._id);
    expect((await dev(`/dev/branches/${added._id}`, undefined, 'DELETE')).status).toBe(200);

    const item = (await dev('/dev/news', { name: 'Распродажа', desc: 'Скидки до 50 %' })).body.object;
    expect((await dev(`/dev/news/${item._id}`, { name: 'Большая распродажа' }, 'PUT')).body.object.name).toBe(
      'Большая распродажа',
    );
    expect((await dev('/dev/news')).body.objects[0].name).toBe('Большая распродажа');
    expect((await dev(`/dev/news/${item._id}`, undefined, 'DELETE')).status).toBe(200);
  });
});

describe("the server's clock", () => {
  test('a fixed now dates orders; a shift expires codes and ends the resend wait; reset goes back', async () => {
    const fixed = '2026-03-01T08:30:00.000Z';
    // With a fixed time and no offset, the reported now equals the fixed value exactly, because
    // this clock stands still.
    expect((await dev('/dev/clock', { fixed }, 'PUT')).body).toMatchObject({ now: fixed, fixed });
    const me = await api.register();
    const placed = await api.call('/api/addOrder/', {
      json: order(me.id, byName('Кружка керамическая')._id),
      token: me.refresh,
    });
    expect(placed.body.object.createdAt).toBe(fixed);

    const phone = '996700555001';
    expect((await api.call('/api/sendSms/', { form: { phone } })).status).toBe(200);
    // No time has passed on the fixed clock, so the second request falls inside the resend wait.
    expect((await api.call('/api/sendSms/', { form: { phone } })).status).toBe(429);
    // The offset is added to the fixed time: 08:30:00 plus 60,000 ms is 08:31:00, by when the wait
    // is over.
    await dev('/dev/clock', { fixed, offsetMs: 60_000 }, 'PUT');
    expect((await api.call('/api/sendSms/', { form: { phone } })).status).toBe(200);
    // Read after the second sending, so the first entry holds the newer code.
    const code = (await dev(`/dev/outbox?recipient=${phone}`)).body.objects[0].code;
    // The offset counts from the fixed time and not from the previous offset. The clock shows
    // 08:42, so the code sent at 08:31 is 11 minutes old and has expired.
    await dev('/dev/clock', { fixed, offsetMs: 12 * 60_000 }, 'PUT');
    expect((await api.call('/api/checkSms/', { form: { phone, code } })).status).toBe(400);

    // An empty body clears both the fixed time and the offset, which later tests on this server
    // need.
    const reset = (await dev('/dev/clock', {}, 'PUT')).body;
    expect(reset.fixed).toBeNull();
    // The five seconds allow for the time between the server's answer and this comparison.
    expect(Math.abs(Date.parse(reset.now) - Date.now())).toBeLessThan(5000);
    expect((await dev('/dev/clock', { fixed: 'not a date' }, 'PUT')).status).toBe(400);
  });
});

describe('a large catalogue', () => {
  test('seeded across the category tree with pictures, and removed again', async () => {
    // Counts are compared with this starting figure, so the test does not depend on the size of
    // the demo catalogue.
    const before = (await api.call('/api/getProducts')).body.objects.length;
    const seeded = await dev('/dev/products/seed', { count: 600 });
    expect(seeded.body.added).toBe(600);
    const all = (await api.call('/api/getProducts')).body.objects;
    expect(all.length).toBe(before + 600);
    // The name is consulted only when vendorCode is null or undefined; a vendor code with another
    // prefix yields false and ends the matter.
    const extra = all.filter((p: any) => p.vendorCode?.startsWith('SEED-') ?? p.name.startsWith('Товар '));
    expect(extra.length).toBe(600);
    // More than five distinct category ids show that the products are spread out and not put in
    // one category.
    expect(new Set(extra.map((p: any) => p.category._id)).size).toBeGreaterThan(5);
    const picture = await fetch(`${api.server.url}/${extra[0].img}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await dev('/dev/products/seed', { count: 0 })).status).toBe(400);
    // Removing exactly 600 shows that the refused request for 0 added nothing, and the count below
    // shows that the original products stayed.
    expect((await dev('/dev/products/seed', undefined, 'DELETE')).body.removed).toBe(600);
    expect((await api.call('/api/getProducts')).body.objects.length).toBe(before);
  });
});
