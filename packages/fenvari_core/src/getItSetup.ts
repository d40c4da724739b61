import { CartManagerCubit } from '../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../application/profile/ProfileManagerCubit';
import { PreferenceStore } from '../platform/storage/PreferenceStore';
import { getIt } from '../repository/service_locator/GetIt';

/**
 * Fills the service locator, in this order: the preference store, the profile manager, the cart
 * manager (built on the profile manager registered just before it; it starts its one-minute
 * product synchronisation at once). A second call keeps the first instances and makes no new ones,
 * so no second cart synchronisation runs unseen.
 */
export async function getItSetup(): Promise<void> {
  getIt.registerSingleton(PreferenceStore, await PreferenceStore.getInstance());
  if (!getIt.locator.isRegistered(ProfileManagerCubit)) {
    getIt.registerSingleton(ProfileManagerCubit, new ProfileManagerCubit());
  }
  if (!getIt.locator.isRegistered(CartManagerCubit)) {
    getIt.registerSingleton(CartManagerCubit, new CartManagerCubit(getIt(ProfileManagerCubit)));
  }
}
