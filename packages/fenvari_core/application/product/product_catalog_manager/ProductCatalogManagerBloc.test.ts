import type { Product } from '../../../domain/product/Product';
import { setUpServerTestWorld } from '../../../testing/serverTestWorld';
import { CategoryWatcherCubit } from '../../category/CategoryWatcherCubit';
import { getAllChildCategoryIds } from '../../category/getAllChildCategoryIds';
import {
  fixtureCategories,
  fixtureProducts,
  productJson,
  serveProducts,
} from '../__tests__/catalogueFixture';
import { ProductCubit } from '../ProductCubit';
import { ProductCatalogManagerBloc } from './ProductCatalogManagerBloc';
import { ProductCatalogManagerEvent as Event } from './ProductCatalogManagerEvent';
import { ProductCatalogManagerState } from './ProductCatalogManagerState';

const world = setUpServerTestWorld();

const ids = (products: readonly Product[]) => products.map((p) => p.id);
const descendants = (id: string) => getAllChildCategoryIds(fixtureCategories, id);

/** A product cubit loaded with the fixture, and a manager listening to it. */
async function listeningManager(): Promise<{ productCubit: ProductCubit; bloc: ProductCatalogManagerBloc }> {
  const productCubit = new ProductCubit();
  await serveProducts(world, fixtureProducts);
  await productCubit.loadProducts();
  const bloc = new ProductCatalogManagerBloc(productCubit);
  bloc.add(Event.startListening());
  return { productCubit, bloc };
}

