import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { PromoCodePageParams } from '../core/shell/pageParams';

export const promoCodePages: PageComponents<PromoCodePageParams> = {
  PromoCodePage: lazyPage(() => import('./PromoCodePage').then((m) => m.PromoCodePage)),
};
