import { Suspense, type ComponentType } from 'react';

import { withPageRoute, withTabRoot } from './CustomPageRoute';
import { pageComponent, pageOptions } from './PageComponents';
import type { PageOptions } from './PageOptions';
import { PageStack } from './pageStackNavigator';
import type { PageName } from './pageParams';
import { appPages } from './pages';

export { PageStack };

/** How every pushed page moves: in from the right edge, out the same way. */
export const pageScreenOptions: PageOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: 'white' },
};

const pageNames = Object.keys(appPages) as PageName[];

/**
 * A page drawn over the screen that opened it (a transparent modal: the product sheet) keeps the screen
 * visible: no white page frame, no slide from the right, nothing drawn while its code loads.
 */
function withOverlayRoute<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function OverlayRoute(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  OverlayRoute.displayName = `OverlayRoute(${Page.displayName ?? Page.name ?? 'Page'})`;
  return OverlayRoute;
}

const isOverlay = (name: PageName) => pageOptions(appPages[name])?.presentation === 'transparentModal';

/** The pages in their pushed-page frame, built once. */
export const routedPages = Object.fromEntries(
  pageNames.map((name) => {
    const page = pageComponent(appPages[name]);
    return [name, isOverlay(name) ? withOverlayRoute(page) : withPageRoute(page)];
  }),
) as Record<PageName, ComponentType<any>>;

const tabRoots = new Map<PageName, ComponentType<any>>();

/** A page as the root of a tab's stack, built once per page. */
export function tabRootPage(name: PageName): ComponentType<any> {
  let page = tabRoots.get(name);
  if (!page) {
    page = withTabRoot(pageComponent(appPages[name]));
    tabRoots.set(name, page);
  }
  return page;
}

/** The screens of every page, to put in a stack navigator (leaving out `except`, a tab's root). */
export function pageScreens(except?: PageName) {
  return pageNames
    .filter((name) => name !== except)
    .map((name) => (
      <PageStack.Screen
        key={name}
        name={name}
        component={routedPages[name]}
        options={pageOptions(appPages[name])}
      />
    ));
}
