import { Product } from '../../domain/product/Product';
import { productJson } from '../../domain/__tests__/fixtures';
import { findVanishedLines } from './findVanishedLines';

const product = (id: string) => Product.fromJson(productJson({ _id: id }));
const line = (id: string, size = 0) => {
  const p = product(id);
  return { product: p, quantity: 1, size: p.sizes[size], productColor: undefined };
};

describe('findVanishedLines', () => {
  const cart = [line('a'), line('b'), line('a', 1), line('c')];

  it.each([
    ['every product still sold', ['x', 'c', 'b', 'a', 'y'], []],
    ['one product gone, in two sizes', ['b', 'c'], ['a', 'a']],
    ['an empty shop', [], ['a', 'b', 'a', 'c']],
    ['products listed twice', ['c', 'c', 'b', 'b'], ['a', 'a']],
  ])('%s', (_name, shop, expected) => {
    const found = findVanishedLines(cart, shop.map(product));
    expect(found.map((l) => l.product.id)).toEqual(expected);
    for (const l of found) expect(cart).toContain(l);
  });
});
