import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded browser that loads one address and reports where it goes. */
export interface AppWebViewProps {
  /** The address to show; a new address loads in place of the current page. */
  readonly url: string;
  /**
   * Called with the address of every navigation the view learns of, before it is carried out where the
   * platform allows; returning false stops it (the device view honours it).
   */
  readonly onNavigationRequest: (url: string) => boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
