import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The catalogue tab's screens. */
export type CatalogPageParams = {
  CatalogPage: undefined;
};

export const catalogPages: PageComponents<CatalogPageParams> = {
  CatalogPage: placeholderPage('Каталог', true),
};
