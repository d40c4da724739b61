import { SpecificException } from '../../domain/core/SpecificException';
import { JsonReadError } from '../../domain/json/JsonReadError';
import type { Product } from '../../domain/product/Product';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { line, productWith, serverProducts } from './__tests__/serverCatalogue';
import { CartRepository } from './CartRepository';

const world = setUpServerTestWorld();
const repository = new CartRepository();

let products: readonly Product[];
beforeAll(async () => {
  products = await serverProducts();
});

describe('stored cart lines', () => {
  it('writes one JSON text per line and reads the lines back, the products without category', async () => {
    const sized = productWith(
      products,
      'with sizes and colours',
      (p) => p.sizes.length > 0 && !!p.colors?.length,
    );
    const plain = productWith(products, 'without sizes', (p) => p.sizes.length === 0);
    const lines = [line(sized, 2, sized.sizes[0], sized.colors![0]), line(plain, 1)];

    await repository.saveCartItemList(lines);

    const stored = world.preferences.getStringList('cartProductListKey')!;
    expect(stored).toHaveLength(2);
    expect(JSON.parse(stored[1])).toMatchObject({ quantity: 1, size: null, productColor: null });
    expect(repository.getCartItemList()).toEqual(
      lines.map((l) => ({ ...l, product: { ...l.product, category: undefined } })),
    );
  });

  it('gives an empty cart when nothing is stored', () => {
    expect(repository.getCartItemList()).toEqual([]);
  });

  it.each([
    ['a text that is not JSON', ['{"product": ']],
    ['a line missing its quantity', [JSON.stringify({ product: {}, size: null, productColor: null })]],
  ])('gives an empty cart for %s and leaves the stored value alone', async (_name, stored) => {
    await world.preferences.setStringList('cartProductListKey', stored);
    expect(repository.getCartItemList()).toEqual([]);
    expect(world.preferences.getStringList('cartProductListKey')).toEqual(stored);
  });
});

describe('checkForPromoCode', () => {
  it('returns the code the server knows for the sum', async () => {
    const promo = await repository.checkForPromoCode('SUMMER15', 1500);
    expect(promo).toMatchObject({ code: 'SUMMER15', discount: 15, fixedSum: 100, minSum: 1000 });
    expect(promo.id).not.toBe('');
  });

  it.each([
    [
      'a sum below the minimum',
      'SUMMER15',
      999,
      'Минимальная сумма для использования промокода не была достигнута',
    ],
    ['a code past its end date', 'OLDCODE', 5000, 'Промокод просрочен'],
    ['a code not valid yet', 'SOON', 5000, 'Промокод просрочен'],
  ])('refuses %s with the customer text', async (_name, code, sum, message) => {
    const refusal = repository.checkForPromoCode(code, sum);
    await expect(refusal).rejects.toBeInstanceOf(SpecificException);
    await expect(refusal).rejects.toThrow(message);
  });

  it('fails the reading for a code the server does not know', async () => {
    await expect(repository.checkForPromoCode('NOSUCHCODE', 1000)).rejects.toBeInstanceOf(JsonReadError);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500, body: { msg: 'boom' } }],
    ['an unreadable reply', { kind: 'unreadable' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('fails with a plain error on %s', async (_name, fault) => {
    await world.injectFault({ path: '/api/searchPromocodeByCodeApi', ...fault });
    const failure = repository.checkForPromoCode('WELCOME10', 1000);
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.not.toBeInstanceOf(SpecificException);
  });
});
