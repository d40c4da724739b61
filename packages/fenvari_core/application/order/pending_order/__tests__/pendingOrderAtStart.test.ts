import { CartRepository } from '../../../../repository/cart/CartRepository';
import {
  firstBranchId,
  pickupOrder,
  recordDialogs,
  stockedProduct,
} from '../../../../repository/order/__tests__/orderTestKit';
import { setUpServerTestWorld, type TestFault } from '../../../../testing/serverTestWorld';
import { ProfileForTest } from '../../../cart/__tests__/cartTestKit';
import { CartManagerCubit } from '../../../cart/CartManagerCubit';
import { OrderActorCubit } from '../../order_actor/OrderActorCubit';
import { PendingOrderStorage } from '../PendingOrderStorage';

// The app sent an order and was closed (or lost the answer and could not read the order list)
// before it knew the outcome; the cart starts again with the order's record waiting.
const world = setUpServerTestWorld();
recordDialogs();

const ADD_ORDER = '/api/addOrder/';
const listFails = (times: number): TestFault => ({
  path: '/api/getOrders',
  kind: 'status',
  status: 500,
  times,
});

describe('the cart at start with an order sent but not settled', () => {
  // The list fails the first `listFailures` times: once for the app that sent the order.
  it.each([
    ['the server placed it', { path: ADD_ORDER, kind: 'drop', after: true }, 1, [], false],
    ['it never reached the server', { path: ADD_ORDER, kind: 'drop' }, 1, [2], false],
    [
      'the order list cannot be read at start either',
      { path: ADD_ORDER, kind: 'drop', after: true },
      2,
      [2],
      true,
    ],
  ])('%s', async (_case, orderFault, listFailures, cartAfter, recordKept) => {
    const account = await world.signUp();
    const product = await stockedProduct(world);
    const line = { product, quantity: 2, size: undefined, productColor: undefined };
    await new CartRepository().saveCartItemList([line]);
    const request = pickupOrder(account.id, await firstBranchId(world), [{ product, quantity: 2 }]);
    await world.dev('POST', '/dev/faults', { ...orderFault, times: 1 });
    await world.injectFault(listFails(listFailures));
    await expect(new OrderActorCubit().placeOrder(request, product.price * 2)).rejects.toThrow(Error);
    expect(world.preferences.getString(PendingOrderStorage.storageKey)).toBeDefined();

    const cart = new CartManagerCubit(new ProfileForTest());
    try {
      await cart.initializeCart();

      expect(cart.state.cartItemList.map((l) => l.quantity)).toEqual(cartAfter);
      expect(new CartRepository().getCartItemList().map((l) => l.quantity)).toEqual(cartAfter);
      expect(world.preferences.getString(PendingOrderStorage.storageKey) !== undefined).toBe(recordKept);
    } finally {
      await cart.close();
    }
  });

  it('leaves a cart without a waiting order as stored, asking for no order list', async () => {
    await world.signUp();
    const product = await stockedProduct(world);
    await new CartRepository().saveCartItemList([
      { product, quantity: 3, size: undefined, productColor: undefined },
    ]);
    // The fault counts the list calls made.
    await world.injectFault(listFails(5));

    const cart = new CartManagerCubit(new ProfileForTest());
    try {
      await cart.initializeCart();
      expect(cart.state.cartItemList.map((l) => l.quantity)).toEqual([3]);
      const { objects } = await world.dev<{ objects: { hits: number }[] }>('GET', '/dev/faults');
      expect(objects.map((fault) => fault.hits)).toEqual([0]);
    } finally {
      await cart.close();
    }
  });
});
