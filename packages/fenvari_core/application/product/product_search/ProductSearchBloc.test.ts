import type { Product } from '../../../domain/product/Product';
import { setUpServerTestWorld } from '../../../testing/serverTestWorld';
import { fixtureProducts, productJson, serveProducts } from '../__tests__/catalogueFixture';
import { ProductCubit } from '../ProductCubit';
import { ProductSearchBloc } from './ProductSearchBloc';
import { ProductSearchEvent as Event } from './ProductSearchEvent';
import { ProductSearchState } from './ProductSearchState';

const world = setUpServerTestWorld();

const ids = (products: readonly Product[]) => products.map((p) => p.id);

async function loadedCubit(products: unknown[] = fixtureProducts): Promise<ProductCubit> {
  const productCubit = new ProductCubit();
  await serveProducts(world, products);
  await productCubit.loadProducts();
  return productCubit;
}

describe('ProductSearchBloc', () => {
  it.each([
    ['the empty query lists every product', '', ['linen', 'evening', 'shirt', 'scarf', 'boots', 'coat']],
    [
      'a query in capitals finds the word in any case, without categories',
      'ПЛАТЬЕ',
      ['linen', 'evening', 'scarf'],
    ],
    ['a leading space does not match the first word', ' платье', []],
    ['the query is not trimmed', 'пальто ', []],
  ])('%s', async (_, query, expected) => {
    const bloc = new ProductSearchBloc(await loadedCubit());
    bloc.add(Event.startListening());
    bloc.add(Event.searchProduct(query));
    expect(ids(bloc.state.searchedProductList)).toEqual(expected);
    expect(bloc.state.query).toBe(query);
    expect(bloc.state.productList).toHaveLength(fixtureProducts.length);
  });

  it('follows later loads with the current query and keeps its lists when a load fails', async () => {
    const productCubit = new ProductCubit();
    const bloc = new ProductSearchBloc(productCubit);
    bloc.add(Event.startListening());
    expect(bloc.state).toEqual(ProductSearchState.initial);
    bloc.add(Event.searchProduct('платье'));

    await serveProducts(world, [...fixtureProducts, productJson('midi', 'Платье миди')]);
    await productCubit.loadProducts();
    expect(ids(bloc.state.searchedProductList)).toEqual(['linen', 'evening', 'scarf', 'midi']);

    const before = bloc.state;
    await world.injectFault({ path: '/api/getProducts', kind: 'drop', times: 1 });
    await productCubit.loadProducts();
    expect(bloc.state).toBe(before);

    await bloc.close();
    await expect(productCubit.loadProducts()).resolves.toBeUndefined();
    expect(bloc.state).toBe(before);
  });
});
