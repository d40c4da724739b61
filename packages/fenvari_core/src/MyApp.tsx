import { useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { AppGestureRoot } from '../platform/gestures/AppGestureRoot';
import { initialSafeArea } from '../platform/safe_area/initialSafeArea';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider } from '../platform/state/CubitProvider';
import { AppDialogOverlay } from '../presentation/core/dialogs/AppDialogOverlay';
import { useNoticesKeptForOverlay } from '../presentation/core/dialogs/useNoticesKeptForOverlay';
import { MainPage } from '../presentation/core/shell/MainPage';
import { pageScreenOptions, pageScreens, PageStack } from '../presentation/core/shell/pageStacks';
import { rootNavigationRef } from '../presentation/core/shell/rootNavigation';
import { InternetDisconnectedDialog } from '../presentation/core/offline/InternetDisconnectedDialog';
import { dismissKeyboardUnlessOnTextField } from '../presentation/core/shell/keyboardTaps';
import { AppNavigationContainer } from './AppNavigationContainer';
import { AppTitle } from './appTitle';
import type { ConfigApp } from './ConfigApp';
import { ConnectivityReaction } from './ConnectivityReaction';
import { DeletedClientReaction } from './DeletedClientReaction';
import { prepareRoot, type PreparedRoot } from './prepareRoot';

/**
 * The interface root of a store app; `prepared`, when start-up readied it ahead of the first render
 * with the same `config` (see `prepareRoot`).
 */
export function MyApp({ config, prepared }: { config: ConfigApp; prepared?: PreparedRoot }) {
  const [root] = useState(() => prepared ?? prepareRoot(config));
  const [safeArea] = useState(initialSafeArea);
  useNoticesKeptForOverlay(root.releaseNotices);

  return (
    <CubitProvider entries={root.managers}>
      <DeletedClientReaction />
      <AppGestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeArea}>
          {/* A tap that no control takes removes the keyboard focus, which hides the keyboard. */}
          <TouchableWithoutFeedback onPress={dismissKeyboardUnlessOnTextField} accessible={false}>
            <View style={styles.fill}>
              <AppNavigationContainer navigationRef={rootNavigationRef}>
                <ConnectivityReaction />
                <PageStack.Navigator initialRouteName="MainPage" screenOptions={pageScreenOptions}>
                  <PageStack.Screen name="MainPage" component={MainPage} options={{ title: AppTitle.text }} />
                  <PageStack.Screen
                    name="InternetDisconnectedDialog"
                    component={InternetDisconnectedDialog}
                    options={{ gestureEnabled: false }}
                  />
                  {pageScreens()}
                </PageStack.Navigator>
              </AppNavigationContainer>
              {/* The toasts and push notices, above every route. */}
              <AppDialogOverlay />
            </View>
          </TouchableWithoutFeedback>
        </SafeAreaProvider>
      </AppGestureRoot>
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
