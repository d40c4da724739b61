/*
 * Maps the cart page's name to a component whose module is loaded by dynamic import.
 */
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { CartPageParams } from '../core/shell/pageParams';

export const cartPages: PageComponents<CartPageParams> = {
  CartPage: lazyPage(() => import('./CartPage').then((m) => m.CartPage)),
};
