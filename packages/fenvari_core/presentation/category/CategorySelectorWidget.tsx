/*
 * Shows the top-level categories as chips and turns a tap into a selection event for the catalogue
 * bloc. The chips come from the page's own `categories` when it was opened for one category,
 * otherwise from the watcher's loaded list. Each selection carries the category's id together with
 * the ids `getAllChildCategoryIds` finds for it. The widget holds no selection itself.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryWatcherCubit } from '../../application/category/CategoryWatcherCubit';
import { getAllChildCategoryIds } from '../../application/category/getAllChildCategoryIds';
import { ProductCatalogManagerBloc } from '../../application/product/product_catalog_manager/ProductCatalogManagerBloc';
import { ProductCatalogManagerEvent } from '../../application/product/product_catalog_manager/ProductCatalogManagerEvent';
import type { Category } from '../../domain/product/Category';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { CircularProgressIndicator } from '../core/widgets/CircularProgressIndicator';
import { CategoryChips } from './CategoryChips';
import { topLevelCategories } from './categoryTree';

export interface CategorySelectorWidgetProps {
  /** The top-level categories of a page opened for one category; empty otherwise. */
  readonly categories: readonly Category[];
  readonly allCategories: readonly Category[];
  /** The category the page was opened for. */
  readonly selectedCategoryId: string;
}

/**
 * One shared array, so the selector returns the same reference while nothing is loaded; a new `[]`
 * each time would look like a changed state and recompute the chips.
 */
const EMPTY: readonly Category[] = Object.freeze([]);

/**
 * The category chooser of the catalogue's second page. On a page opened for one category it chooses
 * that category as soon as it is shown, so the page lists its products at once.
 */
export function CategorySelectorWidget({
  categories,
  allCategories,
  selectedCategoryId,
}: CategorySelectorWidgetProps) {
  const { spacing } = appTheme();
  const catalogue = useCubit(ProductCatalogManagerBloc);
  const categoryWatcher = useCubit(CategoryWatcherCubit);
  const kind = useCubitState(categoryWatcher, (state) => state.kind);
  const loaded = useCubitState(categoryWatcher, (state) =>
    state.kind === 'loadCategoriesSuccess' ? state.categoryList : EMPTY,
  );

  useEffect(() => {
    // An empty list means the page was not opened for one category, so nothing is chosen in
    // advance.
    if (categories.length === 0) return;
    // Sent again whenever a dependency changes, so the parent must pass the same arrays from
    // render to render or the event repeats.
    catalogue.add(
      ProductCatalogManagerEvent.toggleCategorySelection(
        selectedCategoryId,
        getAllChildCategoryIds(allCategories, selectedCategoryId),
      ),
    );
  }, [catalogue, categories, allCategories, selectedCategoryId]);

  const chips = useMemo(
    () => (categories.length > 0 ? categories : topLevelCategories(loaded)),
    [categories, loaded],
  );
  const choose = useCallback(
    (category: Category) =>
      catalogue.add(
        ProductCatalogManagerEvent.toggleCategorySelection(
          category.id,
          getAllChildCategoryIds(loaded, category.id),
        ),
      ),
    [catalogue, loaded],
  );

  if (kind === 'loading') {
    return (
      <View style={styles.centre}>
        <CircularProgressIndicator />
      </View>
    );
  }
  // A failed load, like any state other than loading or success, leaves the place blank.
  if (kind !== 'loadCategoriesSuccess') return null;
  return (
    <View style={{ padding: spacing.s16 }}>
      <CategoryChips categories={chips} onSelect={choose} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
