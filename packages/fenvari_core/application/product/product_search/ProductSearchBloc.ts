import type { Product } from '../../../domain/product/Product';
import { Bloc } from '../../../platform/state/Bloc';
import { ProductRepository } from '../../../repository/product/ProductRepository';
import type { ProductCubit } from '../ProductCubit';
import { ProductLoaded } from '../ProductLoaded';
import { ProductSearchEvent } from './ProductSearchEvent';
import { ProductSearchState } from './ProductSearchState';

/**
 * The list of all products of one catalogue page: follows the app's `ProductCubit` and keeps the products
 * whose names match the search text. It never fails: while the products load, or when their load fails,
 * it keeps its last lists.
 */
export class ProductSearchBloc extends Bloc<ProductSearchEvent, ProductSearchState> {
  private stopFollowing: (() => void) | undefined;

  constructor(
    readonly productCubit: ProductCubit,
    private readonly repository: ProductRepository = new ProductRepository(),
  ) {
    super(ProductSearchState.initial);
  }

  protected onEvent(event: ProductSearchEvent): void {
    switch (event.kind) {
      case 'startListening':
        return this.startListening();
      case 'searchProduct':
        return this.searchProduct(event.query, event.productList);
    }
  }

  /** Takes the loaded products, if any, and follows every later load for the life of this manager. */
  private startListening(): void {
    const current = this.productCubit.state;
    if (current instanceof ProductLoaded) {
      this.emit(Object.freeze({ ...this.state, productList: current.products }));
      this.add(ProductSearchEvent.searchProduct(''));
    }
    if (this.stopFollowing) return; // already following
    this.stopFollowing = this.productCubit.subscribe((state) => {
      if (this.isClosed || !(state instanceof ProductLoaded)) return;
      try {
        // The current search is applied to the new list once it is published.
        const query = this.state.query;
        this.emit(Object.freeze({ ...this.state, productList: state.products }));
        this.add(ProductSearchEvent.searchProduct(query, state.products));
      } catch (error) {
        this.addError(error); // a fault here must not reach the product load that published
      }
    });
  }

  private searchProduct(query: string, productList: readonly Product[] | undefined): void {
    const found = this.repository.searchProductList(query, productList ?? this.state.productList);
    this.emit(Object.freeze({ ...this.state, query, searchedProductList: Object.freeze(found) }));
  }

  override async close(): Promise<void> {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    await super.close();
  }
}
