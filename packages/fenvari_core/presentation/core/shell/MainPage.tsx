import { useEffect, type ComponentType } from 'react';

import { CategoryWatcherCubit } from '../../../application/category/CategoryWatcherCubit';
import { NavigationManagerCubit } from '../../../application/navigation/NavigationManagerCubit';
import { NewsWatcherCubit } from '../../../application/news/NewsWatcherCubit';
import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import { ForegroundPushHandler } from '../../../application/push/ForegroundPushHandler';
import { StateStatus } from '../../../application/state_status/StateStatus';
import { connectionStatusProvider } from '../../../application/connection_status_service/connectionStatusProvider';
import { afterNextFrame } from '../../../platform/app/afterNextFrame';
import { AppDialog } from '../../../platform/dialogs/AppDialog';
import { getPushService } from '../../../platform/push/appPushService';
import { useCubit, useCubitLookup, useCubitState } from '../../../platform/state/CubitProvider';
import { useProvider } from '../../../platform/state/ProviderScope';
import { AppBottomBar } from './AppBottomBar';
import { createRouteBuilder } from './createRouteBuilder';
import { pageScreenOptions, pageScreens, PageStack, tabRootPage } from './pageStacks';
import { pushOnRoot } from './rootNavigation';
import { createShellTabs } from './ShellTabs';
import { TABS, visibleTabs, type Tab, type TabParamList } from './tabs';

const Tabs = createShellTabs<TabParamList>();

/** The longest the push relay waits for home's content before it connects anyway. */
const HOME_CONTENT_WAIT_MS = 10_000;

/** One tab's own navigation stack: its root screen first, then whatever is pushed on it. */
function tabStack(tab: Tab): ComponentType {
  function TabStack() {
    return (
      <PageStack.Navigator initialRouteName={tab.root} screenOptions={pageScreenOptions}>
        <PageStack.Screen name={tab.root} component={tabRootPage(tab.root)} />
        {pageScreens(tab.root)}
      </PageStack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${tab.route})`;
  return TabStack;
}

const tabStacks = new Map(TABS.map((tab) => [tab.route, tabStack(tab)]));

/**
 * The tab shell: a bottom bar of four or five tabs, each with its own stack. A tab's root is built
 * when the tab is first shown and then kept, with its stack and scroll positions, while other tabs
 * are shown.
 */
export function MainPage() {
  const profile = useCubit(ProfileManagerCubit);
  const catalogMode = useCubitState(profile, (state) => state.appSettings?.appMode.catalogMode ?? false);
  useShellWatchers();

  return (
    <Tabs.Navigator
      initialRouteName="HomeTab"
      backBehavior="none"
      tabBar={(props) => <AppBottomBar {...props} catalogMode={catalogMode} />}
    >
      {visibleTabs(catalogMode).map((tab) => (
        <Tabs.Screen key={tab.route} name={tab.route} component={tabStacks.get(tab.route)!} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Started once with the shell and kept for its life: the foreground push messages (notices, the
 * news and profile reloads) and the connectivity watch.
 */
function useShellWatchers() {
  const lookup = useCubitLookup();
  const connectivity = useProvider(connectionStatusProvider);
  useEffect(() => {
    const handler = new ForegroundPushHandler({
      navigation: lookup(NavigationManagerCubit),
      news: lookup(NewsWatcherCubit),
      profile: lookup(ProfileManagerCubit),
      openNotification: (newsId) => pushOnRoot(createRouteBuilder('NotificationPage', { newsId })),
      closeToasts: () => AppDialog.closeToasts(),
    });
    // The connectivity watch starts in the task after the shell's first frame: as it is first
    // listened to, netinfo starts its own listeners and its first probe of the server.
    const cancelWatch = afterNextFrame(() => connectivity.watchInternetConnectivity());
    // The push relay (its connection, and on the web the Socket.IO client's chunk) starts once home
    // has drawn its content: its first screen needs none of it.
    let stop: (() => void) | undefined;
    const cancel = afterHomeContent(lookup, () => {
      stop = handler.listen(getPushService());
    });
    return () => {
      cancelWatch();
      cancel();
      stop?.();
    };
  }, [lookup, connectivity]);
}

/** Home waits for these before it draws its content instead of its skeleton. */
function homeLoading(lookup: ReturnType<typeof useCubitLookup>): boolean {
  return (
    lookup(ProfileManagerCubit).state.loading ||
    lookup(NewsWatcherCubit).state.status === StateStatus.loading ||
    lookup(CategoryWatcherCubit).state.kind === 'loading'
  );
}

/**
 * Runs `start` in the task after the first frame in which home's loads have ended (so after its
 * content is drawn), or after HOME_CONTENT_WAIT_MS whatever they do; returns the cancel.
 */
function afterHomeContent(lookup: ReturnType<typeof useCubitLookup>, start: () => void): () => void {
  let done = false;
  let cancelFrame: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsubscribe: (() => void)[] = [];
  const run = () => {
    if (done) return;
    done = true;
    cleanUp();
    start();
  };
  const cleanUp = () => {
    for (const off of unsubscribe.splice(0)) off();
    cancelFrame?.();
    if (timer !== undefined) clearTimeout(timer);
  };
  const check = () => {
    if (done || cancelFrame !== undefined || homeLoading(lookup)) return;
    cancelFrame = afterNextFrame(run);
  };
  unsubscribe.push(
    lookup(ProfileManagerCubit).subscribe(check),
    lookup(NewsWatcherCubit).subscribe(check),
    lookup(CategoryWatcherCubit).subscribe(check),
  );
  timer = setTimeout(run, HOME_CONTENT_WAIT_MS);
  check();
  return () => {
    done = true;
    cleanUp();
  };
}
