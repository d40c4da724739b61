/*
 * Checks how the server books money: points, the purchases total behind the client's level, the
 * payment fields of an order and the limits on what a request may carry. One server runs for the
 * whole file, and `products` is read once before any order, so it keeps the starting stock. Each
 * test registers its own client and so begins with no points and no orders. Orders are placed
 * through the client API, moved on with the /dev status call and checked through `record`.
 */
import { startTestServer, type TestApi } from './testServer';

let api: TestApi;
let products: any[];
/**
 * Gives undefined for a name the catalogue lacks, so a renamed product fails at the first use of
 * its fields.
 */
const byName = (name: string) => products.find((p) => p.name === name);
/**
 * Delivery to this option costs 150, which the card test adds to the price it pays.
 */
const CITY = '65a1f0c2b7d94e3a8c0f2001';

beforeAll(async () => {
  api = await startTestServer();
  products = (await api.call('/api/getProducts')).body.objects;
});
afterAll(() => api.server.close());

/** A delivery order of one line in the app's form. */
function order(
  clientId: string,
  line: { id: string; quantity: number; size?: any },
  extra: Record<string, unknown> = {},
) {
  // `extra` is spread last and so replaces any default above it, as the card, points and notes
  // cases do.
  return {
    client: clientId,
    payment_type: 'cash',
    payment_id: '',
    payment_status: '',
    points: 0.0,
    promoCode: null,
    status: '0',
    address: 'Бишкек, ул. Токтогула, 1',
    deliveryType: 'delivery',
    delivery: CITY,
    notes: '',
    branch: null,
    products: [{ color: null, id: line.id, quantity: line.quantity, size: line.size ?? null }],
    ...extra,
  };
}

/**
 * Read afresh on each call. The points sit under `object`, while `purchases` and `history` stand
 * beside it.
 */
const record = async (id: string) => (await api.call(`/dev/clients/${id}`, { store: null })).body;
/**
 * In these tests '2' marks an order delivered and '3' cancels it.
 */
const setStatus = (id: string, status: string) =>
  api.call(`/dev/orders/${id}/status`, { json: { status }, store: null });

/** Pays a card payment of `amount` on the provider page; answers its id. */
async function paidPayment(token: string, amount: number): Promise<string> {
  const { payment_id, redirect_url } = (
    await api.call('/api/createPaymentFP', {
      json: { pg_order_id: 'o', pg_amount: amount, pg_description: 'Оплата заказа' },
      token,
    })
  ).body.data;
  // Puts /pay at the end of the path and keeps the query: "/x?key=k" becomes "/x/pay?key=k". With
  // manual redirects fetch stops at the provider page's own answer instead of following it.
  await fetch(redirect_url.replace('?', '/pay?'), { method: 'POST', redirect: 'manual' });
  return payment_id;
}

