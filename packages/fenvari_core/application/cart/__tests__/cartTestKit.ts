import type { AppNotice } from '../../../platform/dialogs/AppNotice';
import { AppDialog } from '../../../platform/dialogs/AppDialog';
import { AppSettings } from '../../../domain/app_settings/app_settings/AppSettings';
import { ProfileManagerState } from '../../../domain/profile/ProfileManagerState';
import { User } from '../../../domain/user/User';
import { settingsJson, userJson } from '../../../domain/__tests__/fixtures';
import { ProfileManagerCubit } from '../../profile/ProfileManagerCubit';
import { CartManagerCubit } from '../CartManagerCubit';
import { CartManagerState } from '../CartManagerState';
import type { PromoCode } from '../../../domain/cart/promo_code/PromoCode';

/** A profile manager whose customer and store settings a test sets directly. */
export class ProfileForTest extends ProfileManagerCubit {
  show(changes: Partial<ProfileManagerState>): void {
    this.emit(ProfileManagerState.copyWith(this.state, changes));
  }
}

/** A cart manager that can take a promo code the dev server does not have (as `searchPromoCode` applies one). */
export class CartForTest extends CartManagerCubit {
  applyPromoCode(promoCode: PromoCode): void {
    this.emit(CartManagerState.copyWith(this.state, { promoCode }));
  }
}

/** A customer read from the server's JSON form, with the given discount and points. */
export function customer(discount: number, points: number, id = 'client-1'): User {
  return User.fromJson(userJson({ _id: id, discount, points }));
}

/** Store settings with these delivery prices (ids d1, d2, ...) and branch ids. */
export function storeSettings(
  deliveryPrices: readonly number[],
  branchIds: readonly string[] = ['b1', 'b2'],
) {
  const base = settingsJson() as { branches: Record<string, unknown>[] };
  return AppSettings.fromJson(
    settingsJson({
      deliveries: deliveryPrices.map((price, i) => ({
        price,
        minPrice: 0,
        name: `Доставка ${i + 1}`,
        _id: `d${i + 1}`,
      })),
      branches: branchIds.map((id) => ({ ...base.branches[0], _id: id })),
    }),
  );
}

/** The error notices shown while the test runs (collected from the dialog bus). */
export function errorNotices(): { readonly messages: string[]; stop(): void } {
  const messages: string[] = [];
  const stop = AppDialog.subscribe((notice: AppNotice) => {
    if (notice.kind === 'error') messages.push(notice.message);
  });
  return { messages, stop };
}
