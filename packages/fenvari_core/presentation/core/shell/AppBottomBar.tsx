import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartManagerCubit } from '../../../application/cart/CartManagerCubit';
import { NavigationManagerCubit } from '../../../application/navigation/NavigationManagerCubit';
import { debugLog } from '../../../platform/log/debugLog';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/state/CubitProvider';
import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';
import { createRouteBuilder } from './createRouteBuilder';
import { pushOnRoot } from './rootNavigation';
import type { ShellTabBarProps } from './ShellTabs';
import { CART_TAB_INDEX, TABS, visibleTabs } from './tabs';
import { describeError } from '../../../platform/log/describeError';
import { useIsSignedIn } from '../session/useIsSignedIn';
import { AppText } from '../widgets/AppText';
import { AppPressable } from '../widgets/AppPressable';
import { useTabBarShown } from './useTabBarShown';

function logFailure(error: unknown) {
  debugLog('navigation', `tab switch failed: ${describeError(error)}`);
}

/**
 * The shell's bottom bar: an icon per tab, the selected one in the accent colour, the cart's badge.
 * The selected tab is the navigation manager's; the tab navigator follows it.
 */
export function AppBottomBar({
  state,
  navigation,
  catalogMode,
}: ShellTabBarProps & { catalogMode: boolean }) {
  const manager = useCubit(NavigationManagerCubit);
  const selected = useCubitState(manager, (s) => s.bottomNavigationSelectedIndex);
  const signedIn = useIsSignedIn();
  const { colors, size, spacing } = appTheme();
  const insets = useSafeAreaInsets();
  const tabsShown = useTabBarShown();
  const row = [styles.bar, { minHeight: size.tabBarHeight }];

  // The tab navigator shows whatever tab the manager publishes, however it was chosen. The tab it
  // shows already is left as it is: navigating to it gives the navigator an equal state of its own,
  // which it takes for a new one and draws every screen and this bar again with (at start, just
  // before home's first paint).
  const show = useCallback(
    (index: number) => {
      const tab = TABS.find((candidate) => candidate.index === index);
      const current = navigation.getState();
      if (!tab || !current.routeNames.includes(tab.route)) return;
      if (current.routes[current.index]?.name !== tab.route) navigation.navigate(tab.route);
    },
    [navigation],
  );
  useCubitListener(manager, (next) => show(next.bottomNavigationSelectedIndex));
  // Once at mount, and again when the tabs change (catalogue mode adds or removes the cart).
  useEffect(() => show(manager.state.bottomNavigationSelectedIndex), [show, manager, state.routeNames]);

  // Catalogue mode removes the cart tab: a shell showing it goes home.
  useEffect(() => {
    if (catalogMode && manager.state.bottomNavigationSelectedIndex === CART_TAB_INDEX) {
      manager.setBottomNavigationSelectedIndex(0).catch(logFailure);
    }
  }, [catalogMode, manager]);

  const onItemTapped = (index: number) => {
    if (index !== 0 && !signedIn) {
      pushOnRoot(createRouteBuilder('SignInPage'));
      return;
    }
    if (index !== manager.state.bottomNavigationSelectedIndex) {
      manager.setBottomNavigationSelectedIndex(index).catch(logFailure);
      return;
    }
    // The selected tab again: back to its root screen.
    const tab = TABS.find((candidate) => candidate.index === index);
    const route = state.routes.find((candidate) => candidate.name === tab?.route);
    const stackKey = route?.state?.key;
    if (stackKey && (route.state?.index ?? 0) > 0) {
      navigation.dispatch({ ...StackActions.popToTop(), target: stackKey });
    }
  };

  return (
    <View
      style={{
        backgroundColor: colors.background,
        borderTopColor: colors.black,
        borderTopWidth: size.tabBarBorder,
        paddingBottom: insets.bottom,
      }}
    >
      {!tabsShown ? (
        // The bar's place, kept the same, while the page's own bar lies over it.
        <View style={row} />
      ) : (
        <>
          <View accessibilityRole="tablist" style={row}>
            {visibleTabs(catalogMode).map((tab) => {
              const isSelected = tab.index === selected;
              const iconBox = { paddingLeft: spacing.s6, paddingTop: spacing.s6, paddingRight: spacing.s6 };
              return (
                <View key={tab.route} style={styles.item}>
                  <AppPressable
                    accessibilityRole="tab"
                    accessibilityLabel={tab.label}
                    aria-selected={isSelected}
                    onPress={() => onItemTapped(tab.index)}
                    style={[styles.tab, { minHeight: size.minTouch }]}
                  >
                    <View style={iconBox}>
                      <Picture
                        path={tab.icon}
                        width={size.tabBarItemHeight}
                        height={size.tabBarItemHeight}
                        tint={isSelected ? colors.primary : colors.icons}
                      />
                    </View>
                  </AppPressable>
                </View>
              );
            })}
          </View>
          {/* The cart's badge lies over its tab, outside the tab list: the tab is named "Корзина" by
              its label alone, and the count is read from the badge's own label. */}
          <View
            pointerEvents="box-none"
            style={[StyleSheet.absoluteFill, styles.bar, { bottom: insets.bottom }]}
          >
            {visibleTabs(catalogMode).map((tab) => (
              <View key={tab.route} pointerEvents="none" style={styles.tab}>
                {tab.index === CART_TAB_INDEX && (
                  <View style={{ paddingLeft: spacing.s6, paddingTop: spacing.s6, paddingRight: spacing.s6 }}>
                    <View style={{ width: size.tabBarItemHeight, height: size.tabBarItemHeight }} />
                    <CartBadge />
                  </View>
                )}
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/** The cart's line count, on the cart icon while it is not 0. */
function CartBadge() {
  const cart = useCubit(CartManagerCubit);
  const quantity = useCubitState(cart, () => cart.overallQuantity);
  const { colors, fontSize, spacing } = appTheme();
  if (quantity === 0) return null;
  const diameter = fontSize.small + spacing.s8;
  return (
    <View
      accessibilityLabel={`В корзине: ${quantity}`}
      style={[
        styles.badge,
        {
          minWidth: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: colors.error,
          paddingHorizontal: spacing.s4,
        },
      ]}
    >
      <AppText style={{ color: colors.white, fontSize: fontSize.small, lineHeight: diameter }}>
        {quantity}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
