import type { Order } from '../../domain/order/order/Order';
import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The order screens and what each is opened with. */
export type OrderPageParams = {
  OrderOverviewPage: undefined;
  OrderPage: { order: Order };
  OrderPlaceSuccessPage: undefined;
};

export const orderPages: PageComponents<OrderPageParams> = {
  OrderOverviewPage: placeholderPage('Мои заказы'),
  OrderPage: placeholderPage('Заказ'),
  OrderPlaceSuccessPage: placeholderPage('Корзина'),
};
