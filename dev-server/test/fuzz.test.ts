/*
 * Starts a dev server, sends it generated HTTP requests and then inspects the SQLite file it
 * leaves behind. A fixture first registers a client, places an order and creates a payment through
 * the server's own routes, and the identifiers that come back are kept in the shared `known`. Each
 * run picks a route, builds path, headers and body from the generators or from a slightly altered
 * template, sends them and checks the status. After an accepted answer, settle() undoes lingering
 * console state and renews `known` if its client is gone. Runs go one after another, because they
 * share that variable, the server and its database. At the end coverage is checked, the server
 * closed, the file examined, and a new server started on it.
 */
import Database from 'better-sqlite3';
import fc from 'fast-check';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { CAFE_STORE_ID, createDevServer, DEMO_STORE_ID, type DevServer } from '../src';

/**
 * Every route, tried with what a careless or hostile caller sends: odd and repeated query
 * parameters, bodies of every type and size, encoded and unencoded path parameters, with and
 * without the store header and a session. No answer may be a 500 (but the one the password
 * reset gives a meaning of its own), none may hang or drop the connection, and the database
 * must be sound afterwards, with the store still working.
 */

type Answer = { status: number; text: string };

/**
 * Uses http.request with the path as a plain string, because fetch would parse it as a URL first
 * and collapse `..` or `%2e%2e` before the server saw them. The promise resolves for whatever
 * status comes back and rejects only when there is no complete answer, so callers judge the status
 * themselves.
 */
function send(
  server: DevServer,
  method: string,
  rawPath: string,
  headers: Record<string, string>,
  body?: Buffer,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path: rawPath,
        headers: body ? { ...headers, 'content-length': String(body.length) } : headers,
        timeout: 15_000,
      },
      (response) => {
        // The chunks are joined before decoding, since a multi-byte character may be split between
        // two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        // A connection lost halfway through the answer ends up here, after the headers have
        // already arrived; without this handler the promise would not settle.
        response.on('error', reject);
      },
    );
    // Node only reports an idle socket and leaves it open, so the request is destroyed by hand;
    // the error given to destroy() then reaches the 'error' handler below and rejects the promise.
    request.on('timeout', () => request.destroy(new Error(`no answer to ${method} ${rawPath}`)));
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Calls a route for the demo store. An undefined value means no body and no content type, while
 * null is a value and goes out as the JSON text `null`. The status is not checked here, so a
 * refused call looks like any other until the caller reads it.
 */
const json = (server: DevServer, method: string, p: string, value?: unknown, token?: string) =>
  send(
    server,
    method,
    p,
    {
      'access-place': DEMO_STORE_ID,
      ...(token ? { 'x-access-token': token } : {}),
      ...(value === undefined ? {} : { 'content-type': 'application/json' }),
    },
    value === undefined ? undefined : Buffer.from(JSON.stringify(value)),
  );

/** Real identifiers of the store, so that generated requests reach past "not found". */
type Known = {
  clientId: string;
  /**
   * Taken from `refresh_token` in the registration answer and sent back in the `x-access-token`
   * header.
   */
  token: string;
  /**
   * At most the first six products of the list. The order template needs at least two, as it uses
   * positions 0 and 1.
   */
  productIds: string[];
  /**
   * At most six sizes, gathered across the whole product list and not just from `productIds`.
   */
  sizeIds: string[];
  /**
   * Holds `none: ` and the server's answer when the order was refused, so that the last part of
   * the test can fail with the reason in its message.
   */
  orderId: string;
  paymentId: string;
  /**
   * The `key` parameter cut out of the payment's redirect address; the pay page routes under
   * `/freedom/` are called with it.
   */
  paymentKey: string;
  newsId: string;
  promoId: string;
  branchId: string;
  deliveryId: string;
  googleToken: string;
};

// --- Generators.

function weighted<T>(...choices: [T, number][]): fc.Arbitrary<T> {
  // Weights are relative, not percentages: with 7, 2, 1 and 1 for the stores, the demo store comes
  // up in about 7 of 11 runs.
  return fc.oneof(...choices.map(([value, weight]) => ({ arbitrary: fc.constant(value), weight })));
}

/** Text of every sort: short, unicode, control characters, escapes, very long. */
const anyText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.constantFrom(
    '',
    ' ',
    '..',
    '.',
    '/',
    '%',
    '%zz',
    '%00',
    '\u0000',
    'null',
    'undefined',
    '__proto__',
    'constructor',
    'toString',
    '1e308',
    '-1',
    'NaN',
    '0x10',
    '  42  ',
    "' OR 1=1 --",
    '<script>',
    '+996 555 123 456',
    'a@b.kg',
  ),
  fc.string({ minLength: 500, maxLength: 1500 }),
);

