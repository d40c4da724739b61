import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';

/** The store's currency from its settings, followed as they load. */
export function useStoreCurrency(): string {
  const profile = useCubit(ProfileManagerCubit);
  return useCubitState(profile, () => profile.currency);
}
