import type { Category } from '../../domain/product/Category';

/** The top-level categories (those without a parent), in list order. */
export function topLevelCategories(categories: readonly Category[]): readonly Category[] {
  return categories.filter((category) => category.parent === undefined);
}

/**
 * The two rows of the catalogue strip. The first row holds the first half (rounded down) of the top-level
 * categories, and with an odd count the last one too; the second row what remains from the middle of the
 * shortened list. Undefined when no category would remain for the strip (none or one top-level category).
 */
export function categoryRows(
  topLevel: readonly Category[],
): { readonly first: readonly Category[]; readonly second: readonly Category[] } | undefined {
  const list = [...topLevel];
  const first = list.slice(0, Math.floor(list.length / 2));
  if (list.length % 2 === 1) first.push(list.pop() as Category);
  if (list.length === 0) return undefined;
  return { first, second: list.slice(Math.floor(list.length / 2)) };
}
