import { useCallback } from 'react';

import type { AuthCubit } from '../../application/auth/AuthCubit';
import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { debugLog } from '../../platform/log/debugLog';
import { useCubitLookup } from '../../platform/state/CubitProvider';
import { describeError } from '../../platform/log/describeError';

/**
 * The sign-out of the profile screens: the customer leaves the profile state, the cart on screen is
 * emptied, then the screen's own account manager unregisters the device and clears the stored data
 * (it then publishes `initial`, on which the screen goes back to the tab shell).
 */
export function useSignOut(auth: AuthCubit): () => Promise<void> {
  const lookup = useCubitLookup();
  return useCallback(async () => {
    await lookup(ProfileManagerCubit).logOut();
    // The stored cart goes with the preference store; the cart on screen must not outlive it.
    await lookup(CartManagerCubit)
      .clearCart()
      .catch((error: unknown) => {
        debugLog(
          'profile',
          `emptying the cart failed: ${describeError(error)}`,
        );
      });
    await auth.logOut();
  }, [auth, lookup]);
}
