import type { Product } from '../../../domain/product/Product';

/** What a catalogue page asks of its `ProductCatalogManagerBloc`. */
export type ProductCatalogManagerEvent =
  | { readonly kind: 'startListening' }
  | {
      readonly kind: 'toggleCategorySelection';
      /** Undefined clears the choice; the empty text chooses all categories. */
      readonly categoryId: string | undefined;
      readonly subCategoryIds: readonly string[];
    }
  | {
      readonly kind: 'searchProduct';
      readonly query: string;
      /** The list to search; the state's `productList` when undefined. */
      readonly productList: readonly Product[] | undefined;
    };

export const ProductCatalogManagerEvent = Object.freeze({
  startListening: (): ProductCatalogManagerEvent => Object.freeze({ kind: 'startListening' }),
  toggleCategorySelection: (
    categoryId: string | undefined,
    subCategoryIds: readonly string[],
  ): ProductCatalogManagerEvent =>
    Object.freeze({
      kind: 'toggleCategorySelection',
      categoryId,
      subCategoryIds: Object.freeze([...subCategoryIds]),
    }),
  searchProduct: (query: string, productList?: readonly Product[]): ProductCatalogManagerEvent =>
    Object.freeze({ kind: 'searchProduct', query, productList }),
});
