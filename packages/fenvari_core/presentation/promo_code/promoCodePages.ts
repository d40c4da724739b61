import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The invite and promo code screen. */
export type PromoCodePageParams = {
  PromoCodePage: undefined;
};

export const promoCodePages: PageComponents<PromoCodePageParams> = {
  PromoCodePage: placeholderPage('Промокод'),
};
