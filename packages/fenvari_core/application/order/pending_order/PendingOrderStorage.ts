import { asObject } from '../../../domain/json/read';
import { debugLog } from '../../../platform/log/debugLog';
import { PreferenceStore } from '../../../platform/storage/PreferenceStore';
import { getIt } from '../../../repository/service_locator/GetIt';
import { PendingOrder } from './PendingOrder';
import { describeError } from '../../../platform/log/describeError';

/** The order request waiting for its answer, in the preference store. Holds nothing itself. */
export class PendingOrderStorage {
  static readonly storageKey = 'pendingOrder';

  /** Stores the record; completes when it is written. */
  async save(record: PendingOrder): Promise<void> {
    await getIt(PreferenceStore).setString(
      PendingOrderStorage.storageKey,
      JSON.stringify(PendingOrder.toJson(record)),
    );
  }

  /**
   * The waiting record, read at once; none when nothing is stored. What is stored but does not read
   * can tell nothing and is dropped.
   */
  get(): PendingOrder | undefined {
    const store = getIt(PreferenceStore);
    const text = store.getString(PendingOrderStorage.storageKey);
    if (text === undefined) return undefined;
    try {
      return PendingOrder.fromJson(asObject(JSON.parse(text)));
    } catch (error) {
      debugLog(
        'order',
        `the waiting order record does not read: ${describeError(error, 'message')}`,
      );
      void store.remove(PendingOrderStorage.storageKey);
      return undefined;
    }
  }

  /** Removes the record if it is still `record`: a later order's record stays. */
  async remove(record: PendingOrder): Promise<void> {
    if (this.get()?.sentAt !== record.sentAt) return;
    await getIt(PreferenceStore).remove(PendingOrderStorage.storageKey);
  }
}
