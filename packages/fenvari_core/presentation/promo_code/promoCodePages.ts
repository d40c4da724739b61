import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The invite and promo code screen. */
export type PromoCodePageParams = {
  PromoCodePage: undefined;
};

export const promoCodePages: PageComponents<PromoCodePageParams> = {
  PromoCodePage: lazyPage(() => import('./PromoCodePage').then((m) => m.PromoCodePage)),
};
