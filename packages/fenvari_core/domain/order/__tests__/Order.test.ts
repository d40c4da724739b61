/*
 * Checks how placed orders, their lines and new order requests are turned from and into JSON,
 * starting from fixture objects with a few members overridden. Reading ends in a record or in a
 * `JsonReadError` whose text holds the path to the bad member. Writing is mostly checked after
 * `toJson` and `encodeJson` together, because key order and the decimal point of reals show only
 * in the final text. Requests are tested for writing alone, as `OrderRequest` has no reader.
 */
import { colorJson, orderJson, orderProductJson, sizeJson } from '../../__tests__/fixtures';
import { encodeJson } from '../../json/encodeJson';
import { JsonReadError } from '../../json/JsonReadError';
import { ProductColor } from '../../product/ProductColor';
import { ProductSize } from '../../product/ProductSize';
import { Order } from '../order/Order';
import { OrderProduct } from '../order_product/OrderProduct';
import { sizeFromJson } from '../order_product/sizeFromJson';
import { OrderRequest } from '../order_request/OrderRequest';
import { OrderRequestProduct } from '../order_request/OrderRequestProduct';

describe('Order', () => {
  it('reads an order with its lines; optional members missing or null are absent', () => {
    // An override of undefined leaves the key in place but reads the same as a missing one, since
    // the readers look only at the value.
    const order = Order.fromJson(orderJson({ payment_type: undefined }));
    expect(order).toMatchObject({
      id: 'o1',
      paymentType: undefined,
      paymentId: undefined,
      code: '1001',
      deliveryType: 'delivery',
      earnedPoints: 24,
      totalPrice: 2550,
    });
    expect(order.orderProductList).toHaveLength(1);
    expect(order.orderProductList[0]).toMatchObject({ currentPrice: 1200, quantity: 2, size: { id: 's1' } });
  });

  // The expected paths are built from inside out: an element fails with an empty key, the list
  // loop adds `[0]`, and `readObjectList` adds `productsDetails`.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a line that is not an object',
      { productsDetails: [1] },
      'productsDetails[0]: expected object, got number',
    ],
    [
      'a line without a product',
      { productsDetails: [orderProductJson({ product: null })] },
      'productsDetails[0].product',
    ],
    ['a total given as text', { totalPrice: '2550' }, 'totalPrice: expected number, got text'],
    [
      'a creation time that is not a date-time',
      { createdAt: 'вчера' },
      'createdAt: expected an ISO-8601 date-time',
    ],
    ['no "notes"', { notes: undefined }, 'notes: expected text, got missing'],
  ])('fails on %s', (_case, overrides, message) => {
    // Kept as a function because `toThrow` must make the call itself; it runs twice, once for the
    // error class and once for the message, which matches as a substring.
    const read = () => Order.fromJson(orderJson(overrides));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('writes every key in order, reals with a decimal point and the time as ISO text', () => {
    const order = Order.fromJson(orderJson());
    const text = encodeJson(Order.toJson(order));
    // Array equality also compares order, so moving a key in `toJson` fails here, as does leaving
    // out an absent member instead of writing null.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(orderJson()));
    expect(text).toContain(
      '"points":0.0,"earnedPoints":24.0,"status":"0","notes":"Позвонить за час","productsPrice":2400.0,' +
        '"deliveryPrice":150.0,"totalDiscount":0.0,"totalPrice":2550.0,"createdAt":"2024-05-01T20:30:00.000Z",' +
        '"productsDetails":[{"current_price":1200.0,"quantity":2,"product":{',
    );
    expect(text).toContain('"payment_id":null,');
    // `fromJson` keeps the time as given, so the round trip is exact; `fromServerJson` would add 6
    // hours and turn 20:30 on 1 May into 02:30 on 2 May.
    expect(Order.fromJson(JSON.parse(text)).createdAt).toEqual(order.createdAt);
  });
});

describe('order lines', () => {
  // The row with only an empty "_id" shows that the identifier is tested before the other members
  // are read; otherwise the absent "vendorCode" would throw.
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['missing', undefined, false],
    ['an object with an empty "_id"', { _id: '', size: '', price: 0, vendorCode: '' }, false],
    ['an object with only an empty "_id"', { _id: '' }, false],
    ['an object with an identifier', sizeJson(), true],
  ])('reads a "size" that is %s', (_case, value, hasSize) => {
    const size = sizeFromJson(value);
    expect(size === undefined ? false : size.id === 's1').toBe(hasSize);
  });

  it('fails on a size object with an identifier but without "vendorCode"', () => {
    // Read through the whole line because `readMember` puts `size.` in front; `sizeFromJson` alone
    // would not name that member.
    expect(() =>
      OrderProduct.fromJson(orderProductJson({ size: { _id: 's', size: 'M', price: 1 } })),
    ).toThrow('size.vendorCode');
  });

  it('writes "current_price", "quantity", "product", "size", "color" in order', () => {
    // Two different absent forms, an object with an empty "_id" and a plain null, both become
    // undefined and are both written as null.
    const line = OrderProduct.fromJson(orderProductJson({ size: { _id: '' }, color: null }));
    expect(Object.keys(OrderProduct.toJson(line))).toEqual([
      'current_price',
      'quantity',
      'product',
      'size',
      'color',
    ]);
    expect(encodeJson(OrderProduct.toJson(line))).toMatch(/,"size":null,"color":null}$/);
  });
});

describe('OrderRequest', () => {
  // Shared base of both writing tests; the second spreads it and replaces only what a paid
  // delivery changes.
  const pickup: OrderRequest = {
    client: 'u1',
    paymentType: undefined,
    paymentId: undefined,
    paymentStatus: undefined,
    points: 150,
    promoCode: undefined,
    status: '0',
    address: '',
    deliveryType: 'self',
    delivery: undefined,
    notes: '',
    branch: 'b1',
    products: [{ productColor: undefined, productId: 'p1', quantity: 2, productSize: undefined }],
  };

  it('writes a pickup order without online payment, 150 points as 150.0', () => {
    expect(encodeJson(OrderRequest.toJson(pickup))).toBe(
      '{"client":"u1","payment_type":null,"payment_id":null,"payment_status":null,"points":150.0,"promoCode":null,' +
        '"status":"0","address":"","deliveryType":"self","delivery":null,"notes":"","branch":"b1",' +
        '"products":[{"color":null,"id":"p1","quantity":2,"size":null}]}',
    );
  });

  it('writes a paid delivery order and lines with colour and size as objects', () => {
    const request: OrderRequest = {
      ...pickup,
      paymentType: 'card',
      paymentId: '12345',
      paymentStatus: '1',
      points: 12.5,
      promoCode: 'pc1',
      deliveryType: 'delivery',
      delivery: 'd1',
    };
    expect(encodeJson(OrderRequest.toJson(request))).toContain(
      '"payment_type":"card","payment_id":"12345","payment_status":"1","points":12.5,"promoCode":"pc1"',
    );
    const line = {
      productColor: ProductColor.fromJson(colorJson()),
      productId: 'p1',
      quantity: 1,
      productSize: ProductSize.fromJson(sizeJson()),
    };
    // The product's key is "id" while the size keeps its own "_id"; the `.*` parts leave the
    // remaining colour and size members unchecked.
    expect(encodeJson(OrderRequestProduct.toJson(line))).toMatch(
      /^\{"color":\{"name":"Красный","value":\{.*\}\},"id":"p1","quantity":1,"size":\{"_id":"s1","size":"M",.*\}\}$/,
    );
  });
});
