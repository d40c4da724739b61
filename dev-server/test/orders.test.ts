/*
 * Runs the shop's API over HTTP: catalogue, promo codes, pricing and stock of orders, cancelling,
 * card payments, menu orders and what outlives a restart. Except for the restart test, the tests
 * share one server, and `products` is read once before any order as the stock that later checks
 * count from. Sold stock is not reset between tests, so a check on stock needs a product that no
 * earlier test has sold. Tests that place orders register their own clients, which keeps order
 * lists and points apart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestApi } from './testServer';

let api: TestApi;
let products: any[];
const byName = (name: string) => products.find((p) => p.name === name);
/**
 * Delivery to this option costs 150 in the price checks below.
 */
const CITY = '65a1f0c2b7d94e3a8c0f2001';
const BRANCH = '65a1f0c2b7d94e3a8c0f3001';

beforeAll(async () => {
  api = await startTestServer();
  products = (await api.call('/api/getProducts')).body.objects;
});
afterAll(() => api.server.close());

/** An order request in the app's form. */
function request(
  clientId: string,
  lines: { id: string; quantity: number; size?: any; color?: any }[],
  extra: Record<string, unknown> = {},
) {
  // The defaults describe a delivery order with no payment chosen. `extra` comes last, so a test
  // can replace any field, for example `delivery` with null for self pickup.
  return {
    client: clientId,
    payment_type: null,
    payment_id: null,
    payment_status: null,
    points: 0.0,
    promoCode: null,
    status: '0',
    address: 'Бишкек, ул. Токтогула, 1',
    deliveryType: 'delivery',
    delivery: CITY,
    notes: '',
    branch: BRANCH,
    products: lines.map((l) => ({
      color: l.color ?? null,
      id: l.id,
      quantity: l.quantity,
      size: l.size ?? null,
    })),
    ...extra,
  };
}

