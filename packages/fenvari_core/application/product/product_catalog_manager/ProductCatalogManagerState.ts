import type { Product } from '../../../domain/product/Product';

/** One catalogue page's category view: the chosen category and the products to show in it. */
export type ProductCatalogManagerState = {
  /** Every product, taken from `ProductCubit`. */
  readonly productList: readonly Product[];
  /** The products to show: those of `productList` that match `query` and the chosen category. */
  readonly searchedProductList: readonly Product[];
  /** The chosen category; undefined when none is chosen, the empty text for all categories. */
  readonly selectedCategoryId: string | undefined;
  /** Always undefined: nothing chooses a parent category. */
  readonly selectedParentCategoryId: string | undefined;
  /** Identifiers of every descendant of the chosen category. */
  readonly subCategoryIds: readonly string[];
  /** The search text. */
  readonly query: string;
};

export const ProductCatalogManagerState = Object.freeze({
  initial: Object.freeze<ProductCatalogManagerState>({
    productList: Object.freeze([]),
    searchedProductList: Object.freeze([]),
    selectedCategoryId: undefined,
    selectedParentCategoryId: undefined,
    subCategoryIds: Object.freeze([]),
    query: '',
  }),
});
