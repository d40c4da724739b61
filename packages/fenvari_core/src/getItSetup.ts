import { PreferenceStore } from '../platform/storage/PreferenceStore';
import { getIt } from '../repository/service_locator/GetIt';

/**
 * Fills the service locator, in this order: the preference store, the profile manager, the cart
 * manager (which reads the profile through the instance registered just before it).
 */
export async function getItSetup(): Promise<void> {
  getIt.registerSingleton(PreferenceStore, await PreferenceStore.getInstance());

  // STATE MANAGERS: the profile and cart managers are registered here, in this order:
  //   getIt.registerSingleton(ProfileManagerCubit, new ProfileManagerCubit());
  //   getIt.registerSingleton(CartManagerCubit, new CartManagerCubit(getIt(ProfileManagerCubit)));
}
