import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartItem } from '../../domain/cart/CartItem';
import { encodeJson } from '../../domain/json/encodeJson';
import type { Product } from '../../domain/product/Product';
import { CartRepository } from '../../repository/cart/CartRepository';
import { productWith, serverProducts } from '../../repository/cart/__tests__/serverCatalogue';
import { setStateErrorHandler } from '../../platform/state/Cubit';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { errorNotices, ProfileForTest } from './__tests__/cartTestKit';
import { CartManagerCubit } from './CartManagerCubit';
import type { CartManagerState } from './CartManagerState';

const world = setUpServerTestWorld();

let products: readonly Product[];
let sized: Product; // a product with at least two sizes and two colours
let plain: Product; // a product without sizes
let other: Product;

beforeAll(async () => {
  products = await serverProducts();
  sized = productWith(
    products,
    'with two sizes and two colours',
    (p) => p.sizes.length > 1 && (p.colors?.length ?? 0) > 1,
  );
  plain = productWith(products, 'without sizes', (p) => p.sizes.length === 0);
  other = productWith(
    products,
    'another one without sizes',
    (p) => p.sizes.length === 0 && p.id !== plain.id,
  );
});

const carts: CartManagerCubit[] = [];
let notices: ReturnType<typeof errorNotices>;

function newCart(): CartManagerCubit {
  const cart = new CartManagerCubit(new ProfileForTest());
  carts.push(cart);
  return cart;
}

/** The errors reported to the state container's handler while the test runs. */
let stateErrors: unknown[];

beforeEach(() => {
  notices = errorNotices();
  stateErrors = [];
  setStateErrorHandler((error) => stateErrors.push(error));
});

afterEach(async () => {
  setStateErrorHandler((error) => console.error(error));
  notices.stop();
  jest.useRealTimers();
  await Promise.all(carts.splice(0).map((cart) => cart.close()));
  await world.dev('PUT', '/dev/settings', { payments: true, sms: false });
});

/** The stored cart as the app reads it back. */
const storedLines = () => new CartRepository().getCartItemList();

/** The published lines in the form they are stored (the stored products have no category). */
const asStored = (lines: readonly CartItem[]) =>
  lines.map((line) => CartItem.fromJson(JSON.parse(encodeJson(CartItem.toJson(line)))));

/** The cart as the device's storage holds it (what a restart would find). */
function deviceLines(): CartItem[] {
  const storage = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
  const raw = storage['kelmi.prefs.cartProductListKey'];
  if (raw === undefined) return [];
  return (JSON.parse(raw) as string[]).map((text) => CartItem.fromJson(JSON.parse(text)));
}

/**
 * Makes every write of the device's storage finish a turn of the event loop later (the storage is
 * the test set-up's mock, whose own implementation is kept and put back by `restore`).
 */
function slowDeviceWrites() {
  const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;
  const own = setItem.getMockImplementation();
  setItem.mockClear();
  setItem.mockImplementation(async (key, value) => {
    await new Promise((resolve) => setImmediate(resolve));
    await AsyncStorage.multiSet([[key, value]]);
  });
  return { calls: () => setItem.mock.calls.length, restore: () => setItem.mockImplementation(own) };
}

/** Records every publication with the cart in the device's storage at that moment. */
function watch(cart: CartManagerCubit) {
  const seen: { state: CartManagerState; stored: readonly CartItem[] }[] = [];
  cart.subscribe((state) => seen.push({ state, stored: deviceLines() }));
  return seen;
}

