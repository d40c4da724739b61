import type { OrderActorState } from './OrderActorState';
import { OrderActorCubit } from './OrderActorCubit';
import { SpecificException } from '../../../domain/core/SpecificException';
import {
  errorMessages,
  firstBranchId,
  pickupOrder,
  recordDialogs,
  stockedProduct,
} from '../../../repository/order/__tests__/orderTestKit';
import { OrderRepository } from '../../../repository/order/OrderRepository';
import { PendingOrderStorage } from '../pending_order/PendingOrderStorage';
import { setUpServerTestWorld, type TestFault } from '../../../testing/serverTestWorld';

const world = setUpServerTestWorld();
const shown = recordDialogs();
const ORDER_ERROR = 'Произошла ошибка во время подтверждения заказа.';

function watch(cubit: OrderActorCubit): string[] {
  const kinds: string[] = [];
  cubit.subscribe((state: OrderActorState) => kinds.push(state.kind));
  return kinds;
}

async function oneLineOrder(quantity = 1) {
  const account = await world.signUp();
  const product = await stockedProduct(world);
  return { product, request: pickupOrder(account.id, await firstBranchId(world), [{ product, quantity }]) };
}

describe('OrderActorCubit', () => {
  it('goes through loading to success, and through loading again for a later order', async () => {
    const cubit = new OrderActorCubit();
    const kinds = watch(cubit);
    const { request } = await oneLineOrder();

    await cubit.placeOrder(request);
    await cubit.placeOrder(request);

    expect(kinds).toEqual(['loading', 'placeOrderSuccess', 'loading', 'placeOrderSuccess']);
    expect(await new OrderRepository().getOrders()).toHaveLength(2);
    expect(shown).toEqual([]);
  });

  it('shows the stock sentence, fails, and lets the caller carry on', async () => {
    const cubit = new OrderActorCubit();
    const kinds = watch(cubit);
    const { product, request } = await oneLineOrder(2);
    await world.dev('PUT', `/dev/products/${product.id}`, { quantity: 1 });

    await expect(cubit.placeOrder(request)).resolves.toBeUndefined();

    expect(kinds).toEqual(['loading', 'placeOrderFail']);
    expect(errorMessages(shown)).toEqual([
      `Извините, но товара ${product.name} не хватает. Осталось всего 1 штук. ` +
        'Пожалуйста, уменьшите количество товара в корзине и попробуйте снова. ',
    ]);
  });

  it.each<[string, TestFault, string[]]>([
    ['an error status', { path: '/api/addOrder/', kind: 'status', status: 500 }, [ORDER_ERROR]],
    ['a dropped connection', { path: '/api/addOrder/', kind: 'drop' }, [ORDER_ERROR]],
    // A 200 whose body cannot be read does not show that the order was taken: the cart is kept.
    ['a 200 reply that cannot be read', { path: '/api/addOrder/', kind: 'unreadable' }, [ORDER_ERROR]],
    [
      'a stock text naming nothing',
      { path: '/api/addOrder/', kind: 'status', status: 400, body: { msg: 'Out of stock' } },
      [],
    ],
  ])('fails on %s and passes the failure on', async (_case, fault, toasts) => {
    const cubit = new OrderActorCubit();
    const kinds = watch(cubit);
    const { request } = await oneLineOrder();
    await world.injectFault({ ...fault, times: 1 });

    const placing = cubit.placeOrder(request);

    await expect(placing).rejects.toThrow(Error);
    await expect(placing).rejects.not.toBeInstanceOf(SpecificException);
    expect(kinds).toEqual(['loading', 'placeOrderFail']);
    expect(errorMessages(shown)).toEqual(toasts);
  });

  it('publishes nothing once the cart screen has closed it', async () => {
    const cubit = new OrderActorCubit();
    const { request } = await oneLineOrder();

    const placing = cubit.placeOrder(request);
    await cubit.close();

    await expect(placing).resolves.toBeUndefined();
    expect(cubit.state.kind).toBe('loading');
  });

  describe('an order whose answer never came', () => {
    const ADD_ORDER = '/api/addOrder/';
    const lostAnswer = { path: ADD_ORDER, kind: 'drop', after: true, times: 1 };
    const stored = () => world.preferences.getString(PendingOrderStorage.storageKey);
    const ordersOnServer = async (client: string) =>
      (await world.dev<{ objects: unknown[] }>('GET', `/dev/orders?clientId=${client}`)).objects.length;

    async function oneLineOrderOf(quantity: number) {
      const account = await world.signUp();
      const product = await stockedProduct(world);
      const request = pickupOrder(account.id, await firstBranchId(world), [{ product, quantity }]);
      return { account, product, request, total: product.price * quantity };
    }

    it('is recorded before the request leaves, and the record goes with the answer', async () => {
      const cubit = new OrderActorCubit();
      const { request, total } = await oneLineOrderOf(2);
      await world.injectFault({ path: ADD_ORDER, kind: 'delay', delayMs: 300, times: 1 });

      const placing = cubit.placeOrder(request, total);
      await new Promise((resolve) => setTimeout(resolve, 150));
      const record = JSON.parse(stored() ?? 'null') as Record<string, unknown> | null;
      await placing;

      expect(record).toMatchObject({
        deliveryType: 'self',
        total,
        lines: [{ productId: request.products[0].productId, quantity: 2 }],
      });
      expect(Date.now() - Date.parse(String(record?.sentAt))).toBeLessThan(5000);
      expect(cubit.state.kind).toBe('placeOrderSuccess');
      expect(stored()).toBeUndefined();
    });

    it('drops the record when the server refuses, with the refusal shown', async () => {
      const cubit = new OrderActorCubit();
      const { product, request, total } = await oneLineOrderOf(2);
      await world.dev('PUT', `/dev/products/${product.id}`, { quantity: 1 });

      await cubit.placeOrder(request, total);

      expect(cubit.state.kind).toBe('placeOrderFail');
      expect(errorMessages(shown)).toHaveLength(1);
      expect(stored()).toBeUndefined();
    });

    it.each([
      ['placed by the server, its answer lost', lostAnswer, 'placeOrderSuccess', 1, []],
      [
        'dropped before the server',
        { path: ADD_ORDER, kind: 'drop', times: 1 },
        'placeOrderFail',
        0,
        [ORDER_ERROR],
      ],
      [
        'answered 200 unreadably before the server',
        { path: ADD_ORDER, kind: 'unreadable', times: 1 },
        'placeOrderFail',
        0,
        [ORDER_ERROR],
      ],
    ])('asks the order list when %s', async (_case, fault, outcome, orders, toasts) => {
      const cubit = new OrderActorCubit();
      const { account, request, total } = await oneLineOrderOf(1);
      await world.dev('POST', '/dev/faults', fault);

      const placing = cubit.placeOrder(request, total);
      if (outcome === 'placeOrderFail') await expect(placing).rejects.toThrow(Error);
      else await placing;

      expect(cubit.state.kind).toBe(outcome);
      expect(await ordersOnServer(account.id)).toBe(orders);
      expect(errorMessages(shown)).toEqual(toasts);
      expect(stored()).toBeUndefined();
    });

    it('does not take an identical order placed before this one for it', async () => {
      const cubit = new OrderActorCubit();
      const { account, request, total } = await oneLineOrderOf(1);
      // The same cart was ordered a minute ago; this time the request never reaches the server.
      await world.dev('PUT', '/dev/clock', { offsetMs: -60_000 });
      try {
        await new OrderRepository().placeOrder(request);
      } finally {
        await world.dev('PUT', '/dev/clock', {});
      }
      await world.injectFault({ path: ADD_ORDER, kind: 'drop', times: 1 });

      await expect(cubit.placeOrder(request, total)).rejects.toThrow(Error);

      expect(cubit.state.kind).toBe('placeOrderFail');
      expect(await ordersOnServer(account.id)).toBe(1);
    });

    it('sends nothing more while the list cannot tell, then finds the order once it can', async () => {
      const cubit = new OrderActorCubit();
      const { account, request, total } = await oneLineOrderOf(1);
      await world.dev('POST', '/dev/faults', lostAnswer);
      await world.injectFault({ path: '/api/getOrders', kind: 'status', status: 500, times: 2 });

      await expect(cubit.placeOrder(request, total)).rejects.toThrow(Error);
      expect(cubit.state.kind).toBe('placeOrderFail');
      expect(stored()).toBeDefined();

      // Tapped again while the list still fails: the waiting order is not sent a second time.
      await cubit.placeOrder(request, total);
      expect(cubit.state.kind).toBe('placeOrderFail');
      expect(errorMessages(shown)).toEqual([ORDER_ERROR, ORDER_ERROR]);
      expect(await ordersOnServer(account.id)).toBe(1);

      // The list reads now: the waiting order was placed, so this tap ends as a placed order.
      await cubit.placeOrder(request, total);
      expect(cubit.state.kind).toBe('placeOrderSuccess');
      expect(await ordersOnServer(account.id)).toBe(1);
      expect(stored()).toBeUndefined();
    });

    it('sends a different cart even when the waiting order turns out placed', async () => {
      const cubit = new OrderActorCubit();
      const { account, request, total } = await oneLineOrderOf(1);
      await world.dev('POST', '/dev/faults', lostAnswer);
      await world.injectFault({ path: '/api/getOrders', kind: 'status', status: 500, times: 1 });
      await expect(cubit.placeOrder(request, total)).rejects.toThrow(Error);

      const other = { ...request, products: [{ ...request.products[0], quantity: 3 }] };
      await cubit.placeOrder(other, total * 3);

      expect(cubit.state.kind).toBe('placeOrderSuccess');
      expect(await ordersOnServer(account.id)).toBe(2);
      expect(stored()).toBeUndefined();
    });
  });
});
