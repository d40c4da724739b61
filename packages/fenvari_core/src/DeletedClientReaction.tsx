import { ChatManagerCubit } from '../application/chat/ChatManagerCubit';
import type { ChatManagerState } from '../application/chat/ChatManagerState';
import { NavigationManagerCubit } from '../application/navigation/NavigationManagerCubit';
import { ProfileManagerCubit } from '../application/profile/ProfileManagerCubit';
import { debugLog } from '../platform/log/debugLog';
import { useCubit, useCubitListener, useCubitLookup } from '../platform/state/CubitProvider';
import { describeError } from '../platform/log/describeError';

const becameDeleted = (previous: ChatManagerState, next: ChatManagerState) =>
  previous.deletedUser !== next.deletedUser && next.deletedUser;

function logFailure(what: string) {
  return (error: unknown) => debugLog('deleted client', `${what} failed: ${describeError(error)}`);
}

/**
 * When the chat channel reports the client deleted on the server: back to the home tab, sign out
 * with the stored data removed, and clear the report (each step started without waiting).
 */
export function DeletedClientReaction() {
  const chat = useCubit(ChatManagerCubit);
  const lookup = useCubitLookup();
  useCubitListener(
    chat,
    () => {
      lookup(NavigationManagerCubit).setBottomNavigationSelectedIndex(0).catch(logFailure('tab 0'));
      lookup(ProfileManagerCubit).logOut({ deleteData: true }).catch(logFailure('sign-out'));
      chat.resetDeletedUser();
    },
    becameDeleted,
  );
  return null;
}