describe('ProductCatalogManagerBloc', () => {
  it('takes the loaded products at start and shows them all for the empty query', async () => {
    const { bloc } = await listeningManager();
    expect(ids(bloc.state.productList)).toEqual(ids(bloc.state.searchedProductList));
    expect(bloc.state.searchedProductList).toHaveLength(fixtureProducts.length);
    expect(bloc.state).toMatchObject({ query: '', selectedCategoryId: undefined, subCategoryIds: [] });
  });

  it.each([
    [
      'a category lists itself and every descendant at any depth',
      'clothes',
      '',
      ['linen', 'evening', 'shirt', 'coat'],
    ],
    ['an inner category', 'women', '', ['linen', 'evening']],
    ['the query within the category, in any letter case', 'clothes', 'платье', ['linen', 'evening']],
    ['the query within a leaf', 'dresses', 'ПЛАТЬЕ', ['linen']],
    ['the empty text: every product matching the query', '', 'платье', ['linen', 'evening', 'scarf']],
    ['a leading space does not match the first word', '', ' платье', []],
  ])('%s', async (_, categoryId, query, expected) => {
    const { bloc } = await listeningManager();
    bloc.add(Event.searchProduct(query));
    bloc.add(Event.toggleCategorySelection(categoryId, categoryId === '' ? [] : descendants(categoryId)));
    expect(ids(bloc.state.searchedProductList)).toEqual(expected);
    expect(bloc.state).toMatchObject({ query, selectedCategoryId: categoryId });
  });

  it('never shows a product without a category while one is chosen', async () => {
    const { bloc } = await listeningManager();
    bloc.add(Event.toggleCategorySelection('clothes', descendants('clothes')));
    bloc.add(Event.searchProduct('шарф'));
    expect(bloc.state.searchedProductList).toEqual([]);
  });

  it('clearing the choice empties the list and the query until the next search', async () => {
    const { bloc } = await listeningManager();
    bloc.add(Event.toggleCategorySelection('women', descendants('women')));
    bloc.add(Event.searchProduct('платье'));
    bloc.add(Event.toggleCategorySelection(undefined, []));
    expect(bloc.state).toEqual({
      ...ProductCatalogManagerState.initial,
      productList: bloc.state.productList,
    });
    expect(bloc.state.productList).toHaveLength(fixtureProducts.length);
    bloc.add(Event.searchProduct(''));
    expect(bloc.state.searchedProductList).toHaveLength(fixtureProducts.length);
  });

  it('searches a list given with the event without taking it as its own', async () => {
    const { bloc } = await listeningManager();
    const own = bloc.state.productList;
    bloc.add(Event.searchProduct('рубашка', own.slice(0, 1)));
    expect(bloc.state.searchedProductList).toEqual([]);
    expect(bloc.state.productList).toBe(own);
  });

  it('re-applies the category and the query to reloaded products, publishing the list first', async () => {
    const { productCubit, bloc } = await listeningManager();
    bloc.add(Event.toggleCategorySelection('women', descendants('women')));
    bloc.add(Event.searchProduct('платье'));
    const published: ProductCatalogManagerState[] = [];
    bloc.subscribe((state) => published.push(state));

    await serveProducts(world, [
      ...fixtureProducts,
      productJson('midi', 'Платье миди', 'dresses'),
      productJson('tie', 'Платье-галстук', 'men'),
    ]);
    await productCubit.loadProducts();

    expect(published).toHaveLength(2);
    expect(published[0].productList).toHaveLength(fixtureProducts.length + 2);
    expect(ids(published[0].searchedProductList)).toEqual(['linen', 'evening']);
    expect(ids(published[1].searchedProductList)).toEqual(['linen', 'evening', 'midi']);
    expect(published[1]).toMatchObject({ query: 'платье', selectedCategoryId: 'women' });
  });

  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['an error status', { kind: 'status', status: 500 }],
    ['an unreadable body', { kind: 'unreadable' }],
  ] as const)('keeps its lists while the products reload and after %s', async (_, fault) => {
    const { productCubit, bloc } = await listeningManager();
    bloc.add(Event.searchProduct('платье'));
    const before = bloc.state;
    await world.injectFault({ path: '/api/getProducts', times: 1, ...fault });
    await productCubit.loadProducts();
    expect(productCubit.state.kind).toBe('error');
    expect(bloc.state).toBe(before);
  });

  it('follows products loaded after it started, and stops following when closed', async () => {
    const productCubit = new ProductCubit();
    const bloc = new ProductCatalogManagerBloc(productCubit);
    bloc.add(Event.startListening());
    bloc.add(Event.startListening()); // a second start does not follow twice
    expect(bloc.state).toEqual(ProductCatalogManagerState.initial);
    const published: ProductCatalogManagerState[] = [];
    bloc.subscribe((state) => published.push(state));

    await serveProducts(world, fixtureProducts);
    await productCubit.loadProducts();
    expect(published).toHaveLength(2);
    expect(bloc.state.searchedProductList).toHaveLength(fixtureProducts.length);

    await bloc.close();
    await serveProducts(world, [productJson('only', 'Один')]);
    await expect(productCubit.loadProducts()).resolves.toBeUndefined();
    expect(bloc.state.productList).toHaveLength(fixtureProducts.length);
  });

  it('filters the store catalogue by a category of the store tree', async () => {
    const productCubit = new ProductCubit();
    const categories = new CategoryWatcherCubit();
    await Promise.all([productCubit.loadProducts(), categories.loadCategories()]);
    const bloc = new ProductCatalogManagerBloc(productCubit);
    bloc.add(Event.startListening());
    const state = categories.state;
    if (state.kind !== 'loadCategoriesSuccess') throw new Error('the categories did not load');
    const top = state.categoryList.find(
      (c) => c.parent === undefined && getAllChildCategoryIds(state.categoryList, c.id).length > 2,
    );
    if (!top) throw new Error('the store has no category with sub-categories');
    const shown = new Set([top.id, ...getAllChildCategoryIds(state.categoryList, top.id)]);

    bloc.add(Event.toggleCategorySelection(top.id, [...shown].slice(1)));
    const expected = bloc.state.productList.filter((p) => p.category && shown.has(p.category.id));
    expect(expected.length).toBeGreaterThan(1);
    expect(expected.some((p) => p.category?.id !== top.id && p.category?.parent !== top.id)).toBe(true);
    expect(ids(bloc.state.searchedProductList)).toEqual(ids(expected));
  });
});
