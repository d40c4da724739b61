import axios from 'axios';
import { DEMO_STORE_ID } from 'dev-server';

import { Product } from '../../domain/product/Product';
import { setDebugLogSink } from '../../platform/log/debugLog';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { ProductRepository } from './ProductRepository';

const world = setUpServerTestWorld();
const repository = new ProductRepository();

/** The products reply as the server sends it, fetched without the app's code. */
async function rawProducts(): Promise<{ _id: string; name: string }[]> {
  const reply = await axios.get(world.url('/api/getProducts'), {
    headers: { 'access-place': DEMO_STORE_ID },
  });
  return (reply.data as { objects: { _id: string; name: string }[] }).objects;
}

function productJson(id: string, name: string): Record<string, unknown> {
  return { imgArray: [], active: true, price: 100, recommend: false, _id: id, name, sizes: [] };
}

describe('ProductRepository.getProductList', () => {
  it('reads every product of the store in the server order', async () => {
    const raw = await rawProducts();
    const products = await repository.getProductList();
    expect(raw.length).toBeGreaterThan(10);
    expect(products.map((p) => [p.id, p.name])).toEqual(raw.map((p) => [p._id, p.name]));
    expect(products.some((p) => p.category !== undefined)).toBe(true);
  });

  it('reads a reply with status 201 as well', async () => {
    await world.injectFault({
      path: '/api/getProducts',
      kind: 'status',
      status: 201,
      body: { objects: [productJson('p1', 'Шарф')] },
    });
    const products = await repository.getProductList();
    expect(products.map((p) => p.name)).toEqual(['Шарф']);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }, 'Failed to load products with status code: 500'],
    ['a 204 reply', { kind: 'status', status: 204 }, 'status code: 204'],
    ['an unreadable body', { kind: 'unreadable' }, 'Failed to load products: '],
    ['a dropped connection', { kind: 'drop' }, 'Failed to load products with status code: null'],
    ['a reply without "objects"', { kind: 'status', status: 200, body: { msg: 'ok' } }, 'objects'],
    [
      'a product that does not read',
      { kind: 'status', status: 200, body: { objects: [productJson('p1', 'Шарф'), { _id: 'p2' }] } },
      'objects[1]',
    ],
  ] as const)('fails with a plain error and logs it on %s', async (_, fault, expected) => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    try {
      await world.injectFault({ path: '/api/getProducts', ...fault });
      const failure = await repository.getProductList().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(TypeError);
      const message = (failure as Error).message;
      expect(message.startsWith('Failed to load products: ')).toBe(true);
      expect(message).toContain(expected);
      expect(lines.some((line) => line.includes('Error in getProductList: '))).toBe(true);
    } finally {
      setDebugLogSink(null);
    }
  });
});

describe('ProductRepository.searchProductList', () => {
  const names = [
    'Платье льняное миди',
    'ПЛАТЬЕ вечернее',
    'Рубашка в клетку',
    'Кроссовки беговые',
    'Шарф платье-трансформер',
    'Ёлочная игрушка',
  ];
  const products = Object.freeze(
    names.map((name, i) => Product.fromJson(productJson(`p${i}`, name))),
  ) as readonly Product[];
  const naive = (query: string, list: readonly Product[]) =>
    list.filter((p) => p.name.toLowerCase().includes(query.toLowerCase()));

  it.each([
    ['a query in capitals finds the lower-case word', 'ПЛАТЬЕ', [0, 1, 4]],
    ['a leading space does not match a name that starts with the word', ' платье', [4]],
    ['the empty query lists every product', '', [0, 1, 2, 3, 4, 5]],
    ['a match across two names is no match', 'мидиплатье', []],
    ['a match at the very end of the last name', 'игрушка', [5]],
    ['ё is not е', 'елочная', []],
    ['nothing matches', 'носки', []],
  ])('%s', (_, query, expected) => {
    const found = repository.searchProductList(query, products);
    expect(found.map((p) => p.id)).toEqual(expected.map((i) => `p${i}`));
    expect(found).toEqual(naive(query, products));
  });

  it('searches a list that is changed after an earlier search, and names holding any character', () => {
    const list = names.slice(0, 2).map((name, i) => Product.fromJson(productJson(`p${i}`, name)));
    expect(repository.searchProductList('платье', list)).toHaveLength(2);
    list.push(Product.fromJson(productJson('x', 'Новое платье\u0000с нулём')));
    for (const query of ['платье', 'платье\u0000с', '\u0000', 'нулём']) {
      expect(repository.searchProductList(query, list)).toEqual(naive(query, list));
    }
  });

  it('gives the same result as a per-name filter on the server catalogue, whatever the query', async () => {
    const catalogue = await repository.getProductList();
    const queries = ['', 'а', 'ПЛА', 'о', 'ое ', ' ', 'xl', 'зима', 'ки'];
    for (const query of queries) {
      expect(repository.searchProductList(query, catalogue)).toEqual(naive(query, catalogue));
    }
  });
});

describe('ProductRepository.getPriceForProductSize', () => {
  const base = Product.fromJson({
    ...productJson('p1', 'Платье'),
    price: 100,
    promoPrice: 50,
    sizes: [{ _id: 's1', size: 'M', price: 80, vendorCode: 'V-1' }],
  });
  const size = base.sizes[0];

  it.each([
    ['a promotion wins over the size', base, {}, 50],
    ['a promotion wins over a chosen size', base, { selectedSize: size }, 50],
    ['without the promotion, the chosen size', base, { includePromoPrice: false, selectedSize: size }, 80],
    ['promoPrice 0 is no promotion', { ...base, promoPrice: 0 }, { selectedSize: size }, 80],
    [
      'no sizes: the product price',
      { ...base, sizes: [] },
      { includePromoPrice: false, selectedSize: size },
      100,
    ],
  ])('%s', (_, product, options, expected) => {
    expect(ProductRepository.getPriceForProductSize(product, options)).toBe(expected);
  });
});
