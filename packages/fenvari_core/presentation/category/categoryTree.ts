import type { Category } from '../../domain/product/Category';

/** The categories without a parent, in list order. */
export function topLevelCategories(categories: readonly Category[]): Category[] {
  return categories.filter((category) => category.parent === undefined);
}

/** The direct children of `parentId` in list order; the top-level categories for the empty text. */
export function childCategories(categories: readonly Category[], parentId: string): Category[] {
  if (parentId === '') return topLevelCategories(categories);
  return categories.filter((category) => category.parent === parentId);
}

/** The parent of the category `id`, or the empty text when it has none or is not in the list. */
export function getParentCategoryId(categories: readonly Category[], id: string): string {
  return categories.find((category) => category.id === id)?.parent ?? '';
}

/** The name of the category `id`, or the empty text when it is not in the list. */
export function getCurrentSelectedCaterogory(categories: readonly Category[], id: string): string {
  return categories.find((category) => category.id === id)?.name ?? '';
}
