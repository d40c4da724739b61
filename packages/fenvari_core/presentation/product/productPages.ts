import type { Product } from '../../domain/product/Product';
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The product sheet, shown over the screen that opened it. */
export type ProductPageParams = {
  ProductSheet: { product: Product };
};

export const productPages: PageComponents<ProductPageParams> = {
  ProductSheet: {
    component: lazyPage(() => import('./ProductSheet').then((m) => m.ProductSheet)),
    options: {
      presentation: 'transparentModal',
      // The sheet slides in and out by itself, with its drag.
      animation: 'none',
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
};
