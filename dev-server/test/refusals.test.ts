/*
 * Sends the dev server values it must refuse and checks the status, the message and that the
 * earlier state still stands. Many tests loop over a table and compare the input together with the
 * status, so a failure names the row that caused it. The product list is read once at the start
 * and serves as a snapshot: later expectations are worked out from it, not from what the server
 * holds by then. The tests share one server and its data, so a change that is accepted stays for
 * the tests after it.
 */
import { startTestServer, type TestApi } from './testServer';

let api: TestApi;
let products: any[];
const CITY = '65a1f0c2b7d94e3a8c0f2001';
/**
 * A function, because products is empty until beforeAll has run. It finds the first product sold
 * in sizes that is in stock.
 */
const sized = () => products.find((p) => p.sizes.length > 0 && p.quantity > 0);
/**
 * Prefers a product without sizes whose stock is unlimited (-1) and otherwise takes one with more
 * than 5 pieces, so the small orders below do not run out. Repeated calls find the same product,
 * which lets a sum be worked out from separate calls.
 */
const plain = () =>
  products.find((p) => p.sizes.length === 0 && p.quantity === -1) ??
  products.find((p) => p.sizes.length === 0 && p.quantity > 5);

beforeAll(async () => {
  api = await startTestServer();
  products = (await api.call('/api/getProducts')).body.objects;
});
afterAll(() => api.server.close());

/**
 * Without a body this is a GET, with one a POST; a PUT has to be named. An empty object counts as
 * a body.
 */
const dev = (path: string, json?: unknown, method?: string) =>
  api.call(path, { json, method: method ?? (json === undefined ? 'GET' : 'POST'), store: null });

/**
 * Registers a new client and opens a payment for it. The provider's page is opened with a key
 * found only in the redirect address. searchParams.get returns it decoded, so callers encode it
 * again before putting it into a URL.
 */
async function createPayment(amount = 500) {
  const me = await api.register();
  const created = await api.call('/api/createPaymentFP', {
    json: { pg_order_id: 'o-1', pg_amount: amount, pg_description: 'Оплата заказа' },
    token: me.refresh,
  });
  expect(created.status).toBe(200);
  const url = new URL(created.body.data.redirect_url);
  return { me, id: created.body.data.payment_id as string, key: url.searchParams.get('key')! };
}

describe('a query parameter given more than once is refused with 400', () => {
  test('on the promo code lookup, the provider page and the console', async () => {
    // A real payment and its real key are used, so the 400 can come only from the repetition and
    // not from an unknown payment.
    const { id, key } = await createPayment();
    const k = encodeURIComponent(key);
    // The last column tells whether the call names a store: the app's routes do, the provider page
    // and the console do not. The key row with the same value twice shows that equal copies are
    // refused as well as differing ones.
    for (const [path, name, store] of [
      ['/api/searchPromocodeByCodeApi?search=a&search=b&sum=100', 'search', true],
      ['/api/searchPromocodeByCodeApi?search=SALE10&sum=1&sum=2', 'sum', true],
      [`/freedom/pay/${id}?key=${k}&key=${k}`, 'key', false],
      [`/freedom/pay/${id}?key=a&key=b`, 'key', false],
      ['/api/getCategories/nested/?type=product&type=product', 'type', true],
      ['/dev/outbox?recipient=a&recipient=b', 'recipient', false],
      ['/dev/clients?email=a@example.kg&email=b@example.kg', 'email', false],
      ['/dev/products?limit=1&limit=2', 'limit', false],
    ] as const) {
      const reply = await api.call(path, store ? {} : { store: null });
      expect([path, reply.status]).toEqual([path, 400]);
      expect(reply.body.msg).toBe(`The query parameter "${name}" is given more than once`);
    }
    // Given once, the same calls answer as before.
    expect((await api.call(`/freedom/pay/${id}?key=${k}`, { store: null })).status).toBe(200);
    // The 404 is the lookup's own answer to an unknown code, so the request got past the parameter
    // check.
    expect((await api.call('/api/searchPromocodeByCodeApi?search=NOPE&sum=100')).status).toBe(404);
  });
});

