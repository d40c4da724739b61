import { CategoryWatcherCubit } from '../../application/category/CategoryWatcherCubit';
import { NewsWatcherCubit } from '../../application/news/NewsWatcherCubit';
import { ProductCubit } from '../../application/product/ProductCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { useCubitLookup } from '../../platform/state/CubitProvider';
import { debugLog } from '../../platform/log/debugLog';
import { describeError } from '../../platform/log/describeError';

/**
 * The catalogue's pull to refresh: news, categories, products, then the profile, one after another.
 * A failure ends the sequence quietly (the lists show their own failure states).
 */
export async function refreshCatalogue(lookup: ReturnType<typeof useCubitLookup>): Promise<void> {
  try {
    await lookup(NewsWatcherCubit).loadNews();
    await lookup(CategoryWatcherCubit).loadCategories();
    await lookup(ProductCubit).loadProducts();
    await lookup(ProfileManagerCubit).loadProfile();
  } catch (error) {
    debugLog('catalog', `Refresh stopped: ${describeError(error, 'message')}`);
  }
}
