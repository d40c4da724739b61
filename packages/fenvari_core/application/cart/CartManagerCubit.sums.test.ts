import { PromoCode } from '../../domain/cart/promo_code/PromoCode';
import { encodeJson } from '../../domain/json/encodeJson';
import { OrderRequest } from '../../domain/order/order_request/OrderRequest';
import { Product } from '../../domain/product/Product';
import { ProductColor } from '../../domain/product/ProductColor';
import { colorJson, productJson, promoCodeJson, sizeJson } from '../../domain/__tests__/fixtures';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { CartForTest, customer, errorNotices, ProfileForTest, storeSettings } from './__tests__/cartTestKit';
import { CartConfig } from './CartConfig';
import { CartManagerCubit } from './CartManagerCubit';

setUpServerTestWorld();

const plain = (id: string, price: number, extra: Record<string, unknown> = {}) =>
  Product.fromJson(productJson({ _id: id, price, promoPrice: 0, sizes: [], colors: null, ...extra }));

const shirt = plain('p-shirt', 250);
const socks = plain('p-socks', 120);
const promo = (discount: number, fixedSum: number) =>
  PromoCode.fromJson(promoCodeJson({ _id: 'promo-1', discount, fixed_sum: fixedSum }));

let profile: ProfileForTest;
let cart: CartForTest;
let notices: ReturnType<typeof errorNotices>;

beforeEach(() => {
  profile = new ProfileForTest();
  cart = new CartForTest(profile);
  notices = errorNotices();
});

afterEach(async () => {
  notices.stop();
  await cart.close();
});

/** The example cart: 3 × 250 and 1 × 120 = 870. */
async function exampleCart() {
  await cart.addProduct(shirt, undefined, undefined, 3);
  await cart.addProduct(socks, undefined, undefined, 1);
}

const applyPromo = (code: PromoCode) => cart.applyPromoCode(code);

describe('cart arithmetic', () => {
  it.each([
    ['1000.4 points cover everything', 1000.4, 839, 0],
    ['300.5 points spend the 300 whole points the customer has', 300.5, 300, 539],
    ['a negative balance spends nothing', -50, 0, 839],
  ])('works the example through: %s', async (_name, points, used, total) => {
    profile.show({ user: customer(5, points), appSettings: storeSettings([150]) });
    await exampleCart();
    applyPromo(promo(10, 50));
    cart.setUsePoints(true);

    expect(cart.sum).toBe(870);
    expect(cart.getTotalPriceWithoutPointsAndDiscounts()).toBe(870);
    expect(cart.getTotalDiscount()).toBe(181);
    expect(cart.getTotalPriceWithoutPoints()).toBe(839);
    expect(cart.pointsToUse()).toBe(used);
    expect(cart.getTotalPrice).toBe(total);
    expect(cart.overallQuantity).toBe(4);
  });

  it('prices a line by its promotion first, then by its size', async () => {
    const dress = Product.fromJson(productJson({ _id: 'p-dress', price: 1500, promoPrice: 0 }));
    const onSale = Product.fromJson(productJson({ _id: 'p-sale', price: 1500, promoPrice: 1200 }));
    await cart.addProduct(dress, dress.sizes[1], undefined, 2); // the L size costs 1300
    await cart.addProduct(onSale, onSale.sizes[1], undefined, 1);
    expect(cart.sum).toBe(2 * 1300 + 1200);
  });

  it.each([
    ['an empty cart with delivery pays the delivery', 0, true, [150], undefined, 150],
    ['pickup adds no delivery price', 870, false, [150], undefined, 870 - 44],
    ['a store without delivery options adds nothing', 870, true, [], undefined, 870 - 44],
    ['a delivery index past the options adds nothing', 870, true, [150], 3, 870 - 44],
  ])('%s', async (_name, sum, delivery, prices, index, expected) => {
    profile.show({ user: customer(5, 0), appSettings: storeSettings(prices) });
    if (sum > 0) await exampleCart();
    cart.setIsDeliveryRequested(delivery);
    if (index !== undefined) cart.setSelectedDeliveryIndex(index);
    expect(cart.getTotalPriceWithoutPoints()).toBe(expected);
    expect(cart.getTotalPrice).toBe(expected);
  });

  it('counts no customer discount and no points without a customer', async () => {
    await exampleCart();
    cart.setUsePoints(true);
    cart.setIsDeliveryRequested(false);
    expect(cart.getTotalDiscount()).toBe(0);
    expect(cart.pointsToUse()).toBe(0);
    expect(cart.getTotalPrice).toBe(870);
  });

  it('lets a fixed sum above the cart sum take the total before points below zero, and pays 0', async () => {
    profile.show({ user: customer(0, 500), appSettings: storeSettings([]) });
    await cart.addProduct(socks, undefined, undefined, 1);
    applyPromo(promo(0, 200));
    expect(cart.getTotalPriceWithoutPoints()).toBe(-80);
    expect(cart.pointsToUse()).toBe(-80); // even without usePoints
    expect(cart.getTotalPrice).toBe(0);
    expect(cart.getOrderRequest('', '')!.points).toBe(-80);
  });

  it('uses a fractional promo percentage as it is, rounding the part once', async () => {
    profile.show({ appSettings: storeSettings([]) });
    await cart.addProduct(plain('p-coat', 1000), undefined, undefined, 1);
    applyPromo(promo(12.5, 0));
    expect(cart.getTotalDiscount()).toBe(125);
  });
});

