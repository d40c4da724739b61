/**
 * The sums the cart shows are the sums the server charges: each case fills a real cart for a new
 * client, places the order through the real managers and compares the cart's total, discount and
 * points with the order the dev server stored.
 */
import { CartManagerCubit } from '../../../application/cart/CartManagerCubit';
import { OrderActorCubit } from '../../../application/order/order_actor/OrderActorCubit';
import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import type { Product } from '../../../domain/product/Product';
import { demoProduct, recordDialogs } from '../../../repository/order/__tests__/orderTestKit';
import { setUpServerTestWorld } from '../../../testing/serverTestWorld';

/**
 * One world serves the file; clients, promo codes and managers are made anew for each case.
 */
const world = setUpServerTestWorld();
const shown = recordDialogs();

type StoredOrder = {
  totalPrice: number;
  totalDiscount: number;
  deliveryPrice: number;
  productsPrice: number;
  points: number;
};

type Kind = 'promo' | 'sized' | 'plain';
/**
 * Leaving a field out has a meaning: no delivery is pickup, no points leaves them unspent. The
 * delivery index is a position in the server's list of options.
 */
type Case = {
  name: string;
  lines: readonly { kind: Kind; quantity: number }[];
  delivery?: { index: number; minPrice?: number };
  promo?: { discount: number; fixedSum: number };
  level?: string;
  points?: number;
};

/**
 * The cases name product kinds instead of products because this table is read when the tests are
 * registered, before beforeAll has fetched anything.
 */
const cases: readonly Case[] = [
  {
    name: 'a promotional price and a plain product, pickup',
    lines: [
      { kind: 'promo', quantity: 2 },
      { kind: 'plain', quantity: 1 },
    ],
  },
  { name: 'a size price with delivery', lines: [{ kind: 'sized', quantity: 3 }], delivery: { index: 0 } },
  {
    name: 'a percentage code with an odd sum (rounding) and delivery',
    lines: [
      { kind: 'plain', quantity: 3 },
      { kind: 'sized', quantity: 1 },
    ],
    delivery: { index: 1 },
    promo: { discount: 12.5, fixedSum: 0 },
  },
  {
    name: 'a fixed-sum code and a status level',
    lines: [{ kind: 'promo', quantity: 1 }],
    promo: { discount: 0, fixedSum: 200 },
    level: 'Золото',
  },
  {
    name: 'percentage and fixed sum, a level and points less than the total',
    lines: [
      { kind: 'plain', quantity: 2 },
      { kind: 'promo', quantity: 1 },
    ],
    promo: { discount: 10, fixedSum: 50 },
    level: 'Серебро',
    points: 301,
  },
  { name: 'fractional points', lines: [{ kind: 'plain', quantity: 2 }], points: 300.5 },
  {
    name: 'points covering everything, with delivery',
    lines: [{ kind: 'sized', quantity: 1 }],
    delivery: { index: 0 },
    points: 1_000_000,
  },
  {
    name: 'delivery whose option has a free-delivery minimum below the sum',
    lines: [{ kind: 'plain', quantity: 4 }],
    delivery: { index: 0, minPrice: 1 },
  },
];

let products: Record<Kind, Product>;

beforeAll(async () => {
  // The three filters exclude one another, so a promotional price and a size price are never mixed
  // in one product and each line exercises one way of pricing.
  const [promo, sized, plain] = await Promise.all([
    demoProduct((p) => p.promoPrice !== undefined && p.sizes.length === 0),
    demoProduct((p) => p.sizes.length > 0 && p.promoPrice === undefined),
    demoProduct((p) => p.sizes.length === 0 && p.promoPrice === undefined),
  ]);
  products = { promo, sized, plain };
});