describe('a menu order is bounded as an order is', () => {
  // Kept outside the helper so that a test can ask for the page of an order that was refused and
  // so returned no address. It holds the id of the latest menuOrder call.
  let lastUuid = '';
  const menuOrder = (order: unknown[], extra: Record<string, unknown> = {}) => {
    lastUuid = crypto.randomUUID();
    // extra is spread last, so it can replace one of the standard fields, such as company_url.
    return api.call('/api/saveTempoOrder', {
      json: { company_url: 'kelmi', menu_url: lastUuid, order, ...extra },
    });
  };
  // Quantity, size and colour are typed as unknown so that the tests can send values of the wrong
  // kind or range.
  const line = (product: any, quantity: unknown, size: unknown = null, productColor: unknown = null) => ({
    product,
    quantity,
    size,
    productColor,
  });

  // The orders are functions because the table is built before beforeAll has loaded the products.
  // In the last row each line is within bounds by itself, with 10 lines and 10 000 pieces in each,
  // but the 100 000 pieces together cost more than an order may. The row with 20 000 lines sends
  // only the product id, which keeps the request small.
  test.each([
    ['an endless quantity', () => [line(plain(), 1e308)], /quantity/],
    ['a quantity over 10 000', () => [line(plain(), 10_001)], /quantity/],
    ['a quantity of zero', () => [line(plain(), 0)], /quantity/],
    ['201 lines', () => Array.from({ length: 201 }, () => line(plain(), 1)), /too many lines/],
    [
      '20 000 lines',
      () => Array.from({ length: 20_000 }, () => line({ _id: plain()._id }, 1)),
      /too many lines/,
    ],
    ['a product sold in sizes without its size', () => [line(sized(), 1)], /^Choose a size of /],
    [
      'a colour the product has not',
      () => [line(plain(), 1, null, { name: 'x'.repeat(1_000_000) })],
      /has no such colour/,
    ],
    [
      'a sum above any order',
      () => Array.from({ length: 10 }, () => line({ _id: sized()._id }, 10_000, sized().sizes[0])),
      /cannot cost more/,
    ],
  ])('%s: 400, nothing saved', async (_label, order, message) => {
    const reply = await menuOrder(order());
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toMatch(message);
    // The client picks the id of the page itself, so the page can be looked for even after a
    // refusal. A 404 there means that the order was not kept.
    expect((await fetch(`${api.server.url}/menu/${lastUuid}`)).status).toBe(404);
  });

  test('a store text of 1 MB is refused; a sound menu order is saved and its page shows a finite sum', async () => {
    // The line in this order is sound, so only the long text can be the reason.
    const long = await menuOrder([line(plain(), 1)], { company_url: 'k'.repeat(1_000_000) });
    expect(long.status).toBe(400);
    expect(long.body.msg).toMatch(/company_url/);
    const size = sized().sizes[0];
    const saved = await menuOrder([line(plain(), 2), line(sized(), 1, size)]);
    expect(saved.status).toBe(200);
    // A promotional price counts only above zero; null and 0 fall back to the normal price. It
    // also goes before the price of a size. For example, a plain product at 500 with a promotion
    // at 400, twice, and a size at 900 without a promotion give 2 × 400 + 900 = 1700.
    const unit = (p: any) => (p.promoPrice > 0 ? p.promoPrice : p.price);
    expect(saved.body.object.total).toBe(
      unit(plain()) * 2 + (sized().promoPrice > 0 ? sized().promoPrice : size.price),
    );
    const page = await (await fetch(saved.body.object.url)).text();
    expect(page).toContain(`<span data-testid="menu-total">${saved.body.object.total}</span>`);
  });
});

