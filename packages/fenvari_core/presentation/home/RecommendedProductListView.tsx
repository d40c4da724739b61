import { ProductCubit } from '../../application/product/ProductCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { productMetrics } from '../core/theme/metrics/product';
import { ProductCard } from '../product/ProductCard';
import { ProductCardShimmer } from '../product/ProductCardShimmer';
import { productRowContent } from './productRows';
import { NoProducts, ProductRowList } from './ProductRowList';

/** The "Рекомендуемые" row: every product in the server's order as tall cards. */
export function RecommendedProductListView() {
  const cubit = useCubit(ProductCubit);
  const state = useCubitState(cubit);
  const content = productRowContent(state);
  if (content.kind === 'none') return <NoProducts />;
  const loaded = content.kind === 'products';
  return (
    <ProductRowList
      testID="recommended-row"
      items={content.products}
      itemWidth={productMetrics.tallCardWidth}
      keyOf={(product, index) => (loaded ? `${product.id}-${index}` : `placeholder-${index}`)}
      renderItem={(product) =>
        loaded ? (
          <ProductCard product={product} isCompact={false} isLoading={false} />
        ) : (
          <ProductCardShimmer isCompact={false} />
        )
      }
    />
  );
}