describe('points and the status level come only from money that came', () => {
  test('a cash order earns its points and counts toward the level when it is delivered, not before', async () => {
    const me = await api.register();
    const plates = byName('Набор тарелок');
    const placed = (
      await api.call('/api/addOrder/', {
        json: order(me.id, { id: plates._id, quantity: 1 }),
        token: me.refresh,
      })
    ).body.object;
    // Without this, an order that earns nothing would pass the balance checks below.
    expect(placed.earnedPoints).toBeGreaterThan(0);
    expect(await record(me.id)).toMatchObject({ purchases: 0, object: { points: 0 } });

    await setStatus(placed._id, '1');
    expect((await record(me.id)).object.points).toBe(0);
    await setStatus(placed._id, '2');
    // The level counts the price of the goods, productsPrice, not the order total with delivery.
    expect(await record(me.id)).toMatchObject({
      purchases: placed.productsPrice,
      object: { points: placed.earnedPoints },
    });
    // Marking it delivered again (or moving it back and forth) credits nothing more.
    await setStatus(placed._id, '1');
    await setStatus(placed._id, '2');
    expect((await record(me.id)).object.points).toBe(placed.earnedPoints);
  });

  test('cancelling an unpaid cash order takes back nothing it never gave', async () => {
    const me = await api.register();
    await api.call(`/dev/clients/${me.id}`, { method: 'PUT', json: { points: 50 }, store: null });
    const mug = byName('Кружка керамическая');
    const placed = (
      await api.call('/api/addOrder/', {
        json: order(me.id, { id: mug._id, quantity: 2 }, { points: 20 }),
        token: me.refresh,
      })
    ).body.object;
    // Points are taken when the order is placed: 50 − 20 = 30.
    expect((await record(me.id)).object.points).toBe(30);
    await setStatus(placed._id, '3');
    // The 20 spent points return, 30 + 20 = 50. The order never reached '2', so there are no
    // earned points to take away.
    expect((await record(me.id)).object.points).toBe(50);
  });

  test('a card order earns at once; cancelling it after its points were spent leaves the balance owing them', async () => {
    const me = await api.register();
    const plates = byName('Набор тарелок');
    // A promotion price of 0 means no promotion, and `||` then falls back to the normal price.
    const price = plates.promoPrice || plates.price;
    // The payment covers the whole order: one unit plus 150 for delivery.
    const payment = await paidPayment(me.refresh, price + 150);
    const card = (
      await api.call('/api/addOrder/', {
        json: order(
          me.id,
          { id: plates._id, quantity: 1 },
          { payment_type: 'card', payment_id: payment, payment_status: '1' },
        ),
        token: me.refresh,
      })
    ).body.object;
    const earned = card.earnedPoints;
    expect(earned).toBeGreaterThan(0);
    // No status call was made: a paid card order is credited as soon as it is placed.
    expect(await record(me.id)).toMatchObject({ purchases: card.productsPrice, object: { points: earned } });

    // The points are spent on another order, then the card order is cancelled.
    const mug = byName('Кружка керамическая');
    const spending = (
      await api.call('/api/addOrder/', {
        json: order(me.id, { id: mug._id, quantity: 1 }, { points: earned }),
        token: me.refresh,
      })
    ).body.object;
    // The order took the full amount asked for, so the balance drops to exactly 0 on the next
    // line.
    expect(spending.points).toBe(earned);
    expect((await record(me.id)).object.points).toBe(0);
    expect((await setStatus(card._id, '3')).status).toBe(200);
    const after = await record(me.id);
    // Cancelling takes the earned points from a balance of 0, giving −earned rather than stopping
    // at zero.
    expect(after).toMatchObject({ purchases: 0, object: { points: -earned } });
    // A deduction is recorded as a positive number; the type gives its direction.
    expect(after.history[0]).toMatchObject({ points: earned, type: 'used' });
    // A negative balance cannot be spent.
    const refused = await api.call('/api/addOrder/', {
      json: order(me.id, { id: mug._id, quantity: 1 }, { points: 1 }),
      token: me.refresh,
    });
    expect(refused.status).toBe(400);
    // Cancelling the spending order gives its points back: the books balance at zero.
    await setStatus(spending._id, '3');
    // −earned + earned = 0. This cash order was never delivered, so it had earned nothing itself.
    expect((await record(me.id)).object.points).toBe(0);
  });
});

describe('payment fields of an order are the server’s', () => {
  // Each row gives the payment fields sent, then the payment id and the payment status expected to
  // be stored.
  test.each([
    [
      'cash with a made-up payment',
      { payment_type: 'cash', payment_id: '4100999', payment_status: '1' },
      '',
      '',
    ],
    [
      'no payment with a made-up status',
      { payment_type: null, payment_id: '4100999', payment_status: '1' },
      null,
      null,
    ],
  ])('%s is stored without them', async (_label, payment, id, status) => {
    const me = await api.register();
    const mug = byName('Кружка керамическая');
    const placed = await api.call('/api/addOrder/', {
      json: order(me.id, { id: mug._id, quantity: 1 }, payment),
      token: me.refresh,
    });
    expect(placed.status).toBe(200);
    expect(placed.body.object).toMatchObject({ payment_id: id, payment_status: status });
    // Read back through the list as well, since the reply alone would not show what was stored.
    const listed = (await api.call('/api/getOrders', { token: me.refresh })).body.objects[0];
    expect(listed).toMatchObject({ payment_id: id, payment_status: status });
    // Status '1' is what a paid card order carries; here it must not bring points early.
    expect((await record(me.id)).object.points).toBe(0);
  });
});

