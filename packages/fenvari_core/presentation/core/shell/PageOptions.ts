import type { StyleProp, ViewStyle } from 'react-native';

/**
 * How a route of a page stack is shown. Phones hand these to the native stack, the web build to our
 * own stack, so every value here means the same on both: the web stack draws no header and no
 * transition of its own (pushed pages slide in their `CustomPageRoute` frame).
 */
export interface PageOptions {
  /** The stacks never draw a header: every page draws its own top bar. */
  readonly headerShown?: boolean;
  /** The route's title, as the navigation container reads it for the document title. */
  readonly title?: string;
  readonly animation?: 'default' | 'none' | 'fade' | 'slide_from_right' | 'slide_from_bottom';
  /** `transparentModal`: the route is drawn over the one below, which stays visible. */
  readonly presentation?: 'card' | 'modal' | 'transparentModal';
  /** Whether the phone's swipe back may pop the route. */
  readonly gestureEnabled?: boolean;
  /** The style of the route's page area (its background). */
  readonly contentStyle?: StyleProp<ViewStyle>;
}
