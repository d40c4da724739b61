import type { AppSettings } from '../app_settings/app_settings/AppSettings';
import type { Cashback } from '../cashback/Cashback';
import type { User } from '../user/User';

/** What the app knows about the signed-in customer and the store. */
export type ProfileManagerState = {
  /** The signed-in customer; absent when nobody is signed in or before the first successful load. */
  readonly user: User | undefined;
  /** The store settings of the last successful load. */
  readonly appSettings: AppSettings | undefined;
  /** The store's cashback settings of the last successful load. */
  readonly cashback: Cashback | undefined;
  /** True from the start of each load of `loadProfile` until that load ends. */
  readonly loading: boolean;
};

export const ProfileManagerState = Object.freeze({
  /** Nothing loaded yet. */
  initial: Object.freeze<ProfileManagerState>({
    user: undefined,
    appSettings: undefined,
    cashback: undefined,
    loading: false,
  }),

  /**
   * A copy with changes: a key given with `undefined` clears that field, an omitted key keeps the
   * current value (`{ user: undefined }` signs the customer out of the state, `{}` changes nothing).
   */
  copyWith(state: ProfileManagerState, changes: Partial<ProfileManagerState>): ProfileManagerState {
    return Object.freeze({
      user: 'user' in changes ? changes.user : state.user,
      appSettings: 'appSettings' in changes ? changes.appSettings : state.appSettings,
      cashback: 'cashback' in changes ? changes.cashback : state.cashback,
      loading: changes.loading ?? state.loading,
    });
  },
});
