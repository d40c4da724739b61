import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The store's about-us page with its branch map. */
export type AboutUsPageParams = {
  AboutUsPage: undefined;
};

export const aboutUsPages: PageComponents<AboutUsPageParams> = {
  AboutUsPage: placeholderPage('О нас'),
};
