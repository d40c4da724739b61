import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { OrderPageParams } from '../core/shell/pageParams';

export const orderPages: PageComponents<OrderPageParams> = {
  OrderOverviewPage: lazyPage(() => import('./OrderOverviewPage').then((m) => m.OrderOverviewPage)),
  OrderPage: lazyPage(() => import('./OrderPage').then((m) => m.OrderPage)),
  OrderPlaceSuccessPage: lazyPage(() =>
    import('./OrderPlaceSuccessPage').then((m) => m.OrderPlaceSuccessPage),
  ),
};
