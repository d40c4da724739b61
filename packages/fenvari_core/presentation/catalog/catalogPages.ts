/*
 * Maps the catalogue's route name to its page, whose module is loaded through a dynamic import.
 */
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { CatalogPageParams } from '../core/shell/pageParams';

export const catalogPages: PageComponents<CatalogPageParams> = {
  CatalogPage: lazyPage(() => import('./CatalogPage').then((m) => m.CatalogPage)),
};
