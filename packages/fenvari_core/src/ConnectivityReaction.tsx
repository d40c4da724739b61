import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { ConnectivityStatus } from '../application/connection_status_service/ConnectivityStatus';
import { connectionStatusProvider } from '../application/connection_status_service/connectionStatusProvider';
import { useProvider } from '../platform/state/ProviderScope';
import { rootNavigationRef } from '../presentation/core/shell/rootNavigation';

/** Pushes the offline page on the root stack, at once or as soon as the navigator is ready. */
function showOfflinePage(): void {
  const push = () =>
    rootNavigationRef.dispatch({
      ...StackActions.push('InternetDisconnectedDialog'),
      target: rootNavigationRef.getRootState()?.key,
    });
  if (rootNavigationRef.isReady()) {
    push();
    return;
  }
  const stop = rootNavigationRef.addListener('state', () => {
    if (!rootNavigationRef.isReady()) return;
    stop();
    push();
  });
}

/** Every change of the connectivity status to anything but connected shows the offline page. */
export function ConnectivityReaction() {
  const connectivity = useProvider(connectionStatusProvider);
  useEffect(
    () =>
      connectivity.subscribe(() => {
        if (connectivity.value !== ConnectivityStatus.isConnected) showOfflinePage();
      }),
    [connectivity],
  );
  return null;
}
