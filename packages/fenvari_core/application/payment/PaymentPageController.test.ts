import { PaymentPageController } from './PaymentPageController';
import type { PaymentPageState } from './PaymentPageState';
import type { GetPaymentResponse } from '../../domain/payment/GetPaymentResponse';
import {
  answerProviderPage,
  errorMessages,
  firstBranchId,
  pickupOrder,
  recordDialogs,
  stockedProduct,
} from '../../repository/order/__tests__/orderTestKit';
import { OrderRepository } from '../../repository/order/OrderRepository';
import { setUpServerTestWorld, type TestFault } from '../../testing/serverTestWorld';
import { OrderActorCubit } from '../order/order_actor/OrderActorCubit';

const world = setUpServerTestWorld();
const shown = recordDialogs();
const ORDER_ERROR = 'Произошла ошибка во время подтверждения заказа.';

/** The real repository, noting every status check so that a test can count them and wait for them. */
class WatchedRepository extends OrderRepository {
  readonly checks: string[] = [];
  private readonly running: Promise<unknown>[] = [];

  override getPayment(paymentId: string): Promise<GetPaymentResponse | undefined> {
    this.checks.push(paymentId);
    const check = super.getPayment(paymentId);
    this.running.push(check.catch(() => undefined));
    return check;
  }

  /** Waits for every check started so far. */
  async settled(): Promise<void> {
    await Promise.all(this.running);
  }
}

type Page = {
  controller: PaymentPageController;
  repository: WatchedRepository;
  published: PaymentPageState[];
};

/** Opens the payment page for `amount` and waits until the payment has been created (or has failed). */
async function openPage(amount: number): Promise<Page> {
  const repository = new WatchedRepository();
  const controller = new PaymentPageController(amount, repository);
  const published: PaymentPageState[] = [];
  controller.subscribe((state) => published.push(state));
  controller.start();
  await controller.paymentLink;
  return { controller, repository, published };
}

/** Lets `ticks` timer periods pass and waits for the checks they started. */
async function passTicks(page: Page, ticks: number): Promise<void> {
  for (let i = 0; i < ticks; i++) {
    jest.advanceTimersByTime(PaymentPageController.checkIntervalMs);
    await page.repository.settled();
  }
}

function pageUrl(state: PaymentPageState): string {
  if (state.kind !== 'showingPage') throw new Error(`The page shows ${state.kind}`);
  return state.url;
}

