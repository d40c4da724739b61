import { View } from 'react-native';

import { Shimmer } from '../core/widgets/Shimmer';
import { appTheme } from '../core/theme/AppTheme';
import { productMetrics } from '../core/theme/metrics/product';
import { ColumnCard } from './ColumnCard';

/** The placeholder of a product card while products load, in the card's tall or compact shape. */
export function ProductCardShimmer({ isCompact }: { isCompact: boolean }) {
  const { colors, radius, spacing } = appTheme();
  const m = productMetrics;
  const picture = isCompact ? m.compactPicture : m.tallCardWidth;
  return (
    <Shimmer
      testID="product-card-shimmer"
      style={
        isCompact
          ? { width: m.compactCardWidth, height: m.compactCardHeight, flexDirection: 'row', gap: spacing.s12 }
          : { width: m.tallCardWidth, height: m.tallCardHeight, gap: spacing.s8 }
      }
    >
      <View
        style={{
          width: picture,
          height: picture,
          borderRadius: radius.m,
          backgroundColor: colors.shimmerBase,
        }}
      />
      <ColumnCard width={isCompact ? m.compactColumnCardWidth : m.tallColumnCardWidth} />
    </Shimmer>
  );
}
