/*
 * Checks that two stores in one database stay apart, with the store named in each request deciding
 * what can be seen. Ids, sessions and codes that are valid at one store are sent to the other and
 * must be refused there, and the same values are then used at their own store to show that nothing
 * else was wrong with them. The last test runs its own servers on a database file, because it
 * needs data that outlives a server.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CAFE_STORE_ID, createDevServer, DEMO_STORE_ID } from '../src';
import { startTestServer, type TestApi } from './testServer';

// The demo shop and the café live in one database; everything a client sees is its own store's.
let api: TestApi;
/**
 * These are spread into the options of a call and choose the store it speaks to.
 */
const shop = { store: DEMO_STORE_ID };
const cafe = { store: CAFE_STORE_ID };

beforeAll(async () => {
  api = await startTestServer();
});
afterAll(() => api.server.close());

const ids = (objects: { _id: string }[]) => objects.map((o) => o._id);

/** A pickup order of one line, as the app sends it. */
function pickupOrder(clientId: string, branch: string, productId: string) {
  // Size and colour are null, so the product must have neither. Pickup goes with a branch and
  // leaves the delivery place null.
  return {
    client: clientId,
    payment_type: 'cash',
    payment_id: '',
    payment_status: '',
    points: 0.0,
    promoCode: null,
    status: '0',
    address: '',
    deliveryType: 'self',
    delivery: null,
    notes: '',
    branch,
    products: [{ color: null, id: productId, quantity: 1, size: null }],
  };
}

