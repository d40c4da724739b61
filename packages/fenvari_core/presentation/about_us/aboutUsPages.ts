/*
 * Maps the about-us route's page name to a component loaded through a dynamic import.
 */
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { AboutUsPageParams } from '../core/shell/pageParams';

export const aboutUsPages: PageComponents<AboutUsPageParams> = {
  AboutUsPage: lazyPage(() => import('./AboutUsPage').then((m) => m.AboutUsPage)),
};