describe('the cart total is what the server charges', () => {
  let profile: ProfileManagerCubit;
  let cart: CartManagerCubit;

  beforeEach(async () => {
    // With payments off an order can be placed without a payment first.
    await world.dev('PUT', '/dev/settings', { payments: false, delivery: true });
    for (const product of Object.values(products)) {
      // Stock is set far above the quantities in the cases, for the product and for each of its
      // sizes, so no order fails for lack of goods.
      const sizes = Object.fromEntries(product.sizes.map((size) => [size.id, 1000]));
      await world.dev('PUT', `/dev/products/${product.id}`, { quantity: 10_000, sizes });
    }
    profile = new ProfileManagerCubit();
    // The cart works on this profile instance, so both are created together for each test, and the
    // cart is closed before the profile.
    cart = new CartManagerCubit(profile);
  });

  afterEach(async () => {
    await cart.close();
    await profile.close();
  });

  test.each(cases)('$name', async (cartCase) => {
    const account = await world.signUp();
    if (cartCase.level !== undefined || cartCase.points !== undefined)
      await world.dev('PUT', `/dev/clients/${account.id}`, {
        level: cartCase.level,
        points: cartCase.points,
      });
    const { settings } = await world.dev<{ settings: { deliveries: { _id: string }[] } }>(
      'GET',
      '/dev/settings',
    );
    // The options are edited by their server id, found through the case's index. A minimum of 1
    // lies below the cart's sum, which puts the free-delivery rule to work.
    if (cartCase.delivery?.minPrice !== undefined)
      await world.dev('PUT', `/dev/deliveries/${settings.deliveries[cartCase.delivery.index]._id}`, {
        minPrice: cartCase.delivery.minPrice,
      });
    // Level, points and delivery minimum are already set on the server by now; changing them after
    // this load would leave the managers with older figures.
    await profile.loadProfile();
    await cart.initializeCart();
    expect(cart.state.isFreedomActive).toBe(false);

    for (const line of cartCase.lines) {
      const product = products[line.kind];
      // For a product without sizes the first element is undefined, which means no size, so one
      // call serves all three kinds.
      await cart.addProduct(product, product.sizes[0], undefined, line.quantity);
    }
    if (cartCase.promo !== undefined) {
      // The random part in base 36 keeps codes from different cases and runs apart; the slice
      // drops the leading "0." of the number.
      const code = `CART${Math.random().toString(36).slice(2, 8).toUpperCase()}`;
      await world.dev('POST', '/dev/promocodes', { code, ...cartCase.promo });
      await cart.searchPromoCode(code);
      // Without this check a rejected code would leave both sides undiscounted, and the comparison
      // could still pass.
      expect(cart.state.promoCode?.code).toBe(code);
    }
    cart.setIsDeliveryRequested(cartCase.delivery !== undefined);
    // For pickup the index falls back to 0, a valid position that has no bearing on the sum while
    // delivery is not requested.
    cart.setSelectedDeliveryIndex(cartCase.delivery?.index ?? 0);
    cart.setUsePoints(cartCase.points !== undefined);

    // Taken before the order is placed, so these are the figures the customer would have agreed
    // to. The total already has the points taken off.
    const shownTotal = cart.getTotalPrice;
    const shownDiscount = cart.getTotalDiscount();
    const shownPoints = cart.pointsToUse();
    const request = cart.getOrderRequest('ул. Токтогула, 1', '', { isPaymentActive: false });
    const actor = new OrderActorCubit();
    await actor.placeOrder(request!);
    // Checked before the state, so that a failed order reports the text of its notice and not just
    // an unexpected kind.
    expect(shown).toEqual([]);
    expect(actor.state.kind).toBe('placeOrderSuccess');

    const { objects } = await world.dev<{ objects: StoredOrder[] }>(
      'GET',
      `/dev/orders?clientId=${account.id}`,
    );
    expect(objects).toHaveLength(1);
    const [stored] = objects;
    // The five figures are compared as one object, so a failure shows them side by side and tells
    // which part of the sum differs.
    expect({
      sum: stored.productsPrice,
      discount: stored.totalDiscount,
      delivery: stored.deliveryPrice,
      points: stored.points,
      total: stored.totalPrice,
    }).toEqual({
      sum: cart.sum,
      discount: shownDiscount,
      delivery: cart.getDeliveryPrice(),
      points: shownPoints,
      total: shownTotal,
    });
    // The comparison alone would also pass if a feature did nothing on both sides. These checks
    // prove that the points, code or level had an effect; a million points must bring the total to
    // exactly 0, not below.
    if (cartCase.points === 1_000_000) expect(shownTotal).toBe(0);
    if (cartCase.promo !== undefined) expect(shownDiscount).toBeGreaterThan(0);
    if (cartCase.points !== undefined) expect(shownPoints).toBeGreaterThan(0);
    if (cartCase.level !== undefined) expect(profile.state.user?.discount).toBeGreaterThan(0);
    await actor.close();
  });
});
