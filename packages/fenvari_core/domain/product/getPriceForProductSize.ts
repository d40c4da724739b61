import type { Product } from './Product';
import type { ProductSize } from './ProductSize';

/**
 * The app's one pricing rule. A promotion (a promotional price other than 0) wins when
 * `includePromoPrice` is true; otherwise the selected size's price, when the product has sizes;
 * otherwise the product's own price.
 */
export function getPriceForProductSize(
  product: Product,
  options: { readonly includePromoPrice?: boolean; readonly selectedSize?: ProductSize } = {},
): number {
  const { includePromoPrice = true, selectedSize } = options;
  if (includePromoPrice && product.promoPrice !== undefined && product.promoPrice !== 0)
    return product.promoPrice;
  if (product.sizes.length > 0 && selectedSize !== undefined) return selectedSize.price;
  return product.price;
}
