import type { Product } from '../../domain/product/Product';
import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The product sheet, shown over the screen that opened it. */
export type ProductPageParams = {
  ProductSheet: { product: Product };
};

export const productPages: PageComponents<ProductPageParams> = {
  ProductSheet: {
    component: placeholderPage('Товар'),
    options: { presentation: 'transparentModal', animation: 'slide_from_bottom' },
  },
};
