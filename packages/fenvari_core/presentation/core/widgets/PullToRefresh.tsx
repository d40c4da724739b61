import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  /** Whether a reload runs: the indicator stays while it does. */
  readonly refreshing: boolean;
  readonly onRefresh: () => unknown;
  readonly style?: StyleProp<ViewStyle>;
  /** The scrolling content that is pulled down. */
  readonly children: ReactNode;
}

/**
 * Pull to refresh around a scrolling list. On a phone the list's own refresh control does it, so this
 * adds nothing there; the browser build, whose lists have none, pulls here.
 */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return children;
}