describe('lines', () => {
  it('matches lines by product id, size id and colour value', async () => {
    const cart = newCart();
    const [s, m] = sized.sizes;
    const [red, blue] = sized.colors!;
    await cart.addProduct(sized, s, red, 1);
    await cart.addProduct(sized, s, red, 2);
    // A newer snapshot of the same product (another price) is still the same line.
    await cart.addProduct({ ...sized, price: sized.price + 1 }, s, { ...red }, 1);
    await cart.addProduct(sized, m, red, 1);
    await cart.addProduct(sized, s, blue, 1);
    await cart.addProduct(plain, undefined, undefined, 1);
    await cart.addProduct(plain, undefined, red, 1);
    await cart.addProduct(plain, undefined, undefined, 1);

    expect(
      cart.state.cartItemList.map((l) => [l.product.id, l.size?.id, l.productColor?.name, l.quantity]),
    ).toEqual([
      [sized.id, s.id, red.name, 4],
      [sized.id, m.id, red.name, 1],
      [sized.id, s.id, blue.name, 1],
      [plain.id, undefined, undefined, 2],
      [plain.id, undefined, red.name, 1],
    ]);
    expect(cart.state.cartItemList[0].product.price).toBe(sized.price); // the first snapshot stays
    expect(cart.overallQuantity).toBe(9);
  });

  it('subtracts one unit, removes a line at one unit, and removes a whole line', async () => {
    const cart = newCart();
    await cart.addProduct(plain, undefined, undefined, 3);
    await cart.addProduct(other, undefined, undefined, 1);
    await cart.addProduct(sized, sized.sizes[0], undefined, 2);

    await cart.subtractProduct(plain, undefined, undefined);
    expect(cart.state.cartItemList[0].quantity).toBe(2);
    await cart.subtractProduct(other, undefined, undefined);
    await cart.subtractAllProduct(sized, sized.sizes[0], undefined);
    expect(cart.state.cartItemList.map((l) => [l.product.id, l.quantity])).toEqual([[plain.id, 2]]);
    expect(storedLines()).toEqual(asStored(cart.state.cartItemList));
  });

  it('changes nothing, stored or published, for a line that is not in the cart', async () => {
    const cart = newCart();
    await cart.addProduct(plain, undefined, undefined, 1);
    const seen = watch(cart);
    await world.preferences.setStringList('cartProductListKey', ['kept as it is']);
    await cart.subtractProduct(other, undefined, undefined);
    await cart.subtractAllProduct(plain, undefined, sized.colors![0]);
    expect(seen).toEqual([]);
    expect(world.preferences.getStringList('cartProductListKey')).toEqual(['kept as it is']);
  });

  it('counts 100 adds started at once: one line of 100, stored before every publication', async () => {
    const writes = slowDeviceWrites();
    const cart = newCart();
    const seen = watch(cart);
    await Promise.all(Array.from({ length: 100 }, () => cart.addProduct(plain, undefined, undefined, 1)));

    expect(cart.state.cartItemList).toHaveLength(1);
    expect(cart.state.cartItemList[0].quantity).toBe(100);
    expect(seen.map((s) => s.state.cartItemList[0].quantity)).toEqual(
      Array.from({ length: 100 }, (_, i) => i + 1),
    );
    for (const { state, stored } of seen) expect(stored).toEqual(asStored(state.cartItemList));
    expect(storedLines()).toEqual(asStored(cart.state.cartItemList));
    expect(writes.calls()).toBe(100);
    writes.restore();
  });

  it('applies changes started together in the order they were asked for', async () => {
    const cart = newCart();
    await Promise.all([
      cart.addProduct(plain, undefined, undefined, 2),
      cart.addProduct(other, undefined, undefined, 1),
      cart.subtractProduct(plain, undefined, undefined),
      cart.clearCart(),
      cart.addProduct(other, undefined, undefined, 5),
      cart.subtractProduct(other, undefined, undefined),
    ]);
    expect(cart.state.cartItemList.map((l) => [l.product.id, l.quantity])).toEqual([[other.id, 4]]);
    expect(storedLines()).toEqual(asStored(cart.state.cartItemList));
  });

  it('clears the lines and the promo code but keeps the choices', async () => {
    const cart = newCart();
    await cart.addProduct(plain, undefined, undefined, 40);
    await cart.searchPromoCode('WELCOME10');
    expect(cart.state.promoCode?.code).toBe('WELCOME10');
    cart.setIsDeliveryRequested(false);
    cart.setSelectedBranchIndex(2);
    cart.setSelectedDeliveryIndex(1);
    cart.setUsePoints(true);

    await cart.clearCart();
    expect(cart.state).toMatchObject({
      cartItemList: [],
      promoCode: undefined,
      isDeliveryRequested: false,
      selectedBranchIndex: 2,
      selectedDeliveryIndex: 1,
      usePoints: true,
    });
    expect(world.preferences.getStringList('cartProductListKey')).toEqual([]);
  });

  it('stores the in-memory lines again at the next change after the store was cleared', async () => {
    const cart = newCart();
    await cart.addProduct(plain, undefined, undefined, 1);
    await world.preferences.clear(); // sign-out empties the whole store
    expect(cart.state.cartItemList).toHaveLength(1);
    await cart.addProduct(other, undefined, undefined, 1);
    expect(storedLines().map((l) => l.product.id)).toEqual([plain.id, other.id]);
  });
});