describe('the console refuses values that would break the store, and keeps the old ones', () => {
  test('a clock beyond the dates a server can write', async () => {
    // Sets a sound time first, so that there is a known value for the refused ones to leave in
    // place.
    await dev('/dev/clock', { fixed: '2030-05-02T09:00:00Z' }, 'PUT');
    // 8 640 000 000 000 000 ms on either side of 1970 is the furthest a JavaScript Date reaches.
    // One minute more gives an invalid date, and toISOString throws on that. The limits themselves
    // and the last second of the year 9999 are refused too, and so is a date that is pushed on by
    // an offset of 100 years.
    for (const setting of [
      { fixed: 8_640_000_000_000_000, offsetMs: 60_000 },
      { fixed: 8_640_000_000_000_000 },
      { fixed: -8_640_000_000_000_000 },
      { fixed: '9999-12-31T23:59:59Z' },
      { offsetMs: 100 * 365 * 24 * 3600 * 1000, fixed: '2990-01-01T00:00:00Z' },
    ]) {
      const reply = await dev('/dev/clock', setting, 'PUT');
      expect([setting, reply.status]).toEqual([setting, 400]);
      expect(reply.body.msg).toMatch(/clock/);
    }
    // now equals fixed to the millisecond because a fixed clock does not run on between requests.
    expect((await dev('/dev/clock')).body).toEqual({
      now: '2030-05-02T09:00:00.000Z',
      fixed: '2030-05-02T09:00:00.000Z',
      offsetMs: 0,
    });
    // Registration and orders still work on the clock that was kept.
    const me = await api.register();
    expect(me.body.object._id).toBeTruthy();
    // Replaces the 2030 time with an empty setting, as the tests after this one use the same
    // server.
    await dev('/dev/clock', {}, 'PUT');
  });

  test('a date beyond any clock, and a store that does not exist', async () => {
    // The rows take different paths through the loop: the clock is done after its date check, the
    // promo code goes through both checks, and the news item is compared only for the unknown
    // store.
    for (const [path, change, method] of [
      ['/dev/clock', { fixed: 3.8e87 }, 'PUT'],
      ['/dev/promocodes', { code: 'FAR', endDate: 1e300 }, 'POST'],
      ['/dev/news', { name: 'Новость', desc: 'Текст', category: 'news' }, 'POST'],
    ] as const) {
      if (method === 'PUT') {
        const reply = await dev(path, change, method);
        expect([path, reply.status, reply.body.msg]).toEqual([path, 400, 'fixed must be a date']);
        continue;
      }
      const far = await dev(path, change, method);
      if (path === '/dev/promocodes')
        expect([path, far.status, far.body.msg]).toEqual([path, 400, 'endDate must be a date']);
      // JSON leaves out a field that is undefined, so the bad date is gone from this request and
      // the unknown store is the only thing left to refuse.
      const elsewhere = await dev(
        `${path}?store=no-such-store`,
        { ...change, code: 'ELSEWHERE', endDate: undefined },
        method,
      );
      expect([path, elsewhere.status, elsewhere.body.msg]).toEqual([path, 404, 'Store not found']);
    }
  });

  test('a price, promotional price or stock below zero, or beyond any order, on a product and its sizes', async () => {
    const product = sized();
    const size = product.sizes[0];
    const before = (await dev(`/dev/products?search=${encodeURIComponent(product.name)}`)).body.objects[0];
    // A quantity of -2 is refused although -1 is allowed, because -1 stands for unlimited stock.
    // The row with a sound quantity beside a bad price checks that a change is taken as a whole:
    // the 5 must not be written when the price is refused.
    for (const change of [
      { price: -100 },
      { price: 100_000_001 },
      { promoPrice: -1 },
      { quantity: -2 },
      { quantity: 5, price: -100 },
      { sizes: { [size._id]: -5 } },
      { sizes: 'S' },
      { active: 'yes' },
    ]) {
      const reply = await dev(`/dev/products/${product._id}`, change, 'PUT');
      expect([change, reply.status]).toEqual([change, 400]);
    }
    // One comparison after the loop covers each row, since a value written by any of them would
    // still be there.
    expect((await dev(`/dev/products?search=${encodeURIComponent(product.name)}`)).body.objects[0]).toEqual(
      before,
    );
    // What stays allowed: unlimited stock (-1), no promotional price.
    expect(
      (await dev(`/dev/products/${plain()._id}`, { quantity: -1, promoPrice: null }, 'PUT')).status,
    ).toBe(200);
  });

  test('a negative-price product cannot make an order cost less than nothing', async () => {
    const me = await api.register();
    const product = plain();
    // The status is not looked at here; the order placed next shows which price the store really
    // uses.
    await dev(`/dev/products/${product._id}`, { price: -100, promoPrice: null }, 'PUT');
    const placed = await api.call('/api/addOrder/', {
      token: me.refresh,
      json: {
        client: me.id,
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
        products: [{ color: null, id: product._id, quantity: 1, size: null }],
      },
    });
    expect(placed.status).toBe(200);
    // Worked out from the snapshot read before the change. It fits only if the refused request
    // left both the price and the promotional price alone, although it asked to change both.
    expect(placed.body.object.productsPrice).toBe(
      product.promoPrice > 0 ? product.promoPrice : product.price,
    );
    expect(placed.body.object.totalPrice).toBeGreaterThan(0);
  });

  test('a bonus percentage beyond 100, a fault delay beyond ten minutes, a fault count that is not a count', async () => {
    const settings = (await dev('/dev/settings')).body.settings;
    // JSON cannot express Infinity and JSON.stringify writes null for it, so that row stands for a
    // percentage of null.
    for (const bonusPercentage of [1e9, 101, -1, Infinity]) {
      const reply = await dev('/dev/settings', { bonusPercentage }, 'PUT');
      expect([bonusPercentage, reply.status]).toEqual([bonusPercentage, 400]);
    }
    expect((await dev('/dev/settings')).body.settings.bonusPercentage).toBe(settings.bonusPercentage);
    // The delays are too long (1e12 ms is over thirty years), negative, or a number sent as text.
    // A count must be a whole number of at least 1, and a status must be whole too.
    for (const fault of [
      { path: '/api/getSettings', kind: 'delay', delayMs: 1e12 },
      { path: '/api/getSettings', kind: 'delay', delayMs: -5 },
      { path: '/api/getSettings', kind: 'delay', delayMs: '100' },
      { path: '/api/getSettings', kind: 'drop', times: 0 },
      { path: '/api/getSettings', kind: 'drop', times: 1.5 },
      { path: '/api/getSettings', kind: 'status', status: 200.5 },
    ]) {
      const reply = await dev('/dev/faults', fault);
      expect([fault, reply.status]).toEqual([fault, 400]);
    }
    expect((await dev('/dev/faults')).body.objects).toEqual([]);
    // The refused faults were all aimed at this path, so one that had been kept would show here as
    // a delay, a drop or a wrong status.
    expect((await api.call('/api/getSettings')).status).toBe(200);
  });
});

