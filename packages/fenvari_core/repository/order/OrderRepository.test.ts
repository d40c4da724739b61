/*
 * Runs `OrderRepository` against a test server and checks both what a call returns or throws and
 * which dialogs it shows. Tests that need a client sign up first, stock is set or picked from the
 * demo catalogue, and a fault is injected just before the call it should hit, mostly with `times:
 * 1` so that later requests get through. The repository, the server world and the dialog record
 * are shared by the whole file. Much of the checking is about how failures differ: some reach the
 * customer as a toast, others are only thrown for the caller to handle.
 */
import axios from 'axios';
import { validate as isUuid, version as uuidVersion } from 'uuid';

import { SpecificException } from '../../domain/core/SpecificException';
import { setUpServerTestWorld, type TestFault } from '../../testing/serverTestWorld';
import { OrderAnswerLostError } from './OrderAnswerLostError';
import { OrderRepository } from './OrderRepository';
import {
  answerProviderPage,
  demoProduct,
  errorMessages,
  firstBranchId,
  pickupOrder,
  recordDialogs,
  stockedProduct,
} from './__tests__/orderTestKit';

const world = setUpServerTestWorld();
/**
 * `recordDialogs` registers its own `beforeEach` and `afterEach`, so it is called at file level.
 * It empties this same array in place before each test, which keeps the reference valid and makes
 * `toEqual([])` speak of the current test only.
 */
const shown = recordDialogs();
const repository = new OrderRepository();
/**
 * Written out instead of read from `OrderRepository.orderErrorText`, so that a change to the
 * customer's text there makes these tests fail.
 */
const ORDER_ERROR = 'Произошла ошибка во время подтверждения заказа.';

/** Each fault hits the endpoint once; unlimited where a call is retried. */
const faults = (path: string): [string, TestFault][] => [
  ['an error status', { path, kind: 'status', status: 500 }],
  ['an unreadable body', { path, kind: 'unreadable' }],
  ['a dropped connection', { path, kind: 'drop' }],
];

