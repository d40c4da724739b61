import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { ProductPageParams } from '../core/shell/pageParams';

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