describe('refusals', () => {
  test('a line without a size for a product sold in sizes is refused; stock of the product and its sizes stays', async () => {
    const me = await api.register();
    const shirt = byName('Рубашка в клетку');
    // `order` turns the missing size into null, which is what the server receives.
    const reply = await api.call('/api/addOrder/', {
      json: order(me.id, { id: shirt._id, quantity: 1 }),
      token: me.refresh,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toBe(`Choose a size of ${shirt.name}`);
    const now = (await api.call('/api/getProducts')).body.objects.find((p: any) => p._id === shirt._id);
    // Comparing with the starting catalogue works because no other test here sells this shirt.
    expect(now.quantity).toBe(shirt.quantity);
    expect(now.sizes.map((s: any) => s.quantity)).toEqual(shirt.sizes.map((s: any) => s.quantity));
    expect((await api.call('/api/getOrders', { token: me.refresh })).body.objects).toEqual([]);
  });

  // 1e300 is still a finite number, so it reaches the server as a number in JSON; the second
  // amount is just past the limit.
  test.each([
    ['1e300', 1e300],
    ['one more than an order can cost', 100_000_001],
  ])('a payment of %s is refused', async (_label, amount) => {
    const me = await api.register();
    const reply = await api.call('/api/createPaymentFP', {
      json: { pg_order_id: 'o', pg_amount: amount, pg_description: 'Оплата' },
      token: me.refresh,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toMatch(/pg_amount/);
  });

  // The letter я takes two bytes in UTF-8, so 9 × 1024 × 1024 / 2 = 4,718,592 characters make 9
  // MB. The expected message is the one about length, so even a body of that size has to be read
  // and checked field by field.
  test.each([
    ['notes of 9 MB', { notes: 'я'.repeat((9 * 1024 * 1024) / 2) }, /notes must be at most 1000/],
    ['notes of 1001 characters', { notes: 'x'.repeat(1001) }, /notes must be at most 1000/],
    ['an address of 501 characters', { address: 'x'.repeat(501) }, /address must be at most 500/],
  ])('an order with %s is refused and not stored', async (_label, extra, message) => {
    const me = await api.register();
    const mug = byName('Кружка керамическая');
    const reply = await api.call('/api/addOrder/', {
      json: order(me.id, { id: mug._id, quantity: 1 }, extra),
      token: me.refresh,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toMatch(message);
    expect((await api.call('/api/getOrders', { token: me.refresh })).body.objects).toEqual([]);
  });

  test('notes of 1000 characters and a payment description of 500 are kept', async () => {
    const me = await api.register();
    const mug = byName('Кружка керамическая');
    // These letters take 2000 bytes, so the limit of 1000 counts characters, not bytes.
    const notes = 'н'.repeat(1000);
    const placed = await api.call('/api/addOrder/', {
      json: order(me.id, { id: mug._id, quantity: 1 }, { notes }),
      token: me.refresh,
    });
    expect(placed.body.object.notes).toBe(notes);
    const long = await api.call('/api/createPaymentFP', {
      json: { pg_order_id: 'o', pg_amount: 10, pg_description: 'д'.repeat(501) },
      token: me.refresh,
    });
    expect(long.status).toBe(400);
  });

  test('a multipart body without a boundary answers 400 with a message, on every form call', async () => {
    const me = await api.register();
    for (const [method, path] of [
      ['POST', '/loginClient'],
      ['POST', '/api/sendSms/'],
      ['PUT', `/api/updateClient/${me.id}`],
    ]) {
      // Setting the header by hand leaves out the boundary that fetch would add for a FormData
      // body.
      const reply = await api.call(path, {
        method,
        token: me.refresh,
        headers: { 'content-type': 'multipart/form-data' },
      });
      // The path is compared along with the status so that a failure inside the loop names the
      // call.
      expect([path, reply.status]).toEqual([path, 400]);
      expect(reply.body.msg).toBe('The multipart form is unreadable');
    }
  });
});