describe('placing an order and reading it back', () => {
  it('places a pickup order that the list returns with the shop time and its lines as sent', async () => {
    const account = await world.signUp();
    const branch = await firstBranchId(world);
    const plain = await stockedProduct(world);
    // The second size has to be in stock because the order below asks for one piece of it.
    const sized = await demoProduct((p) => p.sizes.length > 1 && p.sizes[1].quantity > 0);

    await repository.placeOrder(
      pickupOrder(account.id, branch, [
        { product: plain, quantity: 1 },
        { product: sized, quantity: 1, size: sized.sizes[1] },
      ]),
    );

    const orders = await repository.getOrders();
    expect(orders).toHaveLength(1);
    const [order] = orders;
    expect(order).toMatchObject({
      deliveryType: 'self',
      branch,
      paymentType: undefined,
      notes: 'Позвоните заранее',
      status: '0',
    });
    // The line without a size must come back with `undefined` as its size id, and the lines must
    // keep the order in which they were sent.
    expect(order.orderProductList.map((line) => [line.product.id, line.quantity, line.size?.id])).toEqual([
      [plain.id, 1, undefined],
      [sized.id, 1, sized.sizes[1].id],
    ]);
    // The dev endpoint gives the stored `createdAt` as text, before `getOrders` has moved it, so
    // it serves as the reference for the shift: 6 * 3600 * 1000 = 21,600,000 ms.
    const raw = await world.dev<{ objects: { _id: string; createdAt: string }[] }>(
      'GET',
      `/dev/orders?clientId=${account.id}`,
    );
    expect(order.createdAt.getTime() - Date.parse(raw.objects[0].createdAt)).toBe(6 * 3600 * 1000);
    expect(shown).toEqual([]);
  });

  it('turns a stock refusal into a sentence for the customer, without a toast', async () => {
    const account = await world.signUp();
    const product = await stockedProduct(world, 2);

    // The stock is 2 and the order asks for 3, so the server itself refuses here, with no fault
    // injected. The promise is kept because two expectations read its rejection; the order is sent
    // only once.
    const placing = repository.placeOrder(
      pickupOrder(account.id, await firstBranchId(world), [{ product, quantity: 3 }]),
    );

    await expect(placing).rejects.toEqual(
      new SpecificException(
        `Извините, но товара ${product.name} не хватает. Осталось всего 2 штук. ` +
          'Пожалуйста, уменьшите количество товара в корзине и попробуйте снова. ',
      ),
    );
    // `toEqual` compares errors by message rather than by class, so the class needs its own check.
    await expect(placing).rejects.toBeInstanceOf(SpecificException);
    expect(shown).toEqual([]);
  });

  // Columns: case name, refusal body, start of the expected sentence, expected toasts. An
  // `undefined` sentence stands for a plain `Error`. In the first case the pattern matches twice,
  // (Шарф, 1) and then (Кепка, 4), and the later match overwrites the earlier one. The bare "Out
  // of stock" matches nothing, yet it still counts as a stock refusal and so shows no toast.
  it.each([
    [
      'names the last of two stock entries',
      { msg: 'Out of stock, Шарф only 1 left; Out of stock, Кепка only 4 left' },
      'Извините, но товара Кепка не хватает. Осталось всего 4 штук. ',
      [],
    ],
    [
      'reads a count of more than one digit',
      { msg: 'Out of stock, Шарф only 12 left' },
      'Извините, но товара Шарф не хватает. Осталось всего 12 штук. ',
      [],
    ],
    [
      'reads a name with spaces and the entry from a list in the body',
      { errors: ['Bad request', 'Out of stock, Кепка красная only 105 left'] },
      'Извините, но товара Кепка красная не хватает. Осталось всего 105 штук. ',
      [],
    ],
    [
      'reads a body that is plain text',
      'Out of stock, Шарф only 30 left',
      'Извините, но товара Шарф не хватает. Осталось всего 30 штук. ',
      [],
    ],
    ['fails without a toast when the stock text names nothing', { msg: 'Out of stock' }, undefined, []],
    ['shows the order error for any other refusal', { msg: 'Bad request' }, undefined, [ORDER_ERROR]],
  ])('%s', async (_case, body, sentenceStart, toasts) => {
    const account = await world.signUp();
    const product = await stockedProduct(world);
    await world.injectFault({ path: '/api/addOrder/', kind: 'status', status: 400, body, times: 1 });

    // Turns the rejection into a value so that its class and message can be checked separately. A
    // placed order gives `undefined`, which fails the first expectation below.
    const error: unknown = await repository
      .placeOrder(pickupOrder(account.id, await firstBranchId(world), [{ product, quantity: 1 }]))
      .then(
        () => undefined,
        (e: unknown) => e,
      );

    expect(error).toBeInstanceOf(Error);
    expect(error instanceof SpecificException).toBe(sentenceStart !== undefined);
    // Only the start is compared, since the sentence goes on with the advice to reduce the
    // quantity.
    if (sentenceStart !== undefined) expect((error as Error).message.startsWith(sentenceStart)).toBe(true);
    expect(errorMessages(shown)).toEqual(toasts);
  });

  // A 201 is a success in HTTP terms, but `placeOrder` accepts only 200. Its body has no stock
  // text, so it ends in the general refusal, just like the 500.
  it.each([
    ['a status of 201', { path: '/api/addOrder/', kind: 'status', status: 201, body: { msg: 'ok' } }],
    ['an error status', { path: '/api/addOrder/', kind: 'status', status: 500 }],
  ] as [string, TestFault][])('counts %s as a refused order, with the order error', async (_case, fault) => {
    const account = await world.signUp();
    const product = await stockedProduct(world);
    await world.injectFault({ ...fault, times: 1 });

    await expect(
      repository.placeOrder(pickupOrder(account.id, await firstBranchId(world), [{ product, quantity: 1 }])),
    ).rejects.toThrow(ORDER_ERROR);
    expect(errorMessages(shown)).toEqual([ORDER_ERROR]);
  });

  // Whether the server took the order is not known then: the caller looks it up before saying anything.
  it.each([
    ['an unreadable 200', { path: '/api/addOrder/', kind: 'unreadable' }, 0],
    ['a connection dropped before the server', { path: '/api/addOrder/', kind: 'drop' }, 0],
    ['an answer lost after the server placed it', { path: '/api/addOrder/', kind: 'drop', after: true }, 1],
  ] as const)('fails on %s as an answer lost, without a toast', async (_case, fault, stored) => {
    const account = await world.signUp();
    const product = await stockedProduct(world);
    await world.dev('POST', '/dev/faults', { ...fault, times: 1 });

    await expect(
      repository.placeOrder(pickupOrder(account.id, await firstBranchId(world), [{ product, quantity: 1 }])),
    ).rejects.toBeInstanceOf(OrderAnswerLostError);
    expect(shown).toEqual([]);
    // The thrown error is the same in all three cases; only the order list tells them apart, with
    // 0 or 1 stored orders. The fault is bound to the order endpoint, so this read is not affected
    // by it.
    expect(await repository.getOrders()).toHaveLength(stored);
  });

  // `getOrders` does not look at the status. A reply whose body is not an object is read as `{}`,
  // so the failure has to come from reading the absent `objects` list.
  it.each(faults('/api/getOrders'))('fails the order list on %s, without a toast', async (_case, fault) => {
    await world.signUp();
    await world.injectFault({ ...fault, times: 1 });

    await expect(repository.getOrders()).rejects.toThrow();
    expect(shown).toEqual([]);
  });

  it('fails the whole list when one order cannot be read', async () => {
    await world.signUp();
    // The status is 200 and `objects` is a proper list, so only the incomplete order inside it can
    // cause the failure. The call must reject rather than return a shortened list.
    await world.injectFault({
      path: '/api/getOrders',
      kind: 'status',
      status: 200,
      body: { objects: [{ _id: 'a1', code: '1001' }] },
      times: 1,
    });

    await expect(repository.getOrders()).rejects.toThrow(TypeError);
  });
});

