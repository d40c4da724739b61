/*
 * Maps the cart tab's route to its screen, whose module is brought in through a dynamic import.
 */
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The cart tab's screens. */
export type CartPageParams = {
  CartPage: undefined;
};

export const cartPages: PageComponents<CartPageParams> = {
  CartPage: lazyPage(() => import('./CartPage').then((m) => m.CartPage)),
};
