import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The cart tab's screens. */
export type CartPageParams = {
  CartPage: undefined;
};

export const cartPages: PageComponents<CartPageParams> = {
  CartPage: placeholderPage('Корзина', true),
};