describe('a change that fails', () => {
  /** Makes the device's next write fail; the preference store's copy in memory is written first. */
  function failNextDeviceWrite(error: Error) {
    (AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>).mockRejectedValueOnce(error);
  }

  it.each<[string, (cart: CartManagerCubit, error: Error) => void]>([
    ['the device write fails', (_cart, error) => failNextDeviceWrite(error)],
    [
      'a listener fails on the publication',
      (cart, error) => {
        const stop = cart.subscribe(() => {
          stop();
          throw error;
        });
      },
    ],
  ])('reaches the error handler when %s, and the next change still runs', async (_name, arrange) => {
    const cart = newCart();
    const error = new Error('broken');
    arrange(cart, error);

    await expect(cart.addProduct(plain, undefined, undefined, 1)).resolves.toBeUndefined();
    expect(stateErrors).toEqual([error]);
    expect(cart.state.cartItemList.map((l) => l.quantity)).toEqual([1]);
    expect(storedLines()).toEqual(asStored(cart.state.cartItemList));

    await cart.addProduct(plain, undefined, undefined, 1);
    expect(cart.state.cartItemList.map((l) => l.quantity)).toEqual([2]);
    expect(deviceLines()).toEqual(asStored(cart.state.cartItemList));
    expect(stateErrors).toEqual([error]);
  });

  it('keeps applying later changes even when the error handler itself throws', async () => {
    const cart = newCart();
    setStateErrorHandler((error) => {
      stateErrors.push(error);
      throw new Error('the handler failed too');
    });
    failNextDeviceWrite(new Error('disk full'));

    await expect(cart.addProduct(plain, undefined, undefined, 1)).rejects.toThrow('the handler failed too');
    await cart.addProduct(other, undefined, undefined, 1);
    await cart.subtractProduct(plain, undefined, undefined);

    expect(cart.state.cartItemList.map((l) => [l.product.id, l.quantity])).toEqual([[other.id, 1]]);
    expect(deviceLines()).toEqual(asStored(cart.state.cartItemList));
    // The write failure, then the handler's own failure, which the change reports as its end.
    expect(stateErrors).toEqual([new Error('disk full'), new Error('the handler failed too')]);
  });
});

