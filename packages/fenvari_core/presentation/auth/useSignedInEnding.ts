import { useCallback } from 'react';

import { ChatManagerCubit } from '../../application/chat/ChatManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { useCubitLookup } from '../../platform/state/CubitProvider';
import { usePageNavigation } from '../core/shell/usePageNavigation';

/**
 * What every successful sign-in, registration or password reset ends with (the session is stored
 * and the device registered by then): the profile reloads, the chat channel opens for the new
 * session, and the whole navigation stack is replaced by the tab shell.
 */
export function useSignedInEnding(): () => void {
  const lookup = useCubitLookup();
  const { resetToShell } = usePageNavigation();
  return useCallback(() => {
    void lookup(ProfileManagerCubit).loadProfile();
    lookup(ChatManagerCubit).startSocket();
    resetToShell();
  }, [lookup, resetToShell]);
}
