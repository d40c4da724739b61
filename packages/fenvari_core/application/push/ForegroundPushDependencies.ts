/** What the foreground push handler works with; the tab shell hands these in when it starts. */
export interface ForegroundPushDependencies {
  /** Switches tabs: the chat notice opens the chat tab. */
  readonly navigation: { setBottomNavigationSelectedIndex(index: number): Promise<void> | void };
  /** The store's news, reloaded for every notification. */
  readonly news: { loadNews(): Promise<void> | void };
  /** The client's record (with the personal notifications), refreshed without a loading state. */
  readonly profile: { refreshProfile(): Promise<void> | void };
  /** Pushes the notification screen for a news identifier on the root navigation stack. */
  readonly openNotification: (newsId: string) => void;
  /** Closes every toast on screen at once. */
  readonly closeToasts: () => void;
}
