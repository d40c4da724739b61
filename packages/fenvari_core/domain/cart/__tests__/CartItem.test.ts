import { colorJson, productJson, promoCodeJson, sizeJson } from '../../__tests__/fixtures';
import { encodeJson } from '../../json/encodeJson';
import { Product } from '../../product/Product';
import { CartItem } from '../CartItem';
import { PromoCode } from '../promo_code/PromoCode';

describe('CartItem', () => {
  it.each<[string, Record<string, unknown>]>([
    ['without "size" and "productColor"', {}],
    ['with both null', { size: null, productColor: null }],
  ])('reads a stored line %s with neither', (_case, extra) => {
    const item = CartItem.fromJson({ product: productJson(), quantity: 1, ...extra });
    expect(item.size).toBeUndefined();
    expect(item.productColor).toBeUndefined();
  });

  it('truncates the quantity and fails on a line without a product', () => {
    expect(CartItem.fromJson({ product: productJson(), quantity: 2.9 }).quantity).toBe(2);
    expect(() => CartItem.fromJson({ quantity: 1 })).toThrow('product: expected object, got missing');
    expect(() => CartItem.fromJson({ product: productJson(), quantity: '1' })).toThrow('quantity');
  });

  it('writes the four keys in order and reads back the line with a product without category', () => {
    const item = CartItem.fromJson({
      product: productJson(),
      quantity: 2,
      size: sizeJson(),
      productColor: colorJson(),
    });
    const text = encodeJson(CartItem.toJson(item));
    expect(Object.keys(JSON.parse(text))).toEqual(['product', 'quantity', 'size', 'productColor']);
    expect(text).toContain('"quantity":2,"size":{"_id":"s1"');
    const back = CartItem.fromJson(JSON.parse(text));
    expect(back).toStrictEqual({ ...item, product: { ...item.product, category: undefined } });
    expect(encodeJson(CartItem.toJson({ ...item, size: undefined, productColor: undefined }))).toMatch(
      /,"quantity":2,"size":null,"productColor":null}$/,
    );
  });

  it('stores the product exactly as a product writes itself', () => {
    const product = Product.fromJson(productJson());
    const text = encodeJson(
      CartItem.toJson({ product, quantity: 1, size: undefined, productColor: undefined }),
    );
    expect(text.startsWith(`{"product":${encodeJson(Product.toJson(product))},`)).toBe(true);
  });
});

describe('PromoCode', () => {
  it('reads a promo code and writes its keys in order, reals with a decimal point', () => {
    const promo = PromoCode.fromJson(promoCodeJson({ already_used: 3.7 }));
    expect(promo).toMatchObject({
      id: 'pc1',
      currentNumberOfUses: 3,
      maxNumberOfUses: 100,
      discount: 10,
      fixedSum: 0,
    });
    expect(encodeJson(PromoCode.toJson(promo))).toBe(
      '{"_id":"pc1","already_used":3,"number_of_uses":100,"code":"SPRING","discount":10.0,"endDate":"2024-06-01",' +
        '"fixed_sum":0.0,"min_sum":1000.0,"name":"Весенняя акция","startDate":"2024-03-01"}',
    );
  });

  it.each(['fixed_sum', '_id', 'already_used', 'startDate'])('fails on a reply missing "%s"', (key) => {
    expect(() => PromoCode.fromJson(promoCodeJson({ [key]: undefined }))).toThrow(`${key}: expected`);
  });
});
