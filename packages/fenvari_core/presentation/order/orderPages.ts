import type { Order } from '../../domain/order/order/Order';
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The order screens and what each is opened with. */
export type OrderPageParams = {
  OrderOverviewPage: undefined;
  OrderPage: { order: Order };
  OrderPlaceSuccessPage: undefined;
};

export const orderPages: PageComponents<OrderPageParams> = {
  OrderOverviewPage: lazyPage(() => import('./OrderOverviewPage').then((m) => m.OrderOverviewPage)),
  OrderPage: lazyPage(() => import('./OrderPage').then((m) => m.OrderPage)),
  OrderPlaceSuccessPage: lazyPage(() => import('./OrderPlaceSuccessPage').then((m) => m.OrderPlaceSuccessPage)),
};
