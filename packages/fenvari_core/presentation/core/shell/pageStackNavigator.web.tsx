import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackParamList } from './pageParams';
import type { PageOptions } from './PageOptions';

/** The web stack emits only the navigator events every navigator has (focus, blur, beforeRemove, state). */
export type WebPageStackEventMap = Record<never, never>;

export type WebPageStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  StackNavigationState<ParamList>,
  PageOptions,
  WebPageStackEventMap
> &
  StackActionHelpers<ParamList>;

type WebPageStackDescriptor = Descriptor<
  PageOptions,
  WebPageStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

export type WebPageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageOptions,
  WebPageStackEventMap,
  WebPageStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/** Whether a route is drawn over the one below it, which then stays in sight. */
const isTransparent = (options: PageOptions | undefined) => options?.presentation === 'transparentModal';

/**
 * The page stack of the web build. Every route of the stack stays built, so going back finds the
 * page below as it was left; only the top route is shown, together with the routes under a
 * transparent modal down to the first ordinary page. There is no header and no transition here:
 * a pushed page slides in its own frame.
 */
function WebPageStackNavigator(props: WebPageStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageOptions,
    WebPageStackEventMap
  >(StackRouter, props);

  const routes = state.routes.slice(0, state.index + 1);
  const lowestShown = routes.findLastIndex((route) => !isTransparent(descriptors[route.key]?.options));

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => (
          <WebPageStackScene
            key={route.key}
            descriptor={descriptors[route.key]!}
            focused={index === state.index}
            visible={index >= lowestShown && index <= state.index}
          />
        ))}
      </View>
    </NavigationContent>
  );
}

const WebPageStackScene = memo(function WebPageStackScene({
  descriptor,
  focused,
  visible,
}: {
  descriptor: WebPageStackDescriptor;
  focused: boolean;
  visible: boolean;
}) {
  const { contentStyle } = descriptor.options;
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.clip,
        !visible && styles.hidden,
        !focused && styles.untouchable,
      ]}
      // A page left visible under a transparent modal is seen but not reached.
      aria-hidden={!focused}
    >
      <View style={[styles.fill, contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

export type WebPageStackTypeBag<
  ParamList extends ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: PageOptions;
  EventMap: WebPageStackEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: WebPageStackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof WebPageStackNavigator;
};

/** Creates a web page stack and its `Screen`. */
export function createWebPageStack<const ParamList extends ParamListBase>(): TypedNavigator<
  WebPageStackTypeBag<ParamList>
> {
  return createNavigatorFactory(WebPageStackNavigator)();
}

/** Every stack's navigator type: the pages may be pushed on any of them. */
export const PageStack = createWebPageStack<AppStackParamList>();

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A page sliding in from the right starts a screen's width to the right of the screen: unclipped,
  // it widens the document, and a phone's browser zooms the whole app out to fit it and lets a
  // finger pan it sideways and up.
  clip: { overflow: 'hidden' },
  hidden: { display: 'none' },
  untouchable: { pointerEvents: 'none' },
});
