import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import type { ReactNode, RefObject } from 'react';

import type { AppStackParamList } from '../presentation/core/shell/pageParams';
import { AppTitle } from './appTitle';

export interface AppNavigationContainerProps {
  readonly navigationRef: RefObject<NavigationContainerRef<AppStackParamList> | null>;
  readonly children: ReactNode;
}

/** The navigation root on a phone: React Navigation's container, with the hardware back button. */
export function AppNavigationContainer({ navigationRef, children }: AppNavigationContainerProps) {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => AppTitle.text }}>
      {children}
    </NavigationContainer>
  );
}
