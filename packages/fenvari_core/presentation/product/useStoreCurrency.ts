import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';

/** The store's currency text ("KGS" until the settings are loaded); rebuilds only when it changes. */
export function useStoreCurrency(): string {
  const profile = useCubit(ProfileManagerCubit);
  return useCubitState(profile, () => profile.currency);
}

/** Whether the store is in catalogue mode (false until the settings are loaded). */
export function useIsCatalogMode(): boolean {
  const profile = useCubit(ProfileManagerCubit);
  return useCubitState(profile, () => profile.isCatalogMode);
}
