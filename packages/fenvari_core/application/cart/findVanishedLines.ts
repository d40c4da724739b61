import type { CartItem } from '../../domain/cart/CartItem';
import type { Product } from '../../domain/product/Product';

/** The lines, in cart order, whose product id is not among the shop's products. */
export function findVanishedLines(lines: readonly CartItem[], products: readonly Product[]): CartItem[] {
  if (lines.length === 0) return [];
  const ids = new Set<string>();
  for (const product of products) ids.add(product.id);
  return lines.filter((line) => !ids.has(line.product.id));
}
