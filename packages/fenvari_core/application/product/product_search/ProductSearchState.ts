import type { Product } from '../../../domain/product/Product';

/** One catalogue page's list of all products: those whose names match the search text. */
export type ProductSearchState = {
  /** Every product, taken from `ProductCubit`. */
  readonly productList: readonly Product[];
  /** The products of `productList` that match `query`. */
  readonly searchedProductList: readonly Product[];
  /** The search text. */
  readonly query: string;
};

export const ProductSearchState = Object.freeze({
  initial: Object.freeze<ProductSearchState>({
    productList: Object.freeze([]),
    searchedProductList: Object.freeze([]),
    query: '',
  }),
});
