/** The tab shown by the tab shell. */
export type NavigationManagerState = {
  readonly bottomNavigationSelectedIndex: number;
};

export const NavigationManagerState = Object.freeze({
  /** The home tab, where every start of the app begins. */
  initial: Object.freeze<NavigationManagerState>({ bottomNavigationSelectedIndex: 0 }),
});
