import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageRoute } from './createRouteBuilder';
import type { AppStackParamList } from './pageParams';

/** The root navigator: the tab shell and the pages pushed above it. */
export const rootNavigationRef = createNavigationContainerRef<AppStackParamList>();

/** Pushes `route` on the root stack, above the tab shell (from anywhere: a screen, a push notice). */
export function pushOnRoot(route: PageRoute): void {
  if (!rootNavigationRef.isReady()) return;
  const target = rootNavigationRef.getRootState()?.key;
  rootNavigationRef.dispatch({ ...StackActions.push(route.name, route.params), target });
}

/** Replaces the whole root stack by the tab shell (after a sign-in). */
export function resetToShell(): void {
  if (!rootNavigationRef.isReady()) return;
  rootNavigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainPage' }] }));
}
