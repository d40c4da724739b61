import { BaseNavigationContainer, DefaultTheme } from '@react-navigation/native';
import { useEffect } from 'react';

import type { AppNavigationContainerProps } from './AppNavigationContainer';
import { AppTitle } from './appTitle';

/**
 * The navigation root on the web. The app keeps no screen in the address (no links into it, the
 * page's address stays as it was opened), so the container without address handling is enough,
 * which keeps that code off the first page. The tab keeps the app's title on every screen.
 */
export function AppNavigationContainer({ navigationRef, children }: AppNavigationContainerProps) {
  useEffect(() => {
    document.title = AppTitle.text;
  }, []);
  return (
    <BaseNavigationContainer ref={navigationRef} theme={DefaultTheme}>
      {children}
    </BaseNavigationContainer>
  );
}
