import { useNavigation } from '@react-navigation/native';
import { Suspense, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { dismissKeyboardUnlessOnTextField } from './keyboardTaps';
import { QuickDragTracker } from './quickDrag';

/** How far a touch may move and still count as a tap. */
const TAP_SLOP = 10;

/** What shows while a screen's code is still loading. */
function PageLoading() {
  const { colors } = appTheme();
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: colors.background }]}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * The frame of every pushed page: it slides in from the right edge, and a quick drag to the right
 * (more than 15 logical pixels in one update) pops it. Phones slide with the stack's own animation;
 * the web build slides here.
 */
export function CustomPageRoute({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(Platform.OS === 'web' ? width : 0));
  const { colors, durations } = appTheme();

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    Animated.timing(offset, {
      toValue: 0,
      duration: durations.pageTransitionMs,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [offset, durations.pageTransitionMs]);

  const responder = useMemo(() => {
    const tracker = new QuickDragTracker();
    return PanResponder.create({
      // The page takes touches that no control on it takes, so that a drag that starts on empty space
      // reaches it (the app's tap-to-hide-the-keyboard area around everything would take them
      // otherwise, and a responder is never handed down to a view inside it).
      onStartShouldSetPanResponder: () => true,
      // A horizontal drag to the right that started on a control: the page takes it over.
      onMoveShouldSetPanResponder: (_, { dx, dy }) => dx > 2 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: (_, { dx }) => tracker.start(dx),
      onPanResponderMove: (_, { dx }) => {
        if (tracker.move(dx) && navigation.canGoBack()) navigation.goBack();
      },
      // A tap on empty space of the page hides the keyboard, as it does everywhere in the app.
      onPanResponderRelease: (event, { dx, dy }) => {
        if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) dismissKeyboardUnlessOnTextField(event);
      },
      onPanResponderTerminationRequest: () => true,
    });
  }, [navigation]);

  return (
    <Animated.View
      style={[styles.fill, { backgroundColor: colors.background, transform: [{ translateX: offset }] }]}
      {...responder.panHandlers}
    >
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </Animated.View>
  );
}

/** `Page` inside the pushed-page frame. */
export function withPageRoute<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function RoutedPage(props: P) {
    return (
      <CustomPageRoute>
        <Page {...props} />
      </CustomPageRoute>
    );
  }
  RoutedPage.displayName = `CustomPageRoute(${Page.displayName ?? Page.name ?? 'Page'})`;
  return RoutedPage;
}

/** A tab's root screen: it loads like any screen but is never popped. */
export function withTabRoot<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function TabRoot(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  TabRoot.displayName = `TabRoot(${Page.displayName ?? Page.name ?? 'Page'})`;
  return TabRoot;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