/** A path parameter: a real identifier, anything, or anything percent-encoded in odd ways. */
const pathPart = (known: () => Known) =>
  fc.oneof(
    fc
      .constant(null)
      .map(() => {
        // Read when a value is generated, not when the generator is built. settle() may replace
        // `known` between runs, and identifiers captured earlier would then belong to a client
        // that is gone.
        const k = known();
        return [
          k.clientId,
          k.orderId,
          k.paymentId,
          k.newsId,
          k.promoId,
          k.branchId,
          k.deliveryId,
          k.productIds[0],
        ];
      })
      .chain((ids) => fc.constantFrom(...ids)),
    anyText.map((text) => encodeURIComponent(text)),
    anyText.map((text) =>
      Array.from(Buffer.from(text))
        .map((b) => `%${b.toString(16).padStart(2, '0')}`)
        .join(''),
    ),
    fc.constantFrom(
      '%',
      '%zz',
      '%2e%2e',
      '..',
      '%2F',
      'a%2Fb',
      '%00',
      '%C0%AF',
      '%ff%fe',
      '-1',
      '0',
      '4100001',
      '1e3',
      'x'.repeat(3000),
    ),
  );

/**
 * Parameter names mixed with names that exist on every plain object, such as `constructor`, which
 * a careless lookup in a parsed query would find without anyone having sent them.
 */
const QUERY_KEYS = [
  'search',
  'sum',
  'key',
  'store',
  'type',
  'recipient',
  'channel',
  'email',
  'phone',
  'clientId',
  'limit',
  'status',
  'redirect_uri',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  '',
];

/**
 * Turns up to five pairs into one of three forms. The pair `sum`, `100` becomes `sum=100`, or
 * `sum=100&sum=x` to repeat the name, or is dropped for a fixed raw text such as `%zz=1`. No pairs
 * at all gives an empty string, which still puts a bare `?` on the path.
 */
