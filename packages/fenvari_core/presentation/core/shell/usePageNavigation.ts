import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { PageRoute } from './createRouteBuilder';
import type { AppStackParamList } from './pageParams';
import { pushOnRoot, resetToShell } from './rootNavigation';

/** How a screen moves: on its own stack (a tab's or the root), or on the root stack. */
export interface PageNavigation {
  /** Pushes on the stack the screen is in. */
  push(route: PageRoute): void;
  /** Pushes on the root stack, above the tab shell. */
  pushOnRoot(route: PageRoute): void;
  /** Pops the screen, when there is one below it. */
  pop(): void;
  /** Replaces the screen by `route`. */
  replace(route: PageRoute): void;
  /** Replaces the whole navigation stack by the tab shell. */
  resetToShell(): void;
}

export function usePageNavigation(): PageNavigation {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  return useMemo(
    () => ({
      push: (route) => navigation.dispatch(StackActions.push(route.name, route.params)),
      pushOnRoot,
      pop: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      replace: (route) => navigation.dispatch(StackActions.replace(route.name, route.params)),
      resetToShell,
    }),
    [navigation],
  );
}
