import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/** Options of a shell tab's route. */
export interface ShellTabOptions {
  readonly title?: string;
}

/** The shell's tabs emit only the navigator events every navigator has (focus, blur, state). */
export type ShellTabsEventMap = Record<never, never>;

export type ShellTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  TabNavigationState<ParamList>,
  ShellTabOptions,
  ShellTabsEventMap
> &
  TabActionHelpers<ParamList>;

/** What the tab bar is drawn from: the tabs' state, the navigator's helpers and each tab's options. */
export interface ShellTabBarProps {
  readonly state: TabNavigationState<ParamListBase>;
  readonly navigation: NavigationHelpers<ParamListBase, ShellTabsEventMap>;
  readonly descriptors: Readonly<
    Record<
      string,
      Descriptor<ShellTabOptions, ShellTabNavigationProp<ParamListBase>, RouteProp<ParamListBase>>
    >
  >;
}

export type ShellTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  ShellTabOptions,
  ShellTabsEventMap,
  ShellTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    /** The bar under the tabs. */
    readonly tabBar: (props: ShellTabBarProps) => ReactNode;
  };

/**
 * The tab shell's navigator: one tab shown above the bar. A tab's screen is built the first time
 * the tab is shown and then kept, with everything in it (its stack, scroll positions), while other
 * tabs are shown. A hidden tab lies under the shown one, unseen, untouchable and out of the screen
 * reader's reach, but keeps its size: a page that lays itself out by its measured size (the
 * catalogue's pager) keeps its content, and a browser keeps its scroll offsets, which it drops for
 * a box that leaves the layout. Back is never handled here: it goes to the stacks inside the tabs,
 * or to the navigator above.
 */
function ShellTabsNavigator({ tabBar, backBehavior = 'none', ...options }: ShellTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    ShellTabOptions,
    ShellTabsEventMap
  >(TabRouter, { ...options, backBehavior });

  const focusedKey = state.routes[state.index]?.key;
  // The tabs shown so far. The shown tab joins during this render, so it is built at once.
  const [shown, setShown] = useState<readonly string[]>(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={styles.fill}>
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            if (!focused && !shown.includes(route.key)) return null;
            return (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
                aria-hidden={!focused}
              >
                {descriptors[route.key]!.render()}
              </View>
            );
          })}
        </View>
        {tabBar({ state, navigation, descriptors })}
      </View>
    </NavigationContent>
  );
}

export type ShellTabsTypeBag<
  ParamList extends ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: ShellTabOptions;
  EventMap: ShellTabsEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: ShellTabNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof ShellTabsNavigator;
};

/** Creates the shell's tab navigator and its `Screen`. */
export function createShellTabs<const ParamList extends ParamListBase>(): TypedNavigator<
  ShellTabsTypeBag<ParamList>
> {
  return createNavigatorFactory(ShellTabsNavigator)();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: {
    opacity: 0,
    pointerEvents: 'none',
    // The browser also leaves it out of the keyboard's focus order.
    ...Platform.select<ViewStyle>({ web: { visibility: 'hidden' } as ViewStyle, default: {} }),
  },
});
