import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { Product } from '../../domain/product/Product';
import { useCubitLookup } from '../../platform/state/CubitProvider';
import { SubCategorySelectorWidget } from '../category/SubCategorySelectorWidget';
import { Picture } from '../core/pictures/Picture';
import { pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { catalogMetrics } from '../core/theme/metrics/catalog';
import { appTheme } from '../core/theme/AppTheme';
import { FixedHeightGrid } from '../core/widgets/FixedHeightGrid';
import { ProductCardCatalog } from '../product/ProductCardCatalog';
import { refreshCatalogue } from './refreshCatalogue';
import { PullToRefresh } from '../core/widgets/PullToRefresh';
import { SearchField } from './SearchField';
import { AppText } from '../core/widgets/AppText';

export interface SearchPageProps {
  readonly products: readonly Product[];
  /** Searches all products ("Все") rather than the chosen category. */
  readonly isGeneralSearch: boolean;
  readonly selectedCategoryId?: string;
  readonly autofocus: boolean;
  /** Shows the chosen category's sub-categories under the search field. */
  readonly showSubCategories: boolean;
}

/** A square picture plus the texts under it. */
const tileHeight = (tileWidth: number) => tileWidth + catalogMetrics.cellTextHeight;
const productKey = (product: Product) => product.id;

/**
 * One grid cell. Memoised on the product: a search that keeps a product in view does not draw its
 * cell again.
 */
const CatalogCell = memo(function CatalogCell({ product }: { readonly product: Product }) {
  return (
    <View testID="catalog-cell" style={styles.fill}>
      <ProductCardCatalog product={product} />
    </View>
  );
});

const renderTile = (product: Product) => <CatalogCell product={product} />;
const noAnchoring = { disabled: true } as const;

/**
 * A list of products of the catalogue: the search field (and the sub-category chips) scrolling away
 * with a two-column grid of cells, or the empty result; pull to refresh reloads the catalogue.
 */
export function SearchPage({
  products,
  isGeneralSearch,
  selectedCategoryId,
  autofocus,
  showSubCategories,
}: SearchPageProps) {
  const { spacing } = appTheme();
  const lookup = useCubitLookup();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshCatalogue(lookup);
    } finally {
      setRefreshing(false);
    }
  }, [lookup]);

  // One header element for the page's life while its inputs stay: the field keeps its text and focus.
  const header = useMemo(
    () => (
      <View style={{ paddingHorizontal: spacing.s16, paddingTop: spacing.s8, gap: spacing.s16 }}>
        <SearchField isGeneralSearch={isGeneralSearch} autofocus={autofocus} />
        {showSubCategories ? (
          <SubCategorySelectorWidget parentCategoryId={selectedCategoryId ?? ''} />
        ) : (
          <View />
        )}
      </View>
    ),
    [spacing, isGeneralSearch, autofocus, showSubCategories, selectedCategoryId],
  );

  return (
    // Phones pull the grid's own refresh control; the browser pulls around it.
    <PullToRefresh refreshing={refreshing} onRefresh={refresh}>
      <FixedHeightGrid
        {...pageScrollBehaviour}
        data={products}
        keyExtractor={productKey}
        tileHeight={tileHeight}
        horizontalPadding={spacing.s16}
        renderTile={renderTile}
        ListHeaderComponent={header}
        ListEmptyComponent={EmptyResult}
        ListFooterComponent={<View style={{ height: spacing.s16 }} />}
        keyboardShouldPersistTaps="handled"
        // A new result replaces the whole list: it starts where the list is, under the field. Keeping
        // the first cell in sight instead scrolls the grid by itself as the customer types, moving the
        // field up under the switch. The keyboard stays up while the grid scrolls; a tap on empty space
        // hides it.
        maintainVisibleContentPosition={noAnchoring}
        {...(Platform.OS === 'web' ? {} : { refreshing, onRefresh: refresh })}
      />
    </PullToRefresh>
  );
}

/**
 * "Nothing found": also what shows while the products load or after their load failed (pull to
 * refresh loads them again).
 */
function EmptyResult() {
  const { colors, spacing, fontSize, fontWeight } = appTheme();
  return (
    <View
      style={[
        styles.empty,
        { paddingVertical: spacing.s40, paddingHorizontal: spacing.s16, gap: spacing.s16 },
      ]}
    >
      <AppText
        style={{
          color: colors.secondary,
          fontSize: fontSize.heading,
          fontWeight: fontWeight.medium,
          textAlign: 'center',
        }}
      >
        {'Ничего не найдено\nпопробуйте еще раз'}
      </AppText>
      <Picture
        path="assets/images/cart_outlined.svg"
        width={catalogMetrics.emptyPicture}
        height={catalogMetrics.emptyPicture}
        tint={colors.icons}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
