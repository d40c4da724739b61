import type { CartItem } from '../../domain/cart/CartItem';
import type { Product } from '../../domain/product/Product';

/**
 * The lines, in cart order, whose product id is not among the shop's products. One pass over the
 * products that stops as soon as every line's product has been seen.
 */
export function findVanishedLines(lines: readonly CartItem[], products: readonly Product[]): CartItem[] {
  if (lines.length === 0) return [];
  const missing = new Set<string>();
  for (const line of lines) missing.add(line.product.id);
  for (const product of products) {
    if (missing.delete(product.id) && missing.size === 0) return [];
  }
  return lines.filter((line) => missing.has(line.product.id));
}
