import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { CategoryWatcherCubit } from '../../application/category/CategoryWatcherCubit';
import { getAllChildCategoryIds } from '../../application/category/getAllChildCategoryIds';
import { ProductCatalogManagerBloc } from '../../application/product/product_catalog_manager/ProductCatalogManagerBloc';
import { ProductCatalogManagerEvent } from '../../application/product/product_catalog_manager/ProductCatalogManagerEvent';
import type { Category } from '../../domain/product/Category';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { CircularProgressIndicator } from '../core/widgets/CircularProgressIndicator';
import { CategoryChips } from './CategoryChips';
import { childCategories } from './categoryTree';

const EMPTY: readonly Category[] = Object.freeze([]);

/**
 * The direct sub-categories of the chosen category (the top-level ones for the empty text) as chips;
 * a tap moves one level down. A leaf shows nothing.
 */
export const SubCategorySelectorWidget = memo(function SubCategorySelectorWidget({
  parentCategoryId,
}: {
  readonly parentCategoryId: string;
}) {
  const { spacing } = appTheme();
  const catalogue = useCubit(ProductCatalogManagerBloc);
  const categoryWatcher = useCubit(CategoryWatcherCubit);
  const kind = useCubitState(categoryWatcher, (state) => state.kind);
  const loaded = useCubitState(categoryWatcher, (state) =>
    state.kind === 'loadCategoriesSuccess' ? state.categoryList : EMPTY,
  );
  const chips = useMemo(() => childCategories(loaded, parentCategoryId), [loaded, parentCategoryId]);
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

  if (kind === 'loading') return <CircularProgressIndicator />;
  if (kind !== 'loadCategoriesSuccess' || chips.length === 0) return null;
  return (
    <View style={{ paddingBottom: spacing.s16 }}>
      <CategoryChips categories={chips} onSelect={choose} />
    </View>
  );
});