describe('isAvailableToOrder', () => {
  const sized = (productQuantity: number, sizeQuantity: number) => {
    const product = Product.fromJson(
      productJson({ quantity: productQuantity, sizes: [sizeJson({ quantity: sizeQuantity })] }),
    );
    return { product, size: product.sizes[0] };
  };

  it.each([
    ['unlimited product stock, whatever the size stock', -1, 0, 5, true],
    ['a size with 2 left when 3 are wanted', 10, 2, 3, false],
    ['a product with 2 left when 3 are wanted', 2, 10, 3, false],
    ['exactly what is left', 3, 3, 3, true],
  ])('%s', (_name, productQuantity, sizeQuantity, wanted, expected) => {
    const { product, size } = sized(productQuantity, sizeQuantity);
    expect(cart.isAvailableToOrder(wanted, product, size)).toBe(expected);
    expect(notices.messages).toEqual(
      expected ? [] : ['Количество доступного товара меньше, чем вы хотите добавить'],
    );
  });

  it('checks only the product stock when no size is given', () => {
    const { product } = sized(4, 0);
    expect(CartManagerCubit.isAvailableToOrder(4, product, undefined)).toBe(true);
  });
});

describe('getOrderRequest', () => {
  const red = ProductColor.fromJson(colorJson());
  const dress = Product.fromJson(productJson({ _id: 'p-dress', promoPrice: 0 }));

  beforeEach(async () => {
    profile.show({
      user: customer(0, 100, 'client-7'),
      appSettings: storeSettings([150, 300], ['b1', 'b2']),
    });
    await cart.addProduct(dress, dress.sizes[0], red, 2);
    await cart.addProduct(socks, undefined, undefined, 1);
  });

  it('writes a pickup order without online payment as the server expects', () => {
    cart.setIsDeliveryRequested(false);
    cart.setSelectedBranchIndex(1);
    cart.setSelectedDeliveryIndex(1);
    cart.setUsePoints(true);
    const request = cart.getOrderRequest('ул. Ахунбаева, 5', 'Позвоните', { isPaymentActive: false })!;
    const json = JSON.parse(encodeJson(OrderRequest.toJson(request)));
    expect(json).toEqual({
      client: 'client-7',
      payment_type: null,
      payment_id: null,
      payment_status: null,
      points: 100,
      promoCode: null,
      status: '0',
      address: 'ул. Ахунбаева, 5',
      deliveryType: 'self',
      delivery: null,
      notes: 'Позвоните',
      branch: 'b2',
      products: [
        {
          color: JSON.parse(encodeJson(ProductColor.toJson(red))),
          id: 'p-dress',
          quantity: 2,
          size: expect.objectContaining({ _id: 's1' }),
        },
        { color: null, id: 'p-socks', quantity: 1, size: null },
      ],
    });
    expect(encodeJson(OrderRequest.toJson(request))).toContain('"points":100.0');
  });

  it.each([
    ['no named arguments (cash not chosen)', {}, 'card', '', ''],
    ['a free order', { isFree: true }, 'cash', '', ''],
    ['a paid online payment', { paymentId: 'pay-42', paymentStatus: 1 }, 'card', 'pay-42', '1'],
  ])('fills the payment members for %s', (_name, payment, type, id, status) => {
    applyPromo(promo(10, 0));
    cart.setSelectedDeliveryIndex(1);
    const request = cart.getOrderRequest('адрес', '', payment)!;
    expect(request).toMatchObject({ paymentType: type, paymentId: id, paymentStatus: status });
    expect(request).toMatchObject({
      deliveryType: 'delivery',
      delivery: 'd2',
      branch: 'b1',
      promoCode: 'promo-1',
    });
  });

  it.each([
    ['offers cash next to online payment', false, 'cash'],
    ['takes online payment only', true, 'card'],
  ])('lets the customer choose cash only where the store %s', (_name, onlineOnly, type) => {
    const before = CartConfig.isFreedomActiveWithoutCash;
    CartConfig.isFreedomActiveWithoutCash = onlineOnly;
    try {
      cart.setIsCashPayment(true);
      expect(cart.getOrderRequest('адрес', '')!.paymentType).toBe(type);
    } finally {
      CartConfig.isFreedomActiveWithoutCash = before;
    }
  });

  it('leaves out a branch or delivery option the store does not have at the chosen index', () => {
    cart.setSelectedBranchIndex(5);
    cart.setSelectedDeliveryIndex(-1);
    expect(cart.getOrderRequest('адрес', '')).toMatchObject({ branch: undefined, delivery: undefined });
  });

  it('builds nothing without a signed-in customer and says so', () => {
    profile.show({ user: undefined });
    expect(cart.getOrderRequest('адрес', '')).toBeUndefined();
    expect(notices.messages).toEqual(['Войдите в аккаунт, чтобы оформить заказ']);
  });
});