describe('catalogue', () => {
  test('at least 40 products with sizes, colours, promotions, limited and unlimited stock; a tree three levels deep', async () => {
    expect(products.length).toBeGreaterThanOrEqual(40);
    expect(products.some((p) => p.sizes.length > 0)).toBe(true);
    expect(products.some((p) => p.colors?.length > 0)).toBe(true);
    expect(products.some((p) => p.promoPrice > 0)).toBe(true);
    // A quantity of −1 stands for unlimited stock, so it must not be read as a shortage.
    expect(products.some((p) => p.quantity === -1)).toBe(true);
    expect(products.some((p) => p.quantity > 0)).toBe(true);
    for (const p of products) {
      // The category arrives as an embedded object rather than a bare id, and each size carries a
      // vendor code.
      expect(typeof p.category._id).toBe('string');
      for (const size of p.sizes) expect(typeof size.vendorCode).toBe('string');
    }
    // `img` is a path relative to the server root, without a leading slash.
    const picture = await fetch(`${api.server.url}/${products[0].img}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const tree = (await api.call('/api/getCategories/nested/?type=product')).body.objects;
    // An empty list has depth 0 and a leaf counts 1, so root, child and grandchild give 3. The
    // empty case is answered first because Math.max of nothing is −Infinity. Leaves need an empty
    // `children` array, as its length is read.
    const depth = (nodes: any[]): number =>
      nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((n) => depth(n.children)));
    expect(depth(tree)).toBe(3);
  });
});

describe('promo code lookup', () => {
  // The rows pin the edges: codes match in either case, and the minimum sum is inclusive, so 2999
  // is refused and 3000 accepted for MINUS500. A code outside its dates answers 400, an unknown
  // one 404.
  test.each([
    ['WELCOME10', 500, 200, undefined],
    ['welcome10', 500, 200, undefined],
    ['MINUS500', 2999, 400, 'The amount for using the promo code has not been reached'],
    ['MINUS500', 3000, 200, undefined],
    ['OLDCODE', 5000, 400, 'Promocode cant be used at this moment'],
    ['SOON', 5000, 400, 'Promocode cant be used at this moment'],
    ['NOSUCHCODE', 5000, 404, 'Promocode not found'],
  ])('%s for a sum of %d answers %d', async (code, sum, status, msg) => {
    const reply = await api.call(`/api/searchPromocodeByCodeApi?search=${code}&sum=${sum}`);
    expect(reply.status).toBe(status);
    // Rows without a message are the successful ones; they check the type of each listed field
    // instead of its value.
    if (msg) {
      expect(reply.body.msg).toBe(msg);
      expect(reply.body.object).toBeUndefined();
    } else {
      const promo = reply.body.object;
      for (const key of ['_id', 'code', 'endDate', 'name', 'startDate'])
        expect(typeof promo[key]).toBe('string');
      for (const key of ['already_used', 'number_of_uses', 'discount', 'fixed_sum', 'min_sum'])
        expect(typeof promo[key]).toBe('number');
    }
  });

  test('a used-up code is answered with its counts, and an order cannot use it', async () => {
    const reply = await api.call('/api/searchPromocodeByCodeApi?search=USEDUP&sum=100');
    // The lookup does not refuse a used-up code: the app has to compare the two counts itself.
    expect(reply.body.object.already_used).toBe(reply.body.object.number_of_uses);
    const me = await api.register();
    const order = await api.call('/api/addOrder/', {
      json: request(
        me.id,
        [
          {
            id: byName('Кружка керамическая')._id,
            quantity: 1,
            color: byName('Кружка керамическая').colors[0],
          },
        ],
        { promoCode: reply.body.object._id },
      ),
      token: me.refresh,
    });
    // The order call checks the number of uses on its own, whatever the lookup answered.
    expect(order.status).toBe(400);
  });
});

describe('placing orders', () => {
  test('the server prices the order: promo and level discounts, delivery, points earned; stock goes down', async () => {
    const me = await api.register();
    const kettle = byName('Чайник заварочный');
    const bowl = byName('Пиала расписная');
    // The sum passed is the goods price of the order below, 2 × 1800 + 450 = 4050.
    const promo = (await api.call('/api/searchPromocodeByCodeApi?search=SUMMER15&sum=4050')).body.object;
    const reply = await api.call('/api/addOrder/', {
      json: request(
        me.id,
        [
          { id: kettle._id, quantity: 2 },
          { id: bowl._id, quantity: 1, color: bowl.colors[0] },
        ],
        { promoCode: promo._id, payment_type: 'cash', payment_id: '', payment_status: '' },
      ),
      token: me.refresh,
    });
    expect(reply.status).toBe(200);
    // 2 × 1800 + 450 = 4050; promo round(607.5) + 100 = 708; delivery 150; 3 % of 3492 earned.
    expect(reply.body.object).toMatchObject({
      productsPrice: 4050,
      totalDiscount: 708,
      deliveryPrice: 150,
      totalPrice: 3492,
      earnedPoints: 105,
      points: 0,
      status: '0',
      deliveryType: 'delivery',
      payment_type: 'cash',
    });
    const lines = reply.body.object.productsDetails;
    // A line without a size comes back with a size object all the same, while a missing colour is
    // null. current_price is for one unit, not for the line.
    expect(lines[0]).toMatchObject({ current_price: 1800, quantity: 2, color: null, size: { _id: '' } });
    expect(lines[1].color.name).toBe(bowl.colors[0].name);

    const after = (await api.call('/api/getProducts')).body.objects;
    // Counted from the catalogue read before the tests, so no earlier test may sell this kettle.
    expect(after.find((p: any) => p._id === kettle._id).quantity).toBe(kettle.quantity - 2);
    // Cash is paid on delivery: the points come when staff mark the order delivered.
    const profile = async () => (await api.call(`/api/getClient/${me.id}`, { token: me.refresh })).body;
    expect((await profile()).object.points).toBe(0);
    await api.call(`/dev/orders/${reply.body.object._id}/status`, { json: { status: '2' }, store: null });
    expect((await profile()).object.points).toBe(105);
    // toEqual on the whole array also shows that delivery was credited once.
    expect((await profile()).history).toEqual([expect.objectContaining({ points: 105, type: 'received' })]);
    const list = (await api.call('/api/getOrders', { token: me.refresh })).body.objects;
    expect(list.map((o: any) => o._id)).toEqual([reply.body.object._id]);
    // The time ends in Z, so the app gets it in UTC.
    expect(list[0].createdAt).toMatch(/Z$/);
  });

  test('a size sets the price unless the product is on promotion; size stock is checked', async () => {
    const me = await api.register();
    const towel = byName('Полотенце банное');
    const big = towel.sizes[1];
    // Self pickup goes with a null delivery option, and the order is then charged nothing for
    // delivery.
    const ok = await api.call('/api/addOrder/', {
      json: request(me.id, [{ id: towel._id, quantity: 1, size: big, color: towel.colors[0] }], {
        deliveryType: 'self',
        delivery: null,
      }),
      token: me.refresh,
    });
    // The size's own price replaces the product's here, since the towel is not on promotion.
    expect(ok.body.object).toMatchObject({
      productsPrice: big.price,
      deliveryPrice: 0,
      deliveryType: 'self',
      delivery: null,
    });
    const dress = byName('Платье льняное миди');
    const small = dress.sizes[0];
    // One unit more than this size has. The number in the expected message is the stock of the
    // size, not of the whole product.
    const tooMany = await api.call('/api/addOrder/', {
      json: request(me.id, [
        { id: dress._id, quantity: small.quantity + 1, size: small, color: dress.colors[0] },
      ]),
      token: me.refresh,
    });
    expect(tooMany.status).toBe(400);
    expect(tooMany.text).toContain(`Out of stock, ${dress.name} only ${small.quantity} left`);
  });

  // The requests are built by functions because the table is evaluated before beforeAll runs, when
  // `products` is still undefined and byName would throw.
  test.each([
    [
      'another client in "client"',
      (me: any, other: any) => request(other.id, [{ id: byName('Кружка керамическая')._id, quantity: 1 }]),
      403,
    ],
    [
      'a product not on sale',
      (me: any) => request(me.id, [{ id: '000000000000000000000000', quantity: 1 }]),
      400,
    ],
    [
      'a zero quantity',
      (me: any) => request(me.id, [{ id: byName('Кружка керамическая')._id, quantity: 0 }]),
      400,
    ],
    [
      'more points than the client has',
      (me: any) => request(me.id, [{ id: byName('Кружка керамическая')._id, quantity: 1 }], { points: 50.0 }),
      400,
    ],
    [
      'an unknown delivery option',
      (me: any) =>
        request(me.id, [{ id: byName('Кружка керамическая')._id, quantity: 1 }], { delivery: 'x' }),
      400,
    ],
  ])('%s is refused and nothing is booked', async (_label, build, status) => {
    const me = await api.register();
    const other = await api.register();
    // Each builder is given both clients, but the call is made with the token of `me`, so the
    // first row orders in someone else's name.
    const reply = await api.call('/api/addOrder/', { json: build(me, other), token: me.refresh });
    expect(reply.status).toBe(status);
    expect((await api.call('/api/getOrders', { token: me.refresh })).body.objects).toEqual([]);
  });

  test('two orders racing for the last unit: exactly one succeeds, stock never below zero', async () => {
    const last = byName('Слипоны');
    // The race means nothing unless exactly one unit is left, so a changed catalogue fails here
    // first.
    expect(last.quantity).toBe(1);
    const [a, b] = [await api.register(), await api.register()];
    // Both requests are started before either is awaited, which lets them overlap on the server.
    const replies = await Promise.all(
      [a, b].map((c) =>
        api.call('/api/addOrder/', {
          json: request(c.id, [{ id: last._id, quantity: 1 }]),
          token: c.refresh,
        }),
      ),
    );
    // Either client may win, so the statuses are sorted before they are compared.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    // The loser is told 0 left: its stock check saw the winner's sale.
    expect(replies.find((r) => r.status === 400)!.body.msg).toBe(`Out of stock, ${last.name} only 0 left`);
    const now = (await api.call('/api/getProducts')).body.objects.find((p: any) => p._id === last._id);
    expect(now.quantity).toBe(0);
  });

  test('cancelling in the console gives the stock and the points back and tells the client', async () => {
    const me = await api.register();
    // With one device registered, the status call has a device to notify and reports 1 in its push
    // count.
    await api.call('/api/addClientDevice/', {
      form: { client: me.id, device_token: 'dev-1', type: 'android' },
      token: me.refresh,
    });
    const plaid = byName('Плед вязаный');
    const placed = await api.call('/api/addOrder/', {
      json: request(me.id, [{ id: plaid._id, quantity: 1 }]),
      token: me.refresh,
    });
    const id = placed.body.object._id;
    const moved = await api.call(`/dev/orders/${id}/status`, { json: { status: '1' }, store: null });
    expect(moved.body.object.status).toBe('1');
    expect(moved.body.push.devices).toBe(1);
    await api.call(`/dev/orders/${id}/status`, { json: { status: '3' }, store: null });
    // Cancelled is final: moving the order on from '3' is refused, so its stock cannot be given
    // back a second time that way.
    expect((await api.call(`/dev/orders/${id}/status`, { json: { status: '0' }, store: null })).status).toBe(
      400,
    );

    const stock = (await api.call('/api/getProducts')).body.objects.find(
      (p: any) => p._id === plaid._id,
    ).quantity;
    // The order took one unit and cancelling returned it, so the stock equals the starting number
    // again.
    expect(stock).toBe(plaid.quantity);
    const profile = (await api.call(`/api/getClient/${me.id}`, { token: me.refresh })).body.object;
    expect(profile.points).toBe(0);
    // One entry for the move to '1' and one for the cancelling; the refused move adds none.
    expect(profile.news.map((n: any) => n.name)).toEqual([
      `Заказ №${placed.body.object.code}`,
      `Заказ №${placed.body.object.code}`,
    ]);
  });
});

describe('card payment through the provider page', () => {
  test('the status is "ok" only after paying on the page; the paid order carries the payment once', async () => {
    const me = await api.register();
    const shirt = byName('Рубашка в клетку');
    // The amount has to match the order placed later: the price of the chosen size plus 150 for
    // delivery.
    const amount = shirt.sizes[0].price + 150; // no discount for a new client
    const created = await api.call('/api/createPaymentFP', {
      json: {
        pg_order_id: '7c0c3c3e-7d5f-4a41-9a55-1f0b8d0b2a11',
        pg_amount: amount,
        pg_description: 'Оплата заказа',
      },
      token: me.refresh,
    });
    expect(created.status).toBe(200);
    const { payment_id, redirect_url } = created.body.data;
    expect(payment_id).toMatch(/^\d+$/);
    expect(redirect_url).toContain('freedom');
    // Asks the server each time, so the same helper shows the state before and after paying.
    const status = async () =>
      (await api.call('/api/getPaymentFP', { json: { payment_id }, token: me.refresh })).body.data;
    expect((await status()).pg_transaction_status).not.toBe('ok');

    // The order claims to be paid from the start. The same body is sent three times below, and the
    // state of the payment alone changes the answer.
    const order = request(me.id, [{ id: shirt._id, quantity: 1, size: shirt.sizes[0] }], {
      payment_type: 'card',
      payment_id,
      payment_status: '1',
    });
    // The claimed payment_status '1' does not help: the server looks at the payment itself and
    // answers 402 while it is unpaid.
    expect((await api.call('/api/addOrder/', { json: order, token: me.refresh })).status).toBe(402);

    const page = await fetch(redirect_url);
    expect(await page.text()).toContain(String(amount));
    // The key in the address is what opens the payment page; with another key the page answers as
    // if it did not exist.
    expect((await fetch(redirect_url.replace(/key=[^&]+/, 'key=guess'))).status).toBe(404);
    // Without manual redirects fetch would follow the 303, and its status and location could not
    // be checked.
    const paid = await fetch(redirect_url.replace('?', '/pay?'), { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toContain('freedom');
    expect((await status()).pg_transaction_status).toBe('ok');

    const placed = await api.call('/api/addOrder/', { json: order, token: me.refresh });
    expect(placed.status).toBe(200);
    expect(placed.body.object).toMatchObject({
      payment_type: 'card',
      payment_id,
      payment_status: '1',
      totalPrice: amount,
    });
    // One payment covers one order, so sending the same order again is refused instead of booked
    // twice.
    expect((await api.call('/api/addOrder/', { json: order, token: me.refresh })).status).toBe(400);
  });

  test('another client cannot read a payment; a declined one never turns ok', async () => {
    const me = await api.register();
    const other = await api.register();
    const { payment_id, redirect_url } = (
      await api.call('/api/createPaymentFP', {
        json: { pg_order_id: 'x', pg_amount: 500, pg_description: 'Оплата заказа' },
        token: me.refresh,
      })
    ).body.data;
    // Knowing the payment id is not enough: the token must belong to the client who created the
    // payment.
    expect((await api.call('/api/getPaymentFP', { json: { payment_id }, token: other.refresh })).status).toBe(
      403,
    );
    await fetch(redirect_url.replace('?', '/decline?'), { method: 'POST', redirect: 'manual' });
    // Paying after a decline must change nothing, so the first outcome stands and the status stays
    // "failed".
    await fetch(redirect_url.replace('?', '/pay?'), { method: 'POST', redirect: 'manual' });
    const data = (await api.call('/api/getPaymentFP', { json: { payment_id }, token: me.refresh })).body.data;
    expect(data.pg_transaction_status).toBe('failed');
  });
});

describe('menu orders of food mode', () => {
  test('saved with catalogue prices and shown at /menu/<uuid>; a uuid is used once', async () => {
    const mug = byName('Кружка керамическая');
    const uuid = '6f1e2d3c-1a2b-11ef-9c3d-0242ac120002';
    const body = {
      company_url: 'kelmi',
      menu_url: uuid,
      order: [{ product: { ...mug, price: 1 }, quantity: 3, size: null, productColor: mug.colors[0] }],
    };
    // No client token is passed: a menu order can be saved without signing in.
    const saved = await api.call('/api/saveTempoOrder', { json: body });
    expect(saved.status).toBe(200);
    expect(saved.body.object.total).toBe(3 * mug.price);
    const page = await fetch(`${api.server.url}/menu/${uuid}`);
    const html = await page.text();
    expect(html).toContain(mug.name);
    expect(html).toContain(String(3 * mug.price));
    // A repeated uuid answers 409, so the page behind a link already handed out is not replaced.
    expect((await api.call('/api/saveTempoOrder', { json: body })).status).toBe(409);
    expect((await fetch(`${api.server.url}/menu/00000000-0000-1000-8000-000000000000`)).status).toBe(404);
  });
});

describe('restart', () => {
  test('keeps clients, orders, chat messages and settings', async () => {
    // A directory of its own keeps the database away from other runs; both servers below open the
    // same file in it.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-server-'));
    const databasePath = path.join(dir, 'dev.sqlite');
    try {
      const first = await startTestServer({ databasePath });
      const me = await first.register();
      // Read from this server, not from the shared `products`, because the stock check at the end
      // counts from this database.
      const kettle = (await first.call('/api/getProducts')).body.objects.find(
        (p: any) => p.name === 'Чайник заварочный',
      );
      const placed = await first.call('/api/addOrder/', {
        json: request(me.id, [{ id: kettle._id, quantity: 1 }]),
        token: me.refresh,
      });
      expect(placed.status).toBe(200);
      await first.call('/dev/chat/reply', { json: { clientId: me.id, text: 'Здравствуйте!' }, store: null });
      await first.call('/dev/settings', {
        method: 'PUT',
        json: { chat: false, payments: false },
        store: null,
      });
      // The first server is closed before the second opens the file, so what the second shows was
      // read from disk.
      await first.server.close();

      const second = await startTestServer({ databasePath });
      // The token issued before the restart still works, so sign-ins are kept along with the
      // orders.
      expect((await second.call('/api/getOrders', { token: me.refresh })).body.objects).toHaveLength(1);
      expect((await second.call(`/dev/chat/${me.id}`, { store: null })).body.objects).toEqual([
        expect.objectContaining({ text: 'Здравствуйте!', isIncoming: true }),
      ]);
      expect((await second.call('/api/getSettings')).body.object.chat).toBe(false);
      expect((await second.call('/api/getPaymentsInfo')).body).toEqual({ payments_on: false });
      const stock = (await second.call('/api/getProducts')).body.objects.find(
        (p: any) => p._id === kettle._id,
      ).quantity;
      // One unit fewer than at the start: the second start kept the sold stock and did not fill
      // the catalogue anew.
      expect(stock).toBe(kettle.quantity - 1);
      await second.server.close();
    } finally {
      // In `finally`, so the directory is removed when a check above fails too; `force` ignores a
      // path that is already gone.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