describe('PaymentPageController', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the provider page, checks every 2 seconds, and closes paid after the provider returns', async () => {
    const account = await world.signUp();
    const product = await stockedProduct(world);

    const page = await openPage(product.price);
    const url = pageUrl(page.controller.state);
    expect(url).toContain('/freedom/');
    expect(page.repository.checks).toEqual([]);

    await passTicks(page, 2);
    expect(page.repository.checks).toHaveLength(2);
    expect(page.controller.state.kind).toBe('showingPage');

    const returnUrl = await answerProviderPage(url, 'pay');
    expect(page.controller.onNavigationRequest(returnUrl)).toBe(true);
    await page.repository.settled();

    const paymentId = page.repository.checks[0];
    expect(page.controller.createdPaymentId).toBe(paymentId);
    expect(page.repository.checks).toEqual([paymentId, paymentId, paymentId]);
    expect(page.controller.state).toEqual({ kind: 'paid', response: { paymentId, status: 1 } });
    await passTicks(page, 3);
    expect(page.repository.checks).toHaveLength(3);
    expect(shown).toEqual([]);

    // The cart screen then places the order with the paid payment.
    const actor = new OrderActorCubit();
    const request = pickupOrder(account.id, await firstBranchId(world), [{ product, quantity: 1 }], {
      paymentId,
    });
    await actor.placeOrder(request);
    expect(actor.state.kind).toBe('placeOrderSuccess');
    const [order] = await new OrderRepository().getOrders();
    expect(order).toMatchObject({ paymentType: 'card', paymentId, paymentStatus: '1' });
  });

  it('keeps a declined payment open and checking until the customer leaves', async () => {
    await world.signUp();
    const page = await openPage(700);

    const returnUrl = await answerProviderPage(pageUrl(page.controller.state), 'decline');
    page.controller.onNavigationRequest(returnUrl);
    await passTicks(page, 3);

    expect(page.repository.checks).toHaveLength(4);
    expect(page.controller.state.kind).toBe('showingPage');

    await page.controller.close();
    await passTicks(page, 3);
    expect(page.repository.checks).toHaveLength(4);
    // The page's payment stays known after it closed, so that the cart can check it once more.
    expect(page.controller.createdPaymentId).toBe(page.repository.checks[0]);
    expect(page.published.map((state) => state.kind)).toEqual(['showingPage']);
  });

  it('allows every navigation and checks at once only for the provider addresses', async () => {
    await world.signUp();
    const page = await openPage(700);

    expect(page.controller.onNavigationRequest('https://bank.example/3ds')).toBe(true);
    expect(page.repository.checks).toEqual([]);
    expect(page.controller.onNavigationRequest('https://pay.freedom.example/return')).toBe(true);
    await page.repository.settled();
    expect(page.repository.checks).toHaveLength(1);
    await page.controller.close();
  });

  it.each([
    ['a decimal id as it is', '12345', '12345'],
    ['a non-numeric id as "0"', 'pay-12', '0'],
  ])('checks %s', async (_case, paymentId, checked) => {
    await world.signUp();
    await world.injectFault({
      path: '/api/createPaymentFP',
      kind: 'status',
      status: 200,
      body: { data: { payment_id: paymentId } },
      times: 1,
    });

    const page = await openPage(700);
    await passTicks(page, 1);

    expect(page.controller.state).toEqual({ kind: 'showingPage', url: 'about:blank' });
    expect(page.repository.checks).toEqual([checked]);
    await page.controller.close();
  });

  it.each<[string, TestFault]>([
    ['an error status', { path: '/api/createPaymentFP', kind: 'status', status: 500 }],
    ['an unreadable body', { path: '/api/createPaymentFP', kind: 'unreadable' }],
    ['a dropped connection', { path: '/api/createPaymentFP', kind: 'drop' }],
  ])('stays blank and checks nothing when the creation meets %s', async (_case, fault) => {
    await world.signUp();
    await world.injectFault({ ...fault, times: 1 });

    const page = await openPage(700);
    await passTicks(page, 3);

    expect(page.controller.state).toEqual({ kind: 'showingPage', url: 'about:blank' });
    expect(page.repository.checks).toEqual([]);
    expect(errorMessages(shown)).toEqual([ORDER_ERROR]);
    await page.controller.close();
  });

  it.each<[string, TestFault]>([
    ['an error status', { path: '/api/getPaymentFP', kind: 'status', status: 500 }],
    ['an unreadable body', { path: '/api/getPaymentFP', kind: 'unreadable' }],
    ['a dropped connection', { path: '/api/getPaymentFP', kind: 'drop' }],
  ])('shows the error at each failed check on %s and keeps checking', async (_case, fault) => {
    await world.signUp();
    const page = await openPage(700);
    await world.injectFault({ ...fault, times: 2 });

    await passTicks(page, 2);
    expect(errorMessages(shown)).toEqual([ORDER_ERROR, ORDER_ERROR]);
    await answerProviderPage(pageUrl(page.controller.state), 'pay');
    await passTicks(page, 1);

    expect(page.controller.state.kind).toBe('paid');
    expect(errorMessages(shown)).toHaveLength(2);
  });

  it('takes only "ok" as paid, not "OK"', async () => {
    await world.signUp();
    const page = await openPage(700);
    await world.injectFault({
      path: '/api/getPaymentFP',
      kind: 'status',
      status: 200,
      body: { data: { pg_payment_status: 'success', pg_transaction_status: 'OK' } },
    });

    await passTicks(page, 2);

    expect(page.repository.checks).toHaveLength(2);
    expect(page.controller.state.kind).toBe('showingPage');
    await page.controller.close();
  });

  it('closes once when overlapping checks all find the payment paid', async () => {
    await world.signUp();
    const page = await openPage(700);
    const returnUrl = await answerProviderPage(pageUrl(page.controller.state), 'pay');

    page.controller.onNavigationRequest(returnUrl);
    page.controller.onNavigationRequest(returnUrl);
    jest.advanceTimersByTime(PaymentPageController.checkIntervalMs);
    await page.repository.settled();

    expect(page.repository.checks).toHaveLength(3);
    expect(page.published.map((state) => state.kind)).toEqual(['showingPage', 'paid']);
  });

  it('publishes nothing when the customer leaves before the payment is created', async () => {
    await world.signUp();
    const controller = new PaymentPageController(700, new WatchedRepository());
    const published: PaymentPageState[] = [];
    controller.subscribe((state) => published.push(state));

    controller.start();
    await controller.close();
    await controller.paymentLink;
    jest.advanceTimersByTime(10 * PaymentPageController.checkIntervalMs);

    expect(published).toEqual([]);
    expect(controller.state.kind).toBe('creatingPayment');
  });
});