describe('the menu order of food mode', () => {
  it('saves each cart as a new menu order under its own time-based UUID and link', async () => {
    const product = await stockedProduct(world);
    const lines = [{ product, quantity: 2, size: undefined, productColor: undefined }];

    const first = await repository.getOrderQr(lines);
    const second = await repository.getOrderQr(lines);

    expect(first).not.toBe(second);
    for (const link of [first, second]) {
      const prefix = `${world.server.url}/menu/`;
      expect(link.startsWith(prefix)).toBe(true);
      const uuid = link.slice(prefix.length);
      // `uuidVersion` throws on text that is not a UUID; the `&&` yields `false` first, so a bad
      // link fails as an ordinary mismatch. Version 1 is the time-based kind.
      expect(isUuid(uuid) && uuidVersion(uuid)).toBe(1);
      const page = await axios.get<string>(link);
      // The product has no sizes and no promotion, so its unit price is `price`, and two pieces
      // cost twice that. The `>` and `<` around the number keep a longer total from matching by
      // its digits.
      expect(page.data).toContain(`data-testid="menu-total">${product.price * 2}<`);
    }
  });

  it.each(faults('/api/saveTempoOrder'))('refuses with the QR error sentence on %s', async (_case, fault) => {
    const product = await stockedProduct(world);
    await world.injectFault({ ...fault, times: 1 });

    await expect(
      repository.getOrderQr([{ product, quantity: 1, size: undefined, productColor: undefined }]),
    ).rejects.toEqual(new SpecificException('Произошла ошибка во время генерации QR кода для вашего заказа'));
    expect(shown).toEqual([]);
  });
});

