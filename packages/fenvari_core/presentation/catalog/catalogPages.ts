import type { Category } from '../../domain/product/Category';
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/**
 * How a catalogue page is opened. Every field may be left out: the catalogue tab and the home
 * screen's "смотреть все" links open it on "Все" with nothing chosen; the home search icon adds
 * `openSearch: true`; a home category chip passes `initialTabIndex: 1`, the top-level categories as
 * `categories`, the whole flat list as `allCategories` and the chip's `categoryId`.
 */
export type CatalogPageArgs = {
  readonly initialTabIndex?: 0 | 1;
  readonly categories?: readonly Category[];
  readonly allCategories?: readonly Category[];
  readonly categoryId?: string;
  readonly openSearch?: boolean;
};

/** The catalogue tab's screens. */
export type CatalogPageParams = {
  CatalogPage: CatalogPageArgs | undefined;
};

export const catalogPages: PageComponents<CatalogPageParams> = {
  CatalogPage: lazyPage(() => import('./CatalogPage').then((m) => m.CatalogPage)),
};
