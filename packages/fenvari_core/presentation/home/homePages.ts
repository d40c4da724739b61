import type { PageComponents } from '../core/shell/PageComponents';
import { HomePage } from './HomePage';

/** The home tab's root: the one screen of the first page, never loaded on demand. */
export type HomePageParams = {
  HomePage: undefined;
};

export const homePages: PageComponents<HomePageParams> = {
  HomePage,
};