const queryString = fc
  .array(
    fc.tuple(
      fc.oneof(fc.constantFrom(...QUERY_KEYS), anyText),
      fc.oneof(anyText, fc.constantFrom('product', '100', '1', 'SALE10')),
    ),
    {
      maxLength: 5,
    },
  )
  .chain((pairs) =>
    // Sometimes a parameter twice, sometimes raw text with no encoding at all.
    fc.oneof(
      fc.constant(pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')),
      fc.constant(
        pairs
          .flatMap(([k, v]) => [
            `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
            `${encodeURIComponent(k)}=x`,
          ])
          .join('&'),
      ),
      fc.constantFrom('a', 'a=', '=a', '&&', 'a[b]=1', 'a[]=1&a[]=2', '%', '%zz=1', 'sum=%00', 'search=%ff'),
    ),
  );

/**
 * Names for form bodies. Purely random names would hardly ever match one that a handler reads, so
 * a new form field should be added here to be exercised outside the templates.
 */
const FIELD_NAMES = [
  'name',
  'email',
  'phone',
  'password',
  'code',
  'token',
  'social',
  'full_name',
  'device_token',
  'client',
  'type',
  'gender',
  'birthDate',
  'custom_field_0',
  'custom_field_1',
  'custom_field_2',
  'avatar',
];
/**
 * The same idea for JSON keys; url-encoded bodies draw from this list too. One list serves all
 * routes, so a body often mixes keys that belong to different ones.
 */
const JSON_KEYS = [
  'client',
  'payment_type',
  'payment_id',
  'payment_status',
  'points',
  'promoCode',
  'promocode',
  'status',
  'address',
  'deliveryType',
  'delivery',
  'notes',
  'branch',
  'products',
  'menu_url',
  'company_url',
  'order',
  'pg_order_id',
  'pg_amount',
  'pg_description',
  'id',
  'clientId',
  'text',
  'by',
  'on',
  'title',
  'newsId',
  'category',
  'createNews',
  'desc',
  'img',
  'bonusPercentage',
  'sharePoints',
  'sms',
  'payments',
  'chat',
  'foodMode',
  'quantity',
  'price',
  'promoPrice',
  'active',
  'sizes',
  'path',
  'kind',
  'method',
  'delayMs',
  'times',
  'after',
  'body',
  'email',
  'code',
  'discount',
  'fixedSum',
  'minSum',
  'numberOfUses',
  'alreadyUsed',
  'startDate',
  'endDate',
  'level',
  'latitude',
  'longitude',
  'monday',
  'minPrice',
  'createdAt',
  'fixed',
  'offsetMs',
  'count',
  'name',
  'phone',
];

/** A JSON value of any kind, with numbers at their edges and real identifiers among the texts. */
const jsonValue = (known: () => Known): fc.Arbitrary<unknown> =>
  fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constantFrom(
        null,
        true,
        false,
        0,
        -0,
        1,
        -1,
        0.5,
        1e308,
        -1e308,
        2 ** 53,
        8_640_000_000_000_000,
        100,
        10_000,
        '',
        '0',
        'cash',
        'card',
        'delivery',
        'self',
        'google',
        'status',
        'delay',
        'drop',
        'unreadable',
        '/api/getSettings',
        '2024-05-01T10:00:00Z',
        '09:00',
        'network',
        'server',
      ),
      fc.double(),
      fc.integer(),
      anyText,
      fc.constant(null).chain(() => {
        // Read at generation time for the same reason as in pathPart: the identifiers must be
        // those of the present fixture.
        const k = known();
        return fc.constantFrom(
          k.clientId,
          k.orderId,
          k.paymentId,
          k.newsId,
          k.promoId,
          k.branchId,
          k.deliveryId,
          ...k.productIds,
          ...k.sizeIds,
        );
      }),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(
        fc.oneof(
          fc.constantFrom(
            ...JSON_KEYS,
            '_id',
            'size',
            'product',
            'productColor',
            'color',
            'toString',
            'valueOf',
          ),
          fc.string(),
        ),
        tie('value'),
        { maxKeys: 5 },
      ),
    ),
  })).value;

/** An order-like line, with a real product, so that the order code is reached. */
const lineValue = (known: () => Known) =>
  fc.record({
    id: fc.constant(null).chain(() => fc.constantFrom(...known().productIds)),
    product: fc
      .constant(null)
      .chain(() => fc.constantFrom(...known().productIds))
      .map((_id) => ({ _id })),
    quantity: fc.oneof(fc.integer({ min: -2, max: 20_000 }), fc.double(), fc.constantFrom(1, 1e308)),
    size: fc.oneof(
      fc.constant(null),
      fc
        .constant(null)
        .chain(() => fc.constantFrom(...known().sizeIds))
        .map((_id) => ({ _id })),
    ),
    color: fc.constantFrom(null, { name: 'x' }),
    productColor: fc.constantFrom(null, { name: 'x' }),
  });

/**
 * Any key may receive any value or up to three order-like lines, so `products` or `order` gets a
 * believable list now and then, and a key such as `price` gets one where a number would be
 * expected.
 */
const jsonObject = (known: () => Known) =>
  fc.dictionary(
    fc.constantFrom(...JSON_KEYS),
    fc.oneof(jsonValue(known), fc.array(lineValue(known), { maxLength: 3 })),
    { maxKeys: 8 },
  );

/**
 * `contentType` is left out to send bytes with no content type at all. That differs from an
 * undefined Body, which sends no bytes either.
 */
type Body = { contentType?: string; data: Buffer };

/**
 * Writes the form by hand so that it can also be malformed. Quotes and line breaks are removed
 * from field names because they would end the quoted name or the header line; values go in
 * untouched. A file is always sent as the `avatar` part, and an empty buffer still counts as a
 * file, so a part of zero bytes is sent.
 */
function multipart(fields: [string, string][], file?: Buffer, broken = false): Body {
  const boundary = '----fuzz' + Math.random().toString(16).slice(2);
  const parts = fields.map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name.replace(/["\r\n]/g, '')}"\r\n\r\n${value}\r\n`,
  );
  const chunks: Buffer[] = [Buffer.from(parts.join(''))];
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
    );
    chunks.push(file, Buffer.from('\r\n'));
  }
  // A broken form lacks the closing boundary. With an even number of fields its content type names
  // no boundary either: two fields give a bare `multipart/form-data`, three give a boundary that
  // is never closed.
  if (!broken) chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    contentType:
      broken && fields.length % 2 === 0 ? 'multipart/form-data' : `multipart/form-data; boundary=${boundary}`,
    data: Buffer.concat(chunks),
  };
}

/**
 * One of the choices for the `avatar` part, beside text sent under the same image type, an empty
 * buffer and no file.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d605b40000000049454e44ae426082',
  'hex',
);

/**
 * Chooses among no body, JSON, cut-off or odd JSON, forms, url-encoded text, raw bytes under
 * assorted types, and large bodies. Values pass through JSON.stringify, so a generated NaN or
 * Infinity reaches the server as `null` and -0 as `0`.
 */
const body = (known: () => Known): fc.Arbitrary<Body | undefined> =>
  fc.oneof(
    fc.constant(undefined),
    jsonValue(known).map((v) => ({
      contentType: 'application/json',
      data: Buffer.from(JSON.stringify(v) ?? 'null'),
    })),
    jsonObject(known).map((v) => ({ contentType: 'application/json', data: Buffer.from(JSON.stringify(v)) })),
    fc
      .constantFrom(
        '{',
        '{"a":',
        '[1,2',
        '"',
        'nul',
        '{"__proto__":{"x":1}}',
        '{"constructor":{"prototype":{}}}',
        '{"toString":1,"valueOf":2}',
        '\u0000',
        '',
      )
      .map((t) => ({ contentType: 'application/json', data: Buffer.from(t) })),
    fc
      .tuple(
        fc.array(fc.tuple(fc.oneof(fc.constantFrom(...FIELD_NAMES), fc.string({ maxLength: 8 })), anyText), {
          maxLength: 8,
        }),
        fc.constantFrom(undefined, PNG, Buffer.from('not a picture'), Buffer.alloc(0)),
        fc.boolean(),
      )
      .map(([fields, file, broken]) => multipart(fields, file, broken)),
    fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...FIELD_NAMES, ...JSON_KEYS), anyText), anyText), {
        maxLength: 8,
      })
      .map((pairs) => ({
        contentType: 'application/x-www-form-urlencoded',
        data: Buffer.from(
          pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&'),
        ),
      })),
    fc
      .tuple(
        fc.constantFrom(
          'text/plain',
          'application/octet-stream',
          'image/png',
          'application/xml',
          undefined,
          'application/json; charset=latin1',
          'multipart/mixed',
        ),
        fc.uint8Array({ maxLength: 200 }),
      )
      .map(([contentType, bytes]) => ({ contentType, data: Buffer.from(bytes) })),
    // Large bodies: just under and over the limits (1 MB for url-encoded text, 10 MB for the rest).
    fc.constantFrom(64 * 1024, 1024 * 1024 + 10, 3 * 1024 * 1024).chain((size) =>
      fc.constantFrom(
        {
          contentType: 'application/json',
          data: Buffer.from(
            JSON.stringify({ notes: 'x'.repeat(size), address: 'y', text: 'z'.repeat(size) }),
          ),
        },
        { contentType: 'application/x-www-form-urlencoded', data: Buffer.from(`name=${'n'.repeat(size)}`) },
        multipart(
          [
            ['name', 'n'.repeat(size)],
            ['email', 'e@example.kg'],
          ],
          Buffer.alloc(size, 1),
        ),
      ),
    ),
  );

