import type { ProductState } from '../../application/product/ProductState';
import { Product } from '../../domain/product/Product';

const PLACEHOLDERS: readonly Product[] = Object.freeze([1, 2, 3, 4].map(() => Product.skeletonEmpty));

/** What a home product row shows: "Товаров нет", the placeholder cards, or the loaded products. */
export type ProductRowContent =
  | { readonly kind: 'none' }
  | { readonly kind: 'placeholders'; readonly products: readonly Product[] }
  | { readonly kind: 'products'; readonly products: readonly Product[] };

export function productRowContent(state: ProductState): ProductRowContent {
  if (state.kind === 'error') return { kind: 'none' };
  if (state.kind !== 'loaded') return { kind: 'placeholders', products: PLACEHOLDERS };
  return state.products.length === 0 ? { kind: 'none' } : { kind: 'products', products: state.products };
}

/**
 * The bestseller row's columns: with n products, ⌊n/2⌋ columns, column i holding product i above
 * product ⌊n/2⌋ + i (an odd last product is left out).
 */
export function bestsellerColumns<T>(products: readonly T[]): readonly (readonly [T, T])[] {
  const half = Math.floor(products.length / 2);
  return Array.from({ length: half }, (_, i) => [products[i], products[half + i]] as const);
}
