import { debugLog } from '../../platform/log/debugLog';
import { Cubit } from '../../platform/state/Cubit';
import { CategoryRepository } from '../../repository/category/CategoryRepository';
import { CategoryWatcherState } from './CategoryWatcherState';
import { describeError } from '../../platform/log/describeError';

/** Loads and keeps the app's one flat category list. */
export class CategoryWatcherCubit extends Cubit<CategoryWatcherState> {
  /** Counts the loads started, so that only the latest one's outcome is published. */
  private loads = 0;

  constructor(private readonly repository: CategoryRepository = new CategoryRepository()) {
    super(CategoryWatcherState.initial);
  }

  /**
   * Publishes `loading`, then the flat list or `loadCategoriesFail`. Completes when the load has ended
   * either way; never fails. When loads overlap, a load that ends after a later one has started
   * publishes nothing, so an older reply never replaces a newer one.
   */
  async loadCategories(): Promise<void> {
    if (this.isClosed) return;
    const load = ++this.loads;
    this.emit(CategoryWatcherState.loading);
    let next: CategoryWatcherState;
    try {
      next = CategoryWatcherState.loadCategoriesSuccess(await this.repository.getCategoryList());
    } catch (error) {
      debugLog('category', `Error loading categories: ${describeError(error, 'message')}`);
      next = CategoryWatcherState.loadCategoriesFail;
    }
    if (this.isClosed || load !== this.loads) return;
    this.emit(next);
  }
}
