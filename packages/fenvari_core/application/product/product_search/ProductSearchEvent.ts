import type { Product } from '../../../domain/product/Product';

/** What a catalogue page asks of its `ProductSearchBloc`. */
export type ProductSearchEvent =
  | { readonly kind: 'startListening' }
  | {
      readonly kind: 'searchProduct';
      readonly query: string;
      /** The list to search; the state's `productList` when undefined. */
      readonly productList: readonly Product[] | undefined;
    };

export const ProductSearchEvent = Object.freeze({
  startListening: (): ProductSearchEvent => Object.freeze({ kind: 'startListening' }),
  searchProduct: (query: string, productList?: readonly Product[]): ProductSearchEvent =>
    Object.freeze({ kind: 'searchProduct', query, productList }),
});
