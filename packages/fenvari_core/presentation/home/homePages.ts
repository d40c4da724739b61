import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The home tab's root: the one screen of the first page, never loaded on demand. */
export type HomePageParams = {
  HomePage: undefined;
};

export const homePages: PageComponents<HomePageParams> = {
  HomePage: placeholderPage('Главная', true),
};