describe("the provider's result page shows the payment's stored state", () => {
  test('an unpaid payment is not shown as paid, whatever its address says; paying and declining are', async () => {
    const unpaid = await createPayment();
    // status=ok in the address is only a claim by whoever opens it. It is tried without the key
    // and with the right one, and neither may bring up the success text.
    for (const query of ['?status=ok', `?status=ok&key=${encodeURIComponent(unpaid.key)}`]) {
      const page = await api.call(`/freedom/result/${unpaid.id}${query}`, { store: null });
      expect(page.text).not.toContain('Оплата прошла успешно');
    }
    const shown = await api.call(`/freedom/result/${unpaid.id}?key=${encodeURIComponent(unpaid.key)}`, {
      store: null,
    });
    expect(shown.status).toBe(200);
    expect(shown.text).toContain('<p data-testid="result">Платёж ещё не оплачен</p>');

    // Both buttons take a turn at being first, because the first press settles the payment and the
    // other button must not overturn it.
    for (const [button, text, otherButton] of [
      ['pay', 'Оплата прошла успешно', 'decline'],
      ['decline', 'Оплата отклонена', 'pay'],
    ] as const) {
      const payment = await createPayment();
      const key = encodeURIComponent(payment.key);
      // fetch follows the redirect after the POST, so both the address and the text checked below
      // are those of the result page.
      const pressed = await fetch(`${api.server.url}/freedom/pay/${payment.id}/${button}?key=${key}`, {
        method: 'POST',
      });
      expect(pressed.status).toBe(200);
      expect(pressed.url).toMatch(new RegExp(`/freedom/result/${payment.id}\\?`));
      expect(await pressed.text()).toContain(`<p data-testid="result">${text}</p>`);
      // The other button afterwards changes nothing, and its result page says what stands.
      const late = await fetch(`${api.server.url}/freedom/pay/${payment.id}/${otherButton}?key=${key}`, {
        method: 'POST',
      });
      expect(await late.text()).toContain(`<p data-testid="result">${text}</p>`);
      // Another payment's address tells nothing about this one.
      const guessed = await api.call(
        `/freedom/result/${payment.id}?status=ok&key=${encodeURIComponent(unpaid.key)}`,
        {
          store: null,
        },
      );
      expect(guessed.status).toBe(404);
      expect(guessed.text).not.toContain(text);
    }
  });
});

describe('a form sent as JSON', () => {
  test('a field that is a list or an object is refused with 400, whatever it holds', async () => {
    // Each value would behave differently if it were simply turned into text: the first throws, as
    // its toString is not a function, the list becomes a normal-looking name, and {} becomes
    // "[object Object]". All must be refused before that happens.
    for (const name of [{ toString: 'x' }, ['Айгуль'], {}]) {
      const reply = await api.call('/registerClient', {
        json: { name, email: 'json-form@example.kg', phone: '+996 555 000111', password: 'secret-pass' },
      });
      expect([name, reply.status]).toEqual([name, 400]);
      expect(reply.body.msg).toBe('The form field "name" must be a text');
    }
    // Texts, and numbers read as their text, are still a form.
    const reply = await api.call('/registerClient', {
      json: { name: 'Айгуль', email: 'json-form@example.kg', phone: 996555000111, password: 'secret-pass' },
    });
    expect(reply.status).toBe(200);
    // The phone was sent as a number and comes back as text with the same digits; no plus sign is
    // added.
    expect(reply.body.object.phone).toBe('996555000111');
  });
});
