import type { Category } from '../../domain/product/Category';

/** The app's one flat category list, in tree pre-order, and how its last load went. */
export type CategoryWatcherState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loadCategoriesSuccess'; readonly categoryList: readonly Category[] }
  | { readonly kind: 'loadCategoriesFail' };

export const CategoryWatcherState = Object.freeze({
  initial: Object.freeze<CategoryWatcherState>({ kind: 'initial' }),
  loading: Object.freeze<CategoryWatcherState>({ kind: 'loading' }),
  loadCategoriesSuccess: (categoryList: readonly Category[]): CategoryWatcherState =>
    Object.freeze({ kind: 'loadCategoriesSuccess', categoryList: Object.freeze([...categoryList]) }),
  loadCategoriesFail: Object.freeze<CategoryWatcherState>({ kind: 'loadCategoriesFail' }),
});