/** A sound request of a route, as the app or the console's page sends it: the fuzz changes a field or two. */
type Template = { id?: (k: Known) => string; form?: true; value: (k: Known) => Record<string, unknown> };

/**
 * Uses a delivery and a promo code, whereas the fixture's order is collected in person with
 * neither, so the two reach different parts of the order code. One line has no size and the other
 * has one.
 */
const order = (k: Known) => ({
  client: k.clientId,
  payment_type: 'cash',
  payment_id: '',
  payment_status: '',
  points: 0,
  promoCode: k.promoId,
  status: '0',
  address: 'Бишкек',
  deliveryType: 'delivery',
  delivery: k.deliveryId,
  notes: '',
  branch: k.branchId,
  products: [
    { color: null, id: k.productIds[1], quantity: 1, size: null },
    { color: null, id: k.productIds[0], quantity: 2, size: { _id: k.sizeIds[0] } },
  ],
});

/**
 * Keys must equal the method and url in `server.routes` to the letter, trailing slash included. A
 * key that matches no route raises no error: its route simply gets generated bodies instead. `id`
 * fills the first path parameter, and `form` sends the fields as multipart instead of JSON.
 */
const TEMPLATES: Record<string, Template> = {
  'POST /registerClient': {
    form: true,
    // `value` is a function in every template because templatedBody() changes the object it gets.
    // With one shared object, a field dropped in one run would be missing in the later ones.
    value: () => ({
      name: 'Фаззер',
      email: 'f@example.kg',
      phone: '+996 700 111222',
      password: 'secret-pass',
      custom_field_0: 'Бишкек',
    }),
  },
  'POST /loginClient': { form: true, value: () => ({ email: 'f@example.kg', password: 'secret-pass' }) },
  'POST /loginClientSocial': { form: true, value: (k) => ({ social: 'google', token: k.googleToken }) },
  'POST /registerClientSocial': {
    form: true,
    value: (k) => ({ social: 'google', token: k.googleToken, full_name: 'Фаззер' }),
  },
  'POST /api/sendSms/': { form: true, value: () => ({ phone: '+996 700 111222' }) },
  'POST /api/checkSms/': { form: true, value: () => ({ phone: '+996 700 111222', code: '123456' }) },
  'POST /resetPasswordMessage': { form: true, value: () => ({ email: 'f@example.kg' }) },
  'POST /resetPassword': {
    form: true,
    value: () => ({ email: 'f@example.kg', code: '123456', password: 'another-pass' }),
  },
  'PUT /api/updateClient/:id': {
    id: (k) => k.clientId,
    form: true,
    value: () => ({
      name: 'Фаззер',
      email: 'g@example.kg',
      phone: '+996 700 333444',
      gender: 'woman',
      birthDate: '1990-05-01',
      custom_field_1: 'x',
    }),
  },
  'POST /api/addClientDevice/': {
    form: true,
    value: (k) => ({ client: k.clientId, device_token: 'device-1', type: 'android' }),
  },
  'POST /api/removeClientDevice/': {
    form: true,
    value: (k) => ({ client: k.clientId, device_token: 'device-1' }),
  },
  'POST /api/checkPromocode': { value: () => ({ promocode: 'ABC123' }) },
  'POST /api/addOrder/': { value: order },
  'POST /api/saveTempoOrder': {
    // The UUID is drawn at each call, so repeated runs of this route do not name the same
    // `menu_url`.
    value: (k) => ({
      company_url: 'kelmi',
      menu_url: crypto.randomUUID(),
      order: [{ product: { _id: k.productIds[1] }, quantity: 1, size: null, productColor: null }],
    }),
  },
  'POST /api/createPaymentFP': {
    value: () => ({ pg_order_id: crypto.randomUUID(), pg_amount: 2950, pg_description: 'Оплата заказа' }),
  },
  'POST /api/getPaymentFP': { value: (k) => ({ payment_id: k.paymentId }) },
  'POST /api/getNewsById': { value: (k) => ({ id: k.newsId }) },
  'POST /dev/chat/reply': { value: (k) => ({ clientId: k.clientId, text: 'Здравствуйте' }) },
  'POST /dev/chat/disconnect': { value: (k) => ({ clientId: k.clientId, by: 'network' }) },
  'POST /dev/orders/:id/status': { id: (k) => k.orderId, value: () => ({ status: '2' }) },
  'POST /dev/push': {
    value: (k) => ({ clientId: k.clientId, title: 'Акция', text: 'Скидки', type: 'news' }),
  },
  'POST /dev/news': { value: () => ({ name: 'Новость', desc: 'Текст', category: 'news' }) },
  'PUT /dev/news/:id': {
    id: (k) => k.newsId,
    value: () => ({ name: 'Новость', createdAt: '2024-05-01T10:00:00Z' }),
  },
  'PUT /dev/settings': {
    value: () => ({
      chat: true,
      delivery: true,
      sms: false,
      payments: true,
      sharePoints: true,
      bonusPercentage: 3,
    }),
  },
  'PUT /dev/products/:id': {
    id: (k) => k.productIds[0],
    value: (k) => ({
      quantity: 50,
      price: 4200,
      promoPrice: null,
      active: true,
      sizes: { [k.sizeIds[0]]: 5 },
    }),
  },
  'POST /dev/faults': { value: () => ({ path: '/api/getSettings', kind: 'status', status: 503, times: 1 }) },
  'POST /dev/promocodes': {
    value: () => ({ code: 'FUZZ', discount: 10, fixedSum: 0, minSum: 100, numberOfUses: 5 }),
  },
  'PUT /dev/promocodes/:id': {
    id: (k) => k.promoId,
    value: () => ({ discount: 15, endDate: '2099-01-01T00:00:00Z' }),
  },
  'PUT /dev/clients/:id': { id: (k) => k.clientId, value: () => ({ points: 150, level: null }) },
  'PUT /dev/branches/:id': {
    id: (k) => k.branchId,
    value: () => ({ address: 'Бишкек', monday: { active: true, start: '09:00', end: '18:00' } }),
  },
  'POST /dev/branches': { value: () => ({ address: 'Бишкек', phone: '+996 312 000000' }) },
  'PUT /dev/deliveries/:id': {
    id: (k) => k.deliveryId,
    value: () => ({ name: 'Курьер', price: 200, minPrice: 0 }),
  },
  'POST /dev/deliveries': { value: () => ({ name: 'Курьер', price: 200 }) },
  'PUT /dev/clock': { value: () => ({ fixed: '2030-05-02T09:00:00Z', offsetMs: 60_000 }) },
  'POST /dev/products/seed': { value: () => ({ count: 3 }) },
  'POST /dev/google/token': { value: () => ({ email: 'f@example.kg', name: 'Фаззер' }) },
};