describe('the store switches', () => {
  it('reads the demo store: payments on, SMS off', async () => {
    await expect(repository.isPaymentActive()).resolves.toBe(true);
    await expect(repository.isSmsActive()).resolves.toBe(false);
  });

  // The calls are wrapped in functions so that the request goes out only after the fault is in
  // place. A missing or null switch must stay `undefined`, distinct from `false`, and is not an
  // error.
  it.each([
    ['/api/getPaymentsInfo', 'leaves its switch out', {}, () => repository.isPaymentActive()],
    ['/api/getPaymentsInfo', 'gives it as null', { payments_on: null }, () => repository.isPaymentActive()],
    ['/api/smsStatus/', 'leaves its switch out', {}, () => repository.isSmsActive()],
    ['/api/smsStatus/', 'gives it as null', { sms_on: null }, () => repository.isSmsActive()],
  ])('gives no answer when %s %s', async (path, _case, body, call) => {
    await world.injectFault({ path, kind: 'status', status: 200, body, times: 1 });

    await expect(call()).resolves.toBeUndefined();
    expect(errorMessages(shown)).toEqual([]);
  });

  const switchFaults: [string, string, TestFault, () => Promise<unknown>][] = [
    ...faults('/api/getPaymentsInfo').map(
      ([name, fault]): [string, string, TestFault, () => Promise<unknown>] => [
        'payment',
        name,
        fault,
        () => repository.isPaymentActive(),
      ],
    ),
    ...faults('/api/smsStatus/').map(([name, fault]): [string, string, TestFault, () => Promise<unknown>] => [
      'SMS',
      name,
      fault,
      () => repository.isSmsActive(),
    ]),
  ];
  it.each(switchFaults)('fails the %s switch on %s, with its toast', async (which, _case, fault, call) => {
    await world.injectFault({ ...fault, times: 1 });

    // The two switches fail with different texts: the payment switch with the order error, the SMS
    // switch with the general loading error.
    const message = which === 'payment' ? ORDER_ERROR : 'Произошла ошибка загрузки данных.';
    await expect(call()).rejects.toThrow(message);
    expect(errorMessages(shown)).toEqual([message]);
  });
});

describe('card payments', () => {
  it('creates a payment whose provider page shows the amount, and reports it paid once paid there', async () => {
    await world.signUp();

    const created = await repository.createPayment(1250);

    expect(created.paymentId).toMatch(/^\d+$/);
    expect(created.redirectUrl).toContain('freedom');
    const page = await axios.get<string>(created.redirectUrl ?? '');
    expect(page.data).toContain('Оплата заказа');
    expect(page.data).toContain('1250');

    // Read before the customer answers, so that the later "ok" is known to result from paying and
    // not from creating the payment.
    const pending = await repository.getPayment(created.paymentId ?? '');
    expect(pending?.pgTransactionStatus).toBe('pending');
    const returnUrl = await answerProviderPage(created.redirectUrl ?? '', 'pay');
    expect(returnUrl).toContain('freedom');
    const paid = await repository.getPayment(created.paymentId ?? '');
    expect(paid).toEqual({ pgPaymentStatus: 'success', pgTransactionStatus: 'ok' });
  });

  // Unlike `createPayment`, where a reply without "data" is an error, a status reply without it is
  // a normal answer and shows nothing.
  it('reads a status reply without "data" as not paid yet', async () => {
    await world.signUp();
    await world.injectFault({ path: '/api/getPaymentFP', kind: 'status', status: 200, body: {}, times: 1 });

    await expect(repository.getPayment('1')).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  const paymentFaults: [string, TestFault, () => Promise<unknown>][] = [
    ...faults('/api/createPaymentFP').map(([name, fault]): [string, TestFault, () => Promise<unknown>] => [
      `creation: ${name}`,
      fault,
      () => repository.createPayment(900),
    ]),
    ...faults('/api/getPaymentFP').map(([name, fault]): [string, TestFault, () => Promise<unknown>] => [
      `status: ${name}`,
      fault,
      () => repository.getPayment('1'),
    ]),
    [
      'creation: a reply without "data"',
      { path: '/api/createPaymentFP', kind: 'status', status: 200, body: {} },
      () => repository.createPayment(900),
    ],
  ];
  it.each(paymentFaults)('fails the payment %s, with the order error', async (_case, fault, call) => {
    await world.signUp();
    await world.injectFault({ ...fault, times: 1 });

    await expect(call()).rejects.toThrow(ORDER_ERROR);
    // Exactly one toast: in both payment calls `failWithDialog` runs outside the `try` block, so
    // its own error is not caught and shown a second time.
    expect(errorMessages(shown)).toEqual([ORDER_ERROR]);
  });

  it('refuses the creation when the store has online payment switched off', async () => {
    await world.signUp();
    await world.dev('PUT', '/dev/settings', { payments: false });
    // The switch is a setting on the server, so it is turned back on even when an expectation
    // fails; `isPaymentActive` is expected to give `true` elsewhere in this file.
    try {
      await expect(repository.createPayment(900)).rejects.toThrow(ORDER_ERROR);
      await expect(repository.isPaymentActive()).resolves.toBe(false);
    } finally {
      await world.dev('PUT', '/dev/settings', { payments: true });
    }
  });
});
