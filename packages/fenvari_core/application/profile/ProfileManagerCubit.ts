import type { Branch } from '../../domain/app_settings/branch/Branch';
import type { Delivery } from '../../domain/app_settings/delivery/Delivery';
import { ProfileManagerState } from '../../domain/profile/ProfileManagerState';
import type { User } from '../../domain/user/User';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { debugLog } from '../../platform/log/debugLog';
import { Cubit } from '../../platform/state/Cubit';
import { AuthRepository } from '../../repository/auth/AuthRepository';
import type { FormFile } from '../../repository/core/formBody';
import { BadResponseError } from '../../repository/profile/BadResponseError';
import { ProfileRepository } from '../../repository/profile/ProfileRepository';
import { OrderStatusesStorage } from '../storage/OrderStatusesStorage';
import { describeError } from '../../platform/log/describeError';

const NO_ITEMS: readonly never[] = Object.freeze([]);
const DEFAULT_CURRENCY = 'KGS';
const CLIENT_NOT_FOUND_STATUSES: readonly (number | undefined)[] = [403, 404, 500];

/** Whether the server reports the signed-in client as gone (deleted on the server). */
function isClientNotFound(error: unknown): boolean {
  return (
    error instanceof BadResponseError &&
    CLIENT_NOT_FOUND_STATUSES.includes(error.reply.status) &&
    error.bodyText.includes('Client not found')
  );
}

/**
 * The signed-in customer and the store's settings and cashback, shared by the whole app. Every
 * publication is a copy of the state current at its moment, so overlapping loads lose nothing.
 */
export class ProfileManagerCubit extends Cubit<ProfileManagerState> {
  constructor(
    private readonly authRepository: AuthRepository = new AuthRepository(),
    private readonly profileRepository: ProfileRepository = new ProfileRepository(),
    private readonly orderStatusesStorage: OrderStatusesStorage = new OrderStatusesStorage(),
  ) {
    super(ProfileManagerState.initial);
  }

  get discount(): number {
    return this.state.user?.discount ?? 0;
  }

  get points(): number {
    return this.state.user?.points ?? 0;
  }

  get deliveries(): readonly Delivery[] {
    return this.state.appSettings?.deliveries ?? NO_ITEMS;
  }

  get branches(): readonly Branch[] {
    return this.state.appSettings?.branches ?? NO_ITEMS;
  }

  get currency(): string {
    return this.state.appSettings?.appMode.currency ?? DEFAULT_CURRENCY;
  }

  get isCatalogMode(): boolean {
    return this.state.appSettings?.appMode.catalogMode ?? false;
  }

  /** The client, the store settings and the cashback, one after the other; never fails. */
  async loadProfile(): Promise<void> {
    await this.loadAll(true);
  }

  /** The same three loads without the `loading` phases (a refresh under a screen already shown). */
  async refreshProfile(): Promise<void> {
    await this.loadAll(false);
  }

  /**
   * Sends the edited client; on success the edit is shown at once and a full load follows (not
   * awaited) so that the server's copy replaces it. Both outcomes are told to the customer; a
   * failure is passed on.
   */
  async updateProfile(user: User, image?: FormFile): Promise<void> {
    try {
      await this.profileRepository.updateProfile(user, image);
    } catch (error) {
      AppDialog.showError('Произошла ошибка во время обновления профиля');
      throw error;
    }
    AppDialog.showInfo('Профиль был успешно обновлен');
    this.update({ user });
    void this.loadProfile();
  }

  /** Deletes the client on the server and signs out; false (after an error notice) when refused. */
  async deleteAccount(): Promise<boolean> {
    let deleted = false;
    try {
      deleted = await this.profileRepository.deleteProfile();
    } catch (error) {
      debugLog('profile', `account deletion failed: ${describeError(error)}`);
    }
    if (!deleted) {
      AppDialog.showError('Произошла ошибка во время удаления аккаунта');
      return false;
    }
    await this.logOut();
    return true;
  }

  /**
   * Forgets the customer (settings and cashback stay). With `deleteData` the device is unregistered
   * and the whole preference store, the session included, is cleared.
   */
  async logOut({ deleteData = false }: { deleteData?: boolean } = {}): Promise<void> {
    this.update({ user: undefined });
    if (deleteData) await this.authRepository.logOut();
  }

  private async loadAll(showLoading: boolean): Promise<void> {
    await this.loadClient(showLoading);
    await this.loadSettings(showLoading);
    await this.loadCashback(showLoading);
  }

  private async loadClient(showLoading: boolean): Promise<void> {
    if (showLoading) this.update({ loading: true });
    try {
      const user = await this.profileRepository.getProfile();
      this.update({ user, loading: false });
    } catch (error) {
      debugLog('profile', `client load failed: ${describeError(error)}`);
      if (isClientNotFound(error)) await this.logOut({ deleteData: true });
      this.update({ loading: false });
    }
  }

  private async loadSettings(showLoading: boolean): Promise<void> {
    if (showLoading) this.update({ loading: true });
    try {
      const appSettings = await this.profileRepository.getAppSettings();
      this.update({ appSettings, loading: false });
      this.orderStatusesStorage
        .saveOrderStatuses(appSettings.appMode.orderStatuses)
        .catch((error: unknown) => {
          debugLog('profile', `saving the order statuses failed: ${describeError(error)}`);
        });
    } catch (error) {
      debugLog('profile', `settings load failed: ${describeError(error)}`);
      this.update({ loading: false });
    }
  }

  private async loadCashback(showLoading: boolean): Promise<void> {
    if (showLoading) this.update({ loading: true });
    try {
      const cashback = await this.profileRepository.getCashback();
      this.update({ cashback, loading: false });
    } catch (error) {
      debugLog('profile', `cashback load failed: ${describeError(error)}`);
      this.update({ loading: false });
    }
  }

  /** Publishes a copy of the current state with `changes`. */
  private update(changes: Partial<ProfileManagerState>): void {
    if (this.isClosed) return;
    this.emit(ProfileManagerState.copyWith(this.state, changes));
  }
}