/** The template's body with the fuzz's changes: each change sets one of its fields (by position) to anything, or drops it. */
function templatedBody(t: Template, k: Known, changes: [number, unknown][]): Body {
  // A new object for this call, so it may be changed in place.
  const value = t.value(k);
  // The key list is taken once, before any change. Positions therefore stay put when a field is
  // dropped, and a second change can set a dropped field again.
  const keys = Object.keys(value);
  // The remainder maps any natural number to a field. The order template has 13 fields, so 17
  // gives 17 % 13 = 4, which is `points`. If both changes hit the same field, the later one wins.
  for (const [at, next] of changes) {
    const key = keys[at % keys.length];
    if (next === undefined) delete value[key];
    else value[key] = next;
  }
  // JSON keeps the types of the values. A form carries text only, so below, strings go in as they
  // are and the rest as JSON: 5 becomes `5`, null becomes `null`.
  if (!t.form) return { contentType: 'application/json', data: Buffer.from(JSON.stringify(value)) };
  return multipart(
    Object.entries(value).map(([key, v]) => [key, typeof v === 'string' ? v : (JSON.stringify(v) ?? '')]),
  );
}

// --- The test.

let dir: string;
/**
 * Replaced at the end of the test by a second server on the same file; afterAll closes whichever
 * one is held here.
 */
let server: DevServer;
/**
 * May be swapped for a new object after any run, so code that outlives a run should read this
 * variable and not keep a copy.
 */
let known: Known;

/**
 * Builds everything through HTTP, in an order that matters: the registration gives the session
 * that the order and the payment are sent with, and a product and a branch must be ready before
 * the order. It runs again in settle() and after the fuzzing, so it cannot assume an untouched
 * store.
 */
