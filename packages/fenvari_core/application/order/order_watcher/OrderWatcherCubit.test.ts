import { OrderWatcherCubit } from './OrderWatcherCubit';
import type { OrderWatcherState } from './OrderWatcherState';
import {
  firstBranchId,
  pickupOrder,
  recordDialogs,
  stockedProduct,
} from '../../../repository/order/__tests__/orderTestKit';
import { OrderRepository } from '../../../repository/order/OrderRepository';
import { setUpServerTestWorld, type TestFault } from '../../../testing/serverTestWorld';

const world = setUpServerTestWorld();
const shown = recordDialogs();

describe('OrderWatcherCubit', () => {
  it('loads the orders, newest first as the server sends them, each time through loading', async () => {
    const account = await world.signUp();
    const branch = await firstBranchId(world);
    const product = await stockedProduct(world);
    const repository = new OrderRepository();
    await repository.placeOrder(pickupOrder(account.id, branch, [{ product, quantity: 1 }]));
    await repository.placeOrder(pickupOrder(account.id, branch, [{ product, quantity: 2 }]));
    const cubit = new OrderWatcherCubit();
    const published: OrderWatcherState[] = [];
    cubit.subscribe((state) => published.push(state));

    await cubit.loadOrders();
    await cubit.loadOrders();

    expect(published.map((state) => state.kind)).toEqual([
      'loading',
      'loadOrdersSuccess',
      'loading',
      'loadOrdersSuccess',
    ]);
    const state = cubit.state;
    if (state.kind !== 'loadOrdersSuccess') throw new Error('not loaded');
    expect(state.order.map((order) => order.orderProductList[0].quantity)).toEqual([2, 1]);
    expect(Number(state.order[0].code)).toBeGreaterThan(Number(state.order[1].code));
  });

  it.each<[string, TestFault]>([
    ['an error status', { path: '/api/getOrders', kind: 'status', status: 401 }],
    ['an unreadable body', { path: '/api/getOrders', kind: 'unreadable' }],
    ['a dropped connection', { path: '/api/getOrders', kind: 'drop' }],
  ])('ends in loadOrdersFail on %s, without a toast, passing the failure on', async (_case, fault) => {
    await world.signUp();
    await world.injectFault({ ...fault, times: 1 });
    const cubit = new OrderWatcherCubit();

    await expect(cubit.loadOrders()).rejects.toThrow();

    expect(cubit.state.kind).toBe('loadOrdersFail');
    expect(shown).toEqual([]);
  });
});
