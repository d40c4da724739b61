import { useSyncExternalStore } from 'react';

import { TokenStorage } from '../../../repository/core/TokenStorage';

const isSignedIn = () => new TokenStorage().isAuthorized;

/** Whether a session is stored; the component renders again when a sign-in or a sign-out changes it. */
export function useIsSignedIn(): boolean {
  return useSyncExternalStore(TokenStorage.subscribe, isSignedIn, isSignedIn);
}