describe('start and restart', () => {
  it('brings the lines back after a restart, with the promo code and the choices at their start values', async () => {
    const before = newCart();
    await before.addProduct(sized, sized.sizes[1], sized.colors![1], 2);
    await before.addProduct(plain, undefined, undefined, 1);
    await before.searchPromoCode('WELCOME10');
    before.setIsDeliveryRequested(false);
    before.setUsePoints(true);
    await before.close();

    const after = newCart();
    expect(after.state.cartItemList).toEqual([]); // nothing until initializeCart
    await after.initializeCart();
    expect(after.state.cartItemList).toEqual(asStored(before.state.cartItemList));
    expect(after.state).toMatchObject({ promoCode: undefined, isDeliveryRequested: true, usePoints: false });
    expect(after.sum).toBe(before.sum);
  });

  it.each([
    ['payments on, SMS off', { payments: true, sms: false }, { isFreedomActive: true, isSmsActive: false }],
    ['payments off, SMS on', { payments: false, sms: true }, { isFreedomActive: false, isSmsActive: true }],
  ])('takes the store switches from the server: %s', async (_name, settings, flags) => {
    await world.dev('PUT', '/dev/settings', settings);
    const cart = newCart();
    await cart.initializeCart();
    expect(cart.state).toMatchObject(flags);
    expect(notices.messages).toEqual([]);
  });

  it.each([
    ['"payments_on" left out', '/api/getPaymentsInfo', {}, { isFreedomActive: false, isSmsActive: true }],
    [
      '"payments_on" null',
      '/api/getPaymentsInfo',
      { payments_on: null },
      { isFreedomActive: false, isSmsActive: true },
    ],
    ['"sms_on" left out', '/api/smsStatus/', {}, { isFreedomActive: true, isSmsActive: false }],
    ['"sms_on" null', '/api/smsStatus/', { sms_on: null }, { isFreedomActive: true, isSmsActive: false }],
  ])('counts a switch the reply does not give as off: %s', async (_name, path, body, flags) => {
    await world.dev('PUT', '/dev/settings', { payments: true, sms: true });
    await world.injectFault({ path, kind: 'status', status: 200, body });
    const cart = newCart();
    await cart.initializeCart();
    expect(cart.state).toMatchObject(flags);
    expect(notices.messages).toEqual([]);
  });

  it.each([
    [
      '/api/getPaymentsInfo',
      'an error status',
      { kind: 'status', status: 500 },
      'Произошла ошибка во время подтверждения заказа.',
    ],
    [
      '/api/getPaymentsInfo',
      'an unreadable reply',
      { kind: 'unreadable' },
      'Произошла ошибка во время подтверждения заказа.',
    ],
    [
      '/api/getPaymentsInfo',
      'a dropped connection',
      { kind: 'drop' },
      'Произошла ошибка во время подтверждения заказа.',
    ],
    [
      '/api/smsStatus/',
      'an error status',
      { kind: 'status', status: 503 },
      'Произошла ошибка загрузки данных.',
    ],
    ['/api/smsStatus/', 'an unreadable reply', { kind: 'unreadable' }, 'Произошла ошибка загрузки данных.'],
    ['/api/smsStatus/', 'a dropped connection', { kind: 'drop' }, 'Произошла ошибка загрузки данных.'],
  ] as const)(
    'on %s failing with %s: both switches off, the stored lines shown',
    async (path, _name, fault, message) => {
      await world.dev('PUT', '/dev/settings', { payments: true, sms: true });
      await new CartRepository().saveCartItemList([
        { product: plain, quantity: 2, size: undefined, productColor: undefined },
      ]);
      await world.injectFault({ path, ...fault });
      const cart = newCart();
      await cart.initializeCart();
      expect(cart.state).toMatchObject({ isFreedomActive: false, isSmsActive: false });
      expect(cart.state.cartItemList.map((l) => l.quantity)).toEqual([2]);
      expect(notices.messages).toEqual([message]);
    },
  );

  it('shows an empty cart for a stored cart that does not read, and leaves it alone until the next change', async () => {
    const unreadable = ['{"product": {"_id": "x"}, "quantity": 1', JSON.stringify({ quantity: 1 })];
    await world.preferences.setStringList('cartProductListKey', unreadable);
    const cart = newCart();
    await cart.initializeCart();
    expect(cart.state.cartItemList).toEqual([]);
    cart.setUsePoints(true);
    await cart.subtractAllProduct(plain, undefined, undefined);
    expect(world.preferences.getStringList('cartProductListKey')).toEqual(unreadable);

    await cart.addProduct(plain, undefined, undefined, 1);
    expect(storedLines().map((l) => l.product.id)).toEqual([plain.id]);
  });

  it('adds a tap made before the stored cart was read to the stored lines, never over them', async () => {
    await new CartRepository().saveCartItemList([
      { product: plain, quantity: 2, size: undefined, productColor: undefined },
    ]);
    await world.injectFault({ path: '/api/getPaymentsInfo', kind: 'delay', delayMs: 200 });
    const cart = newCart();
    const starting = cart.initializeCart();
    await cart.addProduct(other, undefined, undefined, 1);
    await starting;
    expect(cart.state.cartItemList.map((l) => [l.product.id, l.quantity])).toEqual([
      [plain.id, 2],
      [other.id, 1],
    ]);
    expect(storedLines()).toEqual(asStored(cart.state.cartItemList));
  });
});