async function fixture(s: DevServer): Promise<Known> {
  // Up to six random characters that keep the e-mail addresses apart, as the fixture may register
  // many clients in one database.
  const stamp = Math.random().toString(36).slice(2, 8);
  const form = multipart([
    ['name', 'Фаззер'],
    ['email', `fuzz-${stamp}@example.kg`],
    ['phone', `+996 777 ${String(Math.floor(100000 + Math.random() * 899999))}`],
    ['password', 'secret-pass'],
  ]);
  const registered = JSON.parse(
    (
      await send(
        s,
        'POST',
        '/registerClient',
        { 'access-place': DEMO_STORE_ID, 'content-type': form.contentType! },
        form.data,
      )
    ).text,
  );
  const token = registered.refresh_token as string;
  const clientId = registered.object._id as string;
  const products = JSON.parse((await json(s, 'GET', '/api/getProducts')).text).objects as {
    _id: string;
    sizes: { _id: string }[];
  }[];
  // What the console may have changed on the way (stock, branches) is set so that an order can be placed.
  const plain = products.find((p) => p.sizes.length === 0)!;
  // The product has no sizes, so the order line can leave its size null. Its price and stock are
  // written again because earlier runs may have changed them; -1 is the lowest quantity that the
  // checks on the file accept.
  await json(s, 'PUT', `/dev/products/${plain._id}`, {
    quantity: -1,
    price: 100,
    promoPrice: null,
    active: true,
  });
  // A branch is added only when the list is empty, because the order below needs `branches[0]`.
  if (JSON.parse((await json(s, 'GET', '/dev/settings')).text).settings.branches.length === 0)
    await json(s, 'POST', '/dev/branches', { address: 'Бишкек' });
  // Read a second time so that a branch added just above is included.
  const settings = JSON.parse((await json(s, 'GET', '/dev/settings')).text).settings;
  // Hides the module's `order` function inside this method. Collection in person with a null
  // `delivery` means that the order does not depend on a delivery still being there.
  const order = JSON.parse(
    (
      await json(
        s,
        'POST',
        '/api/addOrder/',
        {
          client: clientId,
          payment_type: 'cash',
          payment_id: '',
          payment_status: '',
          points: 0,
          promoCode: null,
          status: '0',
          address: 'Бишкек',
          deliveryType: 'self',
          delivery: null,
          notes: '',
          branch: settings.branches[0]._id,
          products: [{ color: null, id: plain._id, quantity: 1, size: null }],
        },
        token,
      )
    ).text,
  );
  // Uses the same session as the order; the answer's `data` holds both the payment's identifier
  // and the address that carries its key.
  const payment = JSON.parse(
    (
      await json(
        s,
        'POST',
        '/api/createPaymentFP',
        { pg_order_id: 'f', pg_amount: 100, pg_description: 'x' },
        token,
      )
    ).text,
  ).data;
  const news = JSON.parse((await json(s, 'GET', '/dev/news')).text).objects;
  const google = JSON.parse(
    (await json(s, 'POST', '/dev/google/token', { email: `g-${stamp}@example.kg` })).text,
  );
  const promos = JSON.parse((await json(s, 'GET', '/dev/promocodes')).text).objects;
  // Missing records become the text `none` instead of throwing, so a store whose news or promo
  // codes were all changed or removed still gives the generators something to send.
  return {
    clientId,
    token,
    productIds: products.slice(0, 6).map((p) => p._id),
    sizeIds: products.flatMap((p) => p.sizes.map((size) => size._id)).slice(0, 6),
    orderId: order.object?._id ?? `none: ${JSON.stringify(order)}`,
    paymentId: payment?.payment_id ?? 'none',
    paymentKey: payment ? new URL(payment.redirect_url).searchParams.get('key')! : 'none',
    newsId: news[0]?._id ?? 'none',
    promoId: promos[0]?._id ?? 'none',
    branchId: settings.branches[0]?._id ?? 'none',
    deliveryId: settings.deliveries[0]?._id ?? 'none',
    googleToken: google.idToken,
  };
}

