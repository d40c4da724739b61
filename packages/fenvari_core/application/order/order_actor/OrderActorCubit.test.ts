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
});
