import type { Category } from '../../domain/product/Category';
import type { CatalogPageArgs } from '../core/shell/pageParams';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { pushOnRoot } from '../core/shell/rootNavigation';
import type { PageNavigation } from '../core/shell/usePageNavigation';

/**
 * Opens the catalogue on "Все" on the home tab's stack (with the search field focused when asked), or
 * the sign-in page on the root stack when no session is stored (`signedIn`, see `useIsSignedIn`).
 */
export function openCatalogIfSignedIn(
  navigation: PageNavigation,
  signedIn: boolean,
  openSearch: boolean,
): void {
  if (!signedIn) {
    pushOnRoot(createRouteBuilder('SignInPage'));
    return;
  }
  const args: CatalogPageArgs = { initialTabIndex: 0, openSearch };
  navigation.push(createRouteBuilder('CatalogPage', args));
}

/** Opens the catalogue on "Категории" showing one category's products (no sign-in needed). */
export function openCatalogCategory(
  navigation: PageNavigation,
  topLevel: readonly Category[],
  allCategories: readonly Category[],
  categoryId: string,
): void {
  const args: CatalogPageArgs = {
    initialTabIndex: 1,
    categories: topLevel,
    allCategories,
    categoryId,
    openSearch: false,
  };
  navigation.push(createRouteBuilder('CatalogPage', args));
}
