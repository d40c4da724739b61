import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { withPageRoute, withTabRoot } from './CustomPageRoute';
import { pageComponent, pageOptions } from './PageComponents';
import { appPages, type AppStackParamList, type PageName } from './pages';

/** Every stack's navigator type: the pages may be pushed on any of them. */
export const PageStack = createNativeStackNavigator<AppStackParamList>();

/** How every pushed page moves: in from the right edge, out the same way. */
export const pageScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: 'white' },
};

const pageNames = Object.keys(appPages) as PageName[];

/** The pages in their pushed-page frame, built once. */
export const routedPages = Object.fromEntries(
  pageNames.map((name) => [name, withPageRoute(pageComponent(appPages[name]))]),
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
