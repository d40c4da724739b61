import type { CartItem } from '../../domain/cart/CartItem';
import type { Product } from '../../domain/product/Product';
import type { ProductColor } from '../../domain/product/ProductColor';
import type { ProductSize } from '../../domain/product/ProductSize';
import { valueEquals } from '../../platform/state/valueEquals';

/**
 * Whether a cart line is the line of (product, size, colour): the same product id, the same size id
 * (two lines without size match) and colours equal by value (two without colour match). Whole products
 * are never compared: a line keeps the snapshot taken when it was added, which the catalogue has
 * since changed.
 */
export function isSameLine(
  line: CartItem,
  product: Product,
  size: ProductSize | undefined,
  productColor: ProductColor | undefined,
): boolean {
  return (
    line.product.id === product.id &&
    line.size?.id === size?.id &&
    valueEquals(line.productColor, productColor)
  );
}