beforeAll(async () => {
  // A new directory for each execution, so the database starts without leftovers from an earlier
  // one.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-server-fuzz-'));
  server = await createDevServer({ databasePath: path.join(dir, 'fuzz.sqlite') });
  known = await fixture(server);
});
afterAll(async () => {
  // The server is closed before the directory goes, since it has the database file inside it open.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Takes back what a fuzzed console call may have left that would change later answers. */
async function settle(): Promise<void> {
  // Faults are removed first, since one that is left could distort the answers that follow: the
  // template's fault, with its status 503, would look like a server error in a later run.
  await json(server, 'DELETE', '/dev/faults');
  await json(server, 'PUT', '/dev/clock', {});
  await json(server, 'POST', '/dev/chat/hold', { on: false });
  await json(server, 'DELETE', '/dev/products/seed');
  // The fixture client may have been deleted (or its session ended): a fresh one then.
  if ((await json(server, 'GET', `/api/getClient/${known.clientId}`, undefined, known.token)).status !== 200)
    known = { ...known, ...(await fixture(server)) };
}

// Four minutes are allowed for the whole test, fixture calls and restart included, so a much
// higher FUZZ_RUNS needs a higher limit as well.
test('no route answers 500 to anything, and the database is sound afterwards', async () => {
  // HEAD answers carry no text to compare. The coverage check at the end uses this same list, so
  // the routes left out here are not missed there.
  const routes = server.routes.filter((r) => r.method !== 'HEAD');
  // Guards against a route list that is nearly empty, with which the rest would pass while trying
  // very little.
  expect(routes.length).toBeGreaterThan(80);
  const serverErrors: unknown[] = [];
  // Collected for two uses: the latest entry goes into the failure message, and the list must be
  // empty at the end. An error that is logged while the answer is below 500 therefore fails the
  // test too.
  const logged = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    serverErrors.push(args);
  });
  const tried = new Set<string>();
  // Counts answers by method, url and status, as in `GET /api/getOrders 200`. The count further
  // down splits on spaces and takes the third word as the status, so the order of the parts
  // matters.
  const stats = new Map<string, number>();
  try {
    // The seed repeats the generated choices, though identifiers, e-mail addresses and form
    // boundaries still differ between executions. endOnFailure stops at the first failing case
    // without shrinking it, which suits a server whose database changes with each request: a
    // smaller case would run against a different state.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...routes),
        fc.array(
          pathPart(() => known),
          { minLength: 3, maxLength: 3 },
        ),
        fc.option(queryString, { nil: undefined, freq: 2 }),
        body(() => known),
        // Half the time, a sound request of the route with a field or two changed, or dropped.
        fc.option(
          fc.array(
            fc.tuple(
              fc.nat(),
              fc.option(
                jsonValue(() => known),
                { nil: undefined, freq: 3 },
              ),
            ),
            { maxLength: 2 },
          ),
          { nil: undefined },
        ),
        fc.record({
          // Mostly what the app sends, so that requests get past the first checks.
          store: weighted(['demo', 7], ['cafe', 2], ['none', 1], ['unknown', 1]),
          session: weighted(['valid', 6], ['none', 2], ['forged', 1]),
          origin: weighted([undefined, 8], ['http://localhost:8081', 1], ['https://evil.example', 1]),
          encodeStatic: weighted([false, 4], [true, 1]),
        }),
        async (route, parts, query, anyBody, changes, how) => {
          // A route without a template yields undefined and takes the generated body, even if
          // changes were drawn.
          const template = TEMPLATES[`${route.method} ${route.url}`];
          const sound = template !== undefined && changes !== undefined;
          const requestBody = sound ? templatedBody(template, known, changes) : anyBody;
          // Put in front so that the real identifier fills the first placeholder: for
          // `/dev/news/:id` the path ends in the news identifier and the random parts go unused.
          if (sound && template.id) parts = [template.id(known), ...parts];
          let n = 0;
          // Each `:name` or `*` takes the next part in turn. Three parts are generated, so a route
          // with more placeholders would need a longer array.
          let p = route.url.replace(/:[A-Za-z]+|\*/g, () => parts[n++]);
          // The pay page's own key, now and then, so that its handlers run.
          if (route.url.startsWith('/freedom/') && query === undefined) {
            // Replaces the random path with the real payment and its key. When a query was
            // generated this is skipped, and the page is tried with whatever identifier and key
            // came up.
            p = route.url.replace(':id', known.paymentId) + `?key=${encodeURIComponent(known.paymentKey)}`;
          }
          // Writes the first letter of the path as an escape: `/api/getOrders` becomes
          // `/%61pi/getOrders`, since `a` is 61 in hex. A server that decodes paths should treat
          // both alike.
          if (how.encodeStatic)
            p = p.replace(/^\/([a-z])/i, (_m, c: string) => `/%${c.charCodeAt(0).toString(16)}`);
          if (query !== undefined) p += (p.includes('?') ? '&' : '?') + query;
          // Node itself refuses a request head over 16 KB before any route: stay under it.
          p = p.slice(0, 12_000);
          // The choices `none` have no line below: the header is simply left out.
          const headers: Record<string, string> = {};
          if (how.store === 'demo') headers['access-place'] = DEMO_STORE_ID;
          if (how.store === 'unknown') headers['access-place'] = 'not-a-store';
          if (how.store === 'cafe') headers['access-place'] = CAFE_STORE_ID;
          if (how.session === 'valid') headers['x-access-token'] = known.token;
          if (how.session === 'forged') headers['x-access-token'] = 'forged-token';
          if (how.origin) headers.origin = how.origin;
          if (requestBody?.contentType) headers['content-type'] = requestBody.contentType;
          // Hanging and dropped connections are caught here without an explicit check, because
          // send() rejects and the property fails.
          const answer = await send(server, route.method, p, headers, requestBody?.data);
          const statKey = `${route.method} ${route.url} ${answer.status}`;
          stats.set(statKey, (stats.get(statKey) ?? 0) + 1);
          tried.add(`${route.method} ${route.url}`);
          // Exempts one exact text on one route. Any other 5xx answer from the password reset
          // still fails, and so would this one if its wording or spacing changed.
          const documented = route.url === '/resetPassword' && answer.text === '{"msg":"Validation error"}';
          // The message must be enough to repeat the request, so it carries the path, the answer,
          // the last logged error and the start of the body, each cut short to stay readable.
          if (answer.status >= 500 && !documented)
            throw new Error(
              `${route.method} ${p.slice(0, 300)} → ${answer.status} ${answer.text.slice(0, 300)} ${JSON.stringify(serverErrors.slice(-1))} body ${requestBody?.contentType} ${requestBody?.data.subarray(0, 2000).toString()}`,
            );
          // Awaited inside the property, so the next run starts only when the state has been taken
          // back and `known` is current.
          await settle();
        },
      ),
      {
        numRuns: Number(process.env.FUZZ_RUNS ?? 1500),
        seed: Number(process.env.FUZZ_SEED ?? 20261231),
        endOnFailure: true,
      },
    );
  } finally {
    // Done in `finally` so that console.error works again even when the property fails.
    logged.mockRestore();
  }
  // The requests got past the first checks often enough to reach the handlers' own code.
  const answered = (from: number) =>
    [...stats]
      .filter(([k]) => Number(k.split(' ')[2]) >= from && Number(k.split(' ')[2]) < from + 100)
      .reduce((sum, [, v]) => sum + v, 0);
  // Counts statuses 200 to 299. Both this and the next check need at least 151 answers, so a
  // FUZZ_RUNS below 302 cannot pass.
  expect(answered(200)).toBeGreaterThan(150);
  expect(answered(400)).toBeGreaterThan(150);
  // Catches errors that were logged without a 5xx answer, and also the one behind the exempted
  // password reset if that was logged.
  expect(serverErrors).toEqual([]);
  // Every route was tried at least once.
  expect(routes.filter((r) => !tried.has(`${r.method} ${r.url}`))).toEqual([]);

  // The store still works as a customer uses it.
  const me = await fixture(server);
  // On failure the value shown contains the server's refusal, because fixture() puts it after
  // `none`.
  expect(me.orderId).not.toMatch(/^none/);
  expect((await json(server, 'GET', '/api/getOrders', undefined, me.token)).status).toBe(200);
  expect((await json(server, 'GET', '/api/getSettings')).status).toBe(200);
  // Closed before the file is opened below, so the checks read a finished database with no writer
  // on it.
  await server.close();

  // And the file is sound: pages, keys, and the values every answer is built from.
  const db = new Database(path.join(dir, 'fuzz.sqlite'), { readonly: true });
  try {
    // `simple` returns the bare value instead of rows, hence the comparison with a string.
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    // Returns one row for each reference that points at nothing, so a sound file gives an empty
    // list.
    expect(db.pragma('foreign_key_check')).toEqual([]);
    // The query must name its count `n`; under another name the result would be undefined.
    const one = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    // Each query counts the rows that break a rule, so 0 is the passing result. A quantity of -1
    // is allowed and -2 is not; the generators do send negative numbers and values up to 1e308.
    expect(
      one(
        'SELECT COUNT(*) AS n FROM products WHERE price < 0 OR price > 100000000 OR quantity < -1 OR (promo_price IS NOT NULL AND promo_price < 0)',
      ),
    ).toBe(0);
    expect(one('SELECT COUNT(*) AS n FROM product_sizes WHERE quantity < -1 OR price < 0')).toBe(0);
    // BETWEEN includes both ends, so a total of 0 or of exactly 100000000 passes.
    expect(
      one(
        'SELECT COUNT(*) AS n FROM orders WHERE NOT (total_price BETWEEN 0 AND 100000000) OR NOT (products_price BETWEEN 0 AND 100000000)',
      ),
    ).toBe(0);
    expect(
      one(
        'SELECT COUNT(*) AS n FROM menu_orders WHERE NOT (total BETWEEN 0 AND 100000000) OR json_array_length(lines) > 200',
      ),
    ).toBe(0);
    // The stored type is checked because SQLite may keep text in a column declared as a number.
    // Points may be negative, but not beyond a billion either way.
    expect(
      one(
        "SELECT COUNT(*) AS n FROM clients WHERE typeof(points) NOT IN ('integer', 'real') OR abs(points) > 1e9",
      ),
    ).toBe(0);
    // Settings are stored as JSON text for each store, so they are parsed here instead of being
    // tested in SQL. A missing percentage fails as well, since the comparison requires a number.
    for (const row of db.prepare('SELECT settings FROM stores').all() as { settings: string }[]) {
      const settings = JSON.parse(row.settings);
      expect(settings.bonusPercentage).toBeGreaterThanOrEqual(0);
      expect(settings.bonusPercentage).toBeLessThanOrEqual(100);
    }
  } finally {
    // Closed even when a check fails, so the file is not held open while afterAll removes its
    // directory.
    db.close();
  }
  // And it starts again on it.
  server = await createDevServer({ databasePath: path.join(dir, 'fuzz.sqlite') });
  // Answered by the second server from the file the fuzzing left, which shows that its contents
  // can still be loaded and read.
  expect((await json(server, 'GET', '/api/getProducts')).status).toBe(200);
}, 240_000);