describe('the café beside the demo shop', () => {
  test('each store answers with its own settings, payment switch, catalogue, news and promo codes', async () => {
    // Promise.all keeps the order of its input, so the first result is the shop's even if the café
    // answers sooner.
    const [shopSettings, cafeSettings] = await Promise.all(
      [shop, cafe].map(async (s) => (await api.call('/api/getSettings', s)).body),
    );
    expect(shopSettings.object).toMatchObject({ name: 'Orvelo', foodMode: false });
    expect(cafeSettings.object).toMatchObject({ name: 'Тандыр', foodMode: true, chat: false });
    expect(ids(cafeSettings.branches)).not.toEqual(expect.arrayContaining([shopSettings.branches[0]._id]));

    expect((await api.call('/api/getPaymentsInfo', shop)).body.payments_on).toBe(true);
    expect((await api.call('/api/getPaymentsInfo', cafe)).body.payments_on).toBe(false);

    const shopProducts = (await api.call('/api/getProducts', shop)).body.objects;
    const cafeProducts = (await api.call('/api/getProducts', cafe)).body.objects;
    expect(cafeProducts.map((p: any) => p.name)).toEqual(
      expect.arrayContaining(['Лагман уйгурский', 'Самса из тандыра']),
    );
    // Keeps the ids found in both catalogues; an empty list means they share no product.
    expect(ids(cafeProducts).filter((id) => ids(shopProducts).includes(id))).toEqual([]);
    // A dish's picture is served like any other.
    const picture = await fetch(`${api.server.url}/${cafeProducts[0].img}`);
    expect(picture.headers.get('content-type')).toBe('image/png');

    const tree = async (s: object) =>
      (await api.call('/api/getCategories/nested/?type=product', s)).body.objects;
    expect((await tree(cafe)).map((c: any) => c.name)).toEqual([
      'Горячие блюда',
      'Выпечка',
      'Напитки',
      'Десерты',
    ]);
    // arrayContaining matches only when each listed id is present. Given the whole café tree, the
    // check would pass with just one id missing, so a single id is used.
    expect(ids(await tree(shop))).not.toEqual(expect.arrayContaining(ids(await tree(cafe)).slice(0, 1)));

    const shopNews = (await api.call('/api/getNews', shop)).body.objects;
    const cafeNews = (await api.call('/api/getNews', cafe)).body.objects;
    expect(cafeNews.map((n: any) => n.name)).toContain('Завтраки с 8 утра');
    expect(ids(cafeNews).filter((id) => ids(shopNews).includes(id))).toEqual([]);
    // The id is real and taken from the shop's own list, yet at the café it gets the same 404 as
    // an id that does not exist.
    const foreignNews = await api.call('/api/getNewsById', { ...cafe, json: { id: shopNews[0]._id } });
    expect(foreignNews.status).toBe(404);

    const promo = (code: string, s: object) =>
      api.call(`/api/searchPromocodeByCodeApi?search=${code}&sum=500`, s);
    expect((await promo('CHAI10', cafe)).status).toBe(200);
    expect((await promo('CHAI10', shop)).status).toBe(404);
    expect((await promo('WELCOME10', cafe)).status).toBe(404);
  });

  test("a client, its session, its orders and menu orders are not reachable through the other store's header", async () => {
    const shopProducts = (await api.call('/api/getProducts', shop)).body.objects;
    const cafeProducts = (await api.call('/api/getProducts', cafe)).body.objects;
    const shopBranch = (await api.call('/api/getSettings', shop)).body.branches[0]._id;
    const cafeBranch = (await api.call('/api/getSettings', cafe)).body.branches[0]._id;
    // Both must suit pickupOrder, which sends no size or colour. The dish has unlimited stock, as
    // it is used for a menu order of two and for an order.
    const dish = cafeProducts.find((p: any) => p.sizes.length === 0 && p.quantity === -1);
    const ware = shopProducts.find((p: any) => p.sizes.length === 0 && !p.colors?.length && p.quantity !== 0);

    // The same person signs up at the shop; the café does not know them.
    const email = `both-${crypto.randomUUID().slice(0, 8)}@example.kg`;
    // No store is named here. The two logins below show where the account landed: the shop knows
    // it and the café does not.
    const me = await api.register({ email });
    const login = (s: { store: string }) =>
      api.call('/loginClient', { ...s, form: { email, password: 'secret-pass' } });
    expect((await login(shop)).status).toBe(200);
    expect((await login(cafe)).status).not.toBe(200);

    // The shop's session opens nothing at the café.
    const asShopClient = { token: me.refresh };
    expect((await api.call(`/api/getClient/${me.id}`, { ...shop, ...asShopClient })).status).toBe(200);
    const foreign = await api.call(`/api/getClient/${me.id}`, { ...cafe, ...asShopClient });
    // Either status is a refusal; what matters is that no client data comes with it. The body
    // itself may be absent, hence the optional access.
    expect([401, 404]).toContain(foreign.status);
    expect(foreign.body?.object).toBeUndefined();
    expect((await api.call('/api/getOrders', { ...cafe, ...asShopClient })).status).toBe(401);

    // Placed before the café account exists, so the empty order list seen there later means that a
    // real order was hidden.
    const shopOrder = await api.call('/api/addOrder/', {
      ...shop,
      ...asShopClient,
      json: pickupOrder(me.id, shopBranch, ware._id),
    });
    expect(shopOrder.status).toBe(200);

    // At the café the same e-mail makes a second, separate account, which sees none of the shop's orders.
    const cafeCall = await api.call('/registerClient', {
      ...cafe,
      form: { name: 'Айгуль', phone: '+996 700 999002', email, password: 'secret-pass' },
    });
    expect(cafeCall.status).toBe(200);
    const cafeClient = {
      id: cafeCall.body.object._id as string,
      token: cafeCall.body.refresh_token as string,
    };
    expect(cafeClient.id).not.toBe(me.id);
    const cafeOrders = async () =>
      (await api.call('/api/getOrders', { ...cafe, token: cafeClient.token })).body;
    expect((await cafeOrders()).objects).toEqual([]);
    // Each pair is wrong in one way only: first the café session asks its own store for the shop's
    // client, then it asks the shop for its own client.
    for (const [id, s] of [
      [me.id, cafe],
      [cafeClient.id, shop],
    ] as const) {
      const reply = await api.call(`/api/getClient/${id}`, { ...s, token: cafeClient.token });
      expect([401, 403, 404]).toContain(reply.status);
      expect(reply.body?.object).toBeUndefined();
    }

    // A product of one store cannot be ordered, or saved in a menu order, at the other.
    const crossOrder = await api.call('/api/addOrder/', {
      ...cafe,
      token: cafeClient.token,
      json: pickupOrder(cafeClient.id, cafeBranch, ware._id),
    });
    // The client, session and branch are all the café's, so the message can be about nothing but
    // the foreign product.
    expect(crossOrder.status).toBe(400);
    expect(crossOrder.body.msg).toMatch(/not on sale/);
    const menuOrder = (productId: string, s: object) =>
      api.call('/api/saveTempoOrder', {
        ...s,
        json: {
          company_url: 'tandyr',
          menu_url: crypto.randomUUID(),
          order: [{ product: { _id: productId }, quantity: 2, size: null, productColor: null }],
        },
      });
    expect((await menuOrder(ware._id, cafe)).status).toBe(400);
    expect((await menuOrder(dish._id, shop)).status).toBe(400);
    // The dish just refused at the shop is saved at its own store, so the refusal was about the
    // store and not about the form of the order.
    const saved = await menuOrder(dish._id, cafe);
    expect(saved.status).toBe(200);
    // || takes the normal price when the promotional one is null or 0. A dish at 250 without a
    // promotion gives 2 × 250 = 500.
    expect(saved.body.object.total).toBe(2 * (dish.promoPrice || dish.price));

    // The café's own order goes through and is the only one its client sees.
    const cafeOrder = await api.call('/api/addOrder/', {
      ...cafe,
      token: cafeClient.token,
      json: pickupOrder(cafeClient.id, cafeBranch, dish._id),
    });
    expect(cafeOrder.status).toBe(200);
    // Both lists must hold exactly one order, so the two accounts with the same e-mail stay
    // separate in both directions.
    expect(ids((await cafeOrders()).objects)).toEqual([cafeOrder.body.object._id]);
    const shopOrders = (await api.call('/api/getOrders', { ...shop, ...asShopClient })).body.objects;
    expect(ids(shopOrders)).toEqual([shopOrder.body.object._id]);
  });
});

test('a database that already holds both stores is not seeded twice', async () => {
  // The database is a file in a directory of its own, because it has to survive the first server
  // for the second one to find it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'two-stores-'));
  const databasePath = path.join(dir, 'dev.sqlite');
  try {
    // Starts a server on the file, counts the café's products and stops it again. The inner
    // finally closes the server even if the request fails, so the file is released before the next
    // start and before the directory is removed.
    const count = async () => {
      const server = await createDevServer({ databasePath });
      try {
        const reply = await fetch(`${server.url}/api/getProducts`, {
          headers: { 'access-place': CAFE_STORE_ID },
        });
        return ((await reply.json()) as { objects: unknown[] }).objects.length;
      } finally {
        await server.close();
      }
    };
    const first = await count();
    // Without this check, two empty databases would also give equal counts, and the test would
    // prove nothing.
    expect(first).toBeGreaterThan(0);
    // The second start finds the file already filled. Seeding the café's products again would
    // raise the count above the first.
    expect(await count()).toBe(first);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
