import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The store's about-us page with its branch map. */
export type AboutUsPageParams = {
  AboutUsPage: undefined;
};

export const aboutUsPages: PageComponents<AboutUsPageParams> = {
  AboutUsPage: lazyPage(() => import('./AboutUsPage').then((m) => m.AboutUsPage)),
};
