import { setDebugLogSink } from '../../platform/log/debugLog';
import { ProductRepository } from '../../repository/product/ProductRepository';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { fixtureProducts, productJson, serveProducts } from './__tests__/catalogueFixture';
import { ProductCubit } from './ProductCubit';
import { ProductError } from './ProductError';
import { ProductInitial } from './ProductInitial';
import { ProductLoaded } from './ProductLoaded';
import { ProductLoading } from './ProductLoading';
import type { ProductState } from './ProductState';

const world = setUpServerTestWorld();

function record(cubit: ProductCubit): ProductState[] {
  const states: ProductState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const kinds = (states: ProductState[]) => states.map((state) => state.constructor.name);

describe('ProductCubit', () => {
  it('starts in ProductInitial and loads the store products; every load publishes both states anew', async () => {
    const cubit = new ProductCubit(new ProductRepository());
    expect(cubit.state).toBeInstanceOf(ProductInitial);
    const states = record(cubit);
    await cubit.loadProducts();
    await cubit.loadProducts();
    expect(kinds(states)).toEqual(['ProductLoading', 'ProductLoaded', 'ProductLoading', 'ProductLoaded']);
    expect(states[0]).not.toBe(states[2]);
    const [first, second] = [states[1], states[3]] as ProductLoaded[];
    expect(first.products.length).toBeGreaterThan(10);
    expect(second.products.map((p) => p.id)).toEqual(first.products.map((p) => p.id));
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['an unreadable body', { kind: 'unreadable' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a product that does not read', { kind: 'status', status: 200, body: { objects: [{ _id: 'x' }] } }],
  ] as const)('ends in ProductError on %s, without the previous list, and logs why', async (_, fault) => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    try {
      const cubit = new ProductCubit();
      await cubit.loadProducts();
      expect(cubit.state).toBeInstanceOf(ProductLoaded);
      const states = record(cubit);
      await world.injectFault({ path: '/api/getProducts', times: 1, ...fault });
      await cubit.loadProducts();
      expect(states.map((s) => s.constructor)).toEqual([ProductLoading, ProductError]);
      expect(cubit.state).not.toHaveProperty('products');
      expect(lines.some((line) => line.includes('Error loading products: Failed to load products: '))).toBe(
        true,
      );
      expect(lines.some((line) => line.includes('Stack trace: '))).toBe(true);
    } finally {
      setDebugLogSink(null);
    }
  });

  it('keeps the newest load when an older reply arrives last', async () => {
    const cubit = new ProductCubit();
    await world.injectFault({ path: '/api/getProducts', kind: 'delay', delayMs: 300, times: 1 });
    await serveProducts(world, [productJson('new', 'Новинка')]);
    const older = cubit.loadProducts();
    await new Promise((resolve) => setTimeout(resolve, 50)); // the older request reaches the server first
    await cubit.loadProducts();
    await older;
    expect((cubit.state as ProductLoaded).products.map((p) => p.id)).toEqual(['new']);
  });

  it('publishes nothing once closed, even for a load under way', async () => {
    const cubit = new ProductCubit();
    await serveProducts(world, fixtureProducts);
    const running = cubit.loadProducts();
    await cubit.close();
    await expect(running).resolves.toBeUndefined();
    await expect(cubit.loadProducts()).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(ProductLoading);
  });
});
