import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { getIt } from '../../repository/service_locator/GetIt';

const ORDER_STATUSES_KEY = 'orderStatuses';

/**
 * The store's names of the order status steps, as last received with the store settings, in the
 * server's order. It holds nothing itself: every call goes to the preference store.
 */
export class OrderStatusesStorage {
  /** Stores the names; completes when they are written. */
  async saveOrderStatuses(names: readonly string[]): Promise<void> {
    await getIt(PreferenceStore).setStringList(ORDER_STATUSES_KEY, names);
  }

  /** The stored names, or an empty list when none are stored. */
  getOrderStatuses(): readonly string[] {
    return getIt(PreferenceStore).getStringList(ORDER_STATUSES_KEY) ?? [];
  }
}
