import { CartManagerCubit } from '../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../application/profile/ProfileManagerCubit';
import { PreferenceStore } from '../platform/storage/PreferenceStore';
import { getIt } from '../repository/service_locator/GetIt';

/**
 * Fills the service locator, in this order: the preference store, the profile manager, the cart
 * manager (built on the profile manager registered just before it; it starts its one-minute
 * product synchronisation at once).
 */
export async function getItSetup(): Promise<void> {
  getIt.registerSingleton(PreferenceStore, await PreferenceStore.getInstance());
  getIt.registerSingleton(ProfileManagerCubit, new ProfileManagerCubit());
  getIt.registerSingleton(CartManagerCubit, new CartManagerCubit(getIt(ProfileManagerCubit)));
}
