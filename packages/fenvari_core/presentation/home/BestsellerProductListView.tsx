import { View } from 'react-native';

import { ProductCubit } from '../../application/product/ProductCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { productMetrics } from '../core/theme/metrics/product';
import { ProductCard } from '../product/ProductCard';
import { ProductCardShimmer } from '../product/ProductCardShimmer';
import { bestsellerColumns, productRowContent } from './productRows';
import { NoProducts, ProductRowList } from './ProductRowList';
import { useNearScreen } from './useNearScreen';

/** The "Хиты продаж" row: columns of two compact cards, the first half of the list over the second. */
export function BestsellerProductListView() {
  const cubit = useCubit(ProductCubit);
  const state = useCubitState(cubit);
  const { spacing } = appTheme();
  // Below the fold of the home screen: its cards are built once it comes near (see useNearScreen), in
  // a box of their height meanwhile.
  const { ref, near } = useNearScreen();
  const content = productRowContent(state);
  if (content.kind === 'none') return <NoProducts />;
  if (!near) {
    return (
      <View
        ref={ref}
        testID="bestseller-row-pending"
        style={{ height: 2 * productMetrics.compactCardHeight + spacing.s12 }}
      />
    );
  }
  const loaded = content.kind === 'products';
  const columns = bestsellerColumns(content.products);
  return (
    <ProductRowList
      testID="bestseller-row"
      items={columns}
      itemWidth={productMetrics.compactCardWidth}
      keyOf={([top], index) => (loaded ? `${top.id}-${index}` : `placeholder-${index}`)}
      renderItem={(column) => (
        <View style={{ gap: spacing.s12 }}>
          {column.map((product, row) =>
            loaded ? (
              <ProductCard key={row} product={product} isCompact isLoading={false} />
            ) : (
              <ProductCardShimmer key={row} isCompact />
            ),
          )}
        </View>
      )}
    />
  );
}
