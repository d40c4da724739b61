import { Keyboard } from 'react-native';

import type { Product } from '../../domain/product/Product';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { pushOnRoot } from '../core/shell/rootNavigation';

/** Closes the keyboard, then shows the product sheet over the screen. */
export function openProductSheet(product: Product): void {
  Keyboard.dismiss();
  pushOnRoot(createRouteBuilder('ProductSheet', { product }));
}
