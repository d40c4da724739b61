import { debugLog } from '../../platform/log/debugLog';
import { Cubit } from '../../platform/state/Cubit';
import { ProductRepository } from '../../repository/product/ProductRepository';
import { ProductError } from './ProductError';
import { ProductInitial } from './ProductInitial';
import { ProductLoaded } from './ProductLoaded';
import { ProductLoading } from './ProductLoading';
import type { ProductState } from './ProductState';
import { describeError } from '../../platform/log/describeError';

/** The app's one product list, read by the home screen, the catalogue and its state managers. */
export class ProductCubit extends Cubit<ProductState> {
  /** Counts the loads started, so that only the latest one's outcome is published. */
  private loads = 0;

  constructor(private readonly repository: ProductRepository = new ProductRepository()) {
    super(new ProductInitial());
  }

  /** Product states have no value equality: every publication counts as a change. */
  protected override stateEquals(): boolean {
    return false;
  }

  /**
   * Publishes a new `ProductLoading`, then `ProductLoaded` with the server's list or a new `ProductError`
   * (the previous list is not kept). Completes when the load has ended either way; never fails. When loads
   * overlap, a load that ends after a later one has started publishes nothing, so an older reply never
   * replaces a newer one.
   */
  async loadProducts(): Promise<void> {
    if (this.isClosed) return;
    const load = ++this.loads;
    this.emit(new ProductLoading());
    let next: ProductState;
    try {
      next = new ProductLoaded(await this.repository.getProductList());
    } catch (error) {
      debugLog(
        'product',
        `Error loading products: ${describeError(error, 'message')}`,
      );
      debugLog('product', `Stack trace: ${describeError(error, 'stack')}`);
      next = new ProductError();
    }
    if (this.isClosed || load !== this.loads) return;
    this.emit(next);
  }
}