describe('the minute check', () => {
  const fakeTime = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('runs first a minute after construction, then every minute, until closed', async () => {
    fakeTime();
    const cart = newCart();
    const runs = jest.spyOn(cart, 'synchronizeProducts').mockResolvedValue();
    jest.advanceTimersByTime(CartManagerCubit.synchronizationPeriodMs - 1);
    expect(runs).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(runs).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2 * CartManagerCubit.synchronizationPeriodMs);
    expect(runs).toHaveBeenCalledTimes(3);
    await cart.close();
    jest.advanceTimersByTime(5 * CartManagerCubit.synchronizationPeriodMs);
    expect(runs).toHaveBeenCalledTimes(3);
  });

  it('restarted, runs a minute after the restart and then once a minute; closed, starts no timer', async () => {
    fakeTime();
    const period = CartManagerCubit.synchronizationPeriodMs;
    const cart = newCart();
    const runs = jest.spyOn(cart, 'synchronizeProducts').mockResolvedValue();
    jest.advanceTimersByTime(period / 2);
    cart.startSynchronizeProducts();
    cart.startSynchronizeProducts();

    jest.advanceTimersByTime(period / 2); // the minute of the first timer
    expect(runs).not.toHaveBeenCalled();
    jest.advanceTimersByTime(period / 2);
    expect(runs).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3 * period);
    expect(runs).toHaveBeenCalledTimes(4);

    await cart.close();
    cart.startSynchronizeProducts();
    jest.advanceTimersByTime(3 * period);
    expect(runs).toHaveBeenCalledTimes(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops at the minute the lines whose product left the shop and leaves the others untouched', async () => {
    fakeTime();
    const cart = newCart();
    const stale = { ...other, price: other.price + 999, name: 'Старое название' }; // a snapshot, never refreshed
    await cart.addProduct(plain, undefined, undefined, 1);
    await cart.addProduct(sized, sized.sizes[0], undefined, 1);
    await cart.addProduct(stale, undefined, undefined, 3);
    await cart.addProduct(sized, sized.sizes[1], undefined, 1);
    await world.dev('PUT', `/dev/products/${sized.id}`, { active: false });
    try {
      const run = jest.spyOn(cart, 'synchronizeProducts');
      jest.advanceTimersByTime(CartManagerCubit.synchronizationPeriodMs);
      await run.mock.results[0].value;
    } finally {
      await world.dev('PUT', `/dev/products/${sized.id}`, { active: true });
    }
    expect(cart.state.cartItemList.map((l) => [l.product.id, l.quantity])).toEqual([
      [plain.id, 1],
      [other.id, 3],
    ]);
    expect(cart.state.cartItemList[1].product).toBe(stale);
    expect(storedLines()).toEqual(asStored(cart.state.cartItemList));
  });

  it('removes every line when the shop answers an empty product list', async () => {
    const cart = newCart();
    await cart.addProduct(plain, undefined, undefined, 1);
    await cart.addProduct(other, undefined, undefined, 1);
    const seen = watch(cart);
    await world.injectFault({ path: '/api/getProducts', kind: 'status', status: 200, body: { objects: [] } });
    await cart.synchronizeProducts();
    expect(cart.state.cartItemList).toEqual([]);
    expect(seen.map((s) => s.state.cartItemList.length)).toEqual([1, 0]); // one removal after the other
    expect(storedLines()).toEqual([]);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['an unreadable reply', { kind: 'unreadable' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('changes nothing when the fetch fails with %s', async (_name, fault) => {
    const cart = newCart();
    await cart.addProduct(plain, undefined, undefined, 1);
    const seen = watch(cart);
    await world.injectFault({ path: '/api/getProducts', ...fault });
    await expect(cart.synchronizeProducts()).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(cart.state.cartItemList).toHaveLength(1);
  });
});

describe('searchPromoCode', () => {
  async function cartOf(sumAtLeast: number) {
    const cart = newCart();
    const cheapest = productWith(products, 'with a price', (p) => p.sizes.length === 0 && p.price > 0);
    await cart.addProduct(cheapest, undefined, undefined, Math.ceil(sumAtLeast / cheapest.price));
    return cart;
  }

  it('applies a code, and a second code replaces the first', async () => {
    const cart = await cartOf(1500);
    await cart.searchPromoCode('WELCOME10');
    expect(cart.state.promoCode?.code).toBe('WELCOME10');
    await cart.searchPromoCode('SUMMER15');
    expect(cart.state.promoCode).toMatchObject({ code: 'SUMMER15', discount: 15, fixedSum: 100 });
    expect(notices.messages).toEqual([]);
  });

  it('keeps the code when lines are removed, even below its minimum sum', async () => {
    const cart = await cartOf(3000);
    await cart.searchPromoCode('MINUS500');
    await cart.subtractAllProduct(...lineKey(cart.state.cartItemList[0]));
    expect(cart.state.promoCode?.code).toBe('MINUS500');
  });

  it.each([
    ['a used-up code', 'USEDUP', 'Кол-во использования этого промокода достиг лимита'],
    [
      'a sum below the minimum',
      'MINUS500',
      'Минимальная сумма для использования промокода не была достигнута',
    ],
    ['an expired code', 'OLDCODE', 'Промокод просрочен'],
    ['a code the server does not know', 'NOPE', 'Промокод не найден'],
  ])('refuses %s and keeps the applied code', async (_name, code, message) => {
    const cart = await cartOf(1000);
    await cart.searchPromoCode('WELCOME10');
    await cart.searchPromoCode(code);
    expect(notices.messages).toEqual([message]);
    expect(cart.state.promoCode?.code).toBe('WELCOME10');
  });

  it.each([
    ['a code that applies', 'WELCOME10'],
    ['a used-up code', 'USEDUP'],
    ['a code the server does not know', 'NOPE'],
  ])('drops the reply to %s that arrives after the cart was closed', async (_name, code) => {
    const cart = await cartOf(1000);
    const before = cart.state;
    await world.injectFault({ path: '/api/searchPromocodeByCodeApi', kind: 'delay', delayMs: 300 });

    const search = cart.searchPromoCode(code);
    await cart.close();
    await search; // the reply has come

    expect(cart.state).toBe(before);
    expect(notices.messages).toEqual([]);
    expect(stateErrors).toEqual([]);
  });

  it('applies a code whose publication a listener fails, without saying it was not found', async () => {
    const cart = await cartOf(1000);
    const error = new Error('a screen failed');
    cart.subscribe((state) => {
      if (state.promoCode !== undefined) throw error;
    });
    await cart.searchPromoCode('WELCOME10');
    expect(cart.state.promoCode?.code).toBe('WELCOME10');
    expect(notices.messages).toEqual([]);
    expect(stateErrors).toEqual([error]);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['an unreadable reply', { kind: 'unreadable' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('says "Промокод не найден" on %s', async (_name, fault) => {
    const cart = await cartOf(1000);
    await world.injectFault({ path: '/api/searchPromocodeByCodeApi', ...fault });
    await cart.searchPromoCode('WELCOME10');
    expect(notices.messages).toEqual(['Промокод не найден']);
    expect(cart.state.promoCode).toBeUndefined();
  });
});

function lineKey(line: CartItem) {
  return [line.product, line.size, line.productColor] as const;
}
