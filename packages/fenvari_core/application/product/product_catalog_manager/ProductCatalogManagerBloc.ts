import type { Product } from '../../../domain/product/Product';
import { Bloc } from '../../../platform/state/Bloc';
import { ProductRepository } from '../../../repository/product/ProductRepository';
import type { ProductCubit } from '../ProductCubit';
import { ProductLoaded } from '../ProductLoaded';
import { ProductCatalogManagerEvent } from './ProductCatalogManagerEvent';
import { ProductCatalogManagerState } from './ProductCatalogManagerState';

/**
 * The category view of one catalogue page: follows the app's `ProductCubit` and keeps the products of
 * the chosen category (and its descendants) whose names match the search text. It never fails: while
 * the products load, or when their load fails, it keeps its last lists.
 */
export class ProductCatalogManagerBloc extends Bloc<ProductCatalogManagerEvent, ProductCatalogManagerState> {
  private stopFollowing: (() => void) | undefined;

  constructor(
    readonly productCubit: ProductCubit,
    private readonly repository: ProductRepository = new ProductRepository(),
  ) {
    super(ProductCatalogManagerState.initial);
  }

  protected onEvent(event: ProductCatalogManagerEvent): void {
    switch (event.kind) {
      case 'startListening':
        return this.startListening();
      case 'toggleCategorySelection':
        return this.toggleCategorySelection(event.categoryId, event.subCategoryIds);
      case 'searchProduct':
        return this.searchProduct(event.query, event.productList);
    }
  }

  /** Takes the loaded products, if any, and follows every later load for the life of this manager. */
  private startListening(): void {
    const current = this.productCubit.state;
    if (current instanceof ProductLoaded) {
      this.emit(Object.freeze({ ...this.state, productList: current.products }));
      this.add(ProductCatalogManagerEvent.searchProduct(''));
    }
    if (this.stopFollowing) return; // already following
    this.stopFollowing = this.productCubit.subscribe((state) => {
      if (this.isClosed || !(state instanceof ProductLoaded)) return;
      try {
        // The current search and category choice are applied to the new list once it is published.
        const query = this.state.query;
        this.emit(Object.freeze({ ...this.state, productList: state.products }));
        this.add(ProductCatalogManagerEvent.searchProduct(query, state.products));
      } catch (error) {
        this.addError(error); // a fault here must not reach the product load that published
      }
    });
  }

  private searchProduct(query: string, productList: readonly Product[] | undefined): void {
    const { selectedCategoryId, subCategoryIds } = this.state;
    let found = this.repository.searchProductList(query, productList ?? this.state.productList);
    if (selectedCategoryId !== undefined && selectedCategoryId !== '') {
      const shown = new Set([selectedCategoryId, ...subCategoryIds]);
      found = found.filter((product) => product.category !== undefined && shown.has(product.category.id));
    }
    this.emit(Object.freeze({ ...this.state, query, searchedProductList: Object.freeze(found) }));
  }

  private toggleCategorySelection(categoryId: string | undefined, subCategoryIds: readonly string[]): void {
    if (categoryId === undefined) {
      // Cleared: only the products stay; the shown list is empty until the next search or reload.
      this.emit(
        Object.freeze({ ...ProductCatalogManagerState.initial, productList: this.state.productList }),
      );
      return;
    }
    this.emit(Object.freeze({ ...this.state, selectedCategoryId: categoryId, subCategoryIds }));
    this.add(ProductCatalogManagerEvent.searchProduct(this.state.query));
  }

  override async close(): Promise<void> {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    await super.close();
  }
}
