import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from '../core/theme/AppTheme';
import { homeMetrics } from '../core/theme/metrics/home';
import { productMetrics } from '../core/theme/metrics/product';
import { Shimmer } from '../core/widgets/Shimmer';

const times = (count: number) => Array.from({ length: count }, (_, i) => i);

/**
 * The home screen's skeleton while news, profile or categories load: one shimmer over the page's shape.
 * It reads no state, so the home screen's own rebuilds while the loads end one by one leave it as drawn.
 */
export const ShimmerHomePage = memo(function ShimmerHomePage() {
  const { colors, radius, spacing, size } = appTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const m = homeMetrics;
  const block = (w: number, h: number, r: number = radius.s) => ({
    width: w,
    height: h,
    borderRadius: r,
    backgroundColor: colors.shimmerBase,
  });
  const circle = (d: number) => block(d, d, radius.round);
  const header = (
    <View style={[block(m.skeletonHeaderWidth, m.skeletonHeaderHeight), { marginHorizontal: spacing.s16 }]} />
  );
  const row = {
    flexDirection: 'row' as const,
    gap: spacing.s12,
    paddingHorizontal: spacing.s16,
    overflow: 'hidden' as const,
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}
      testID="shimmer-home"
    >
      <Shimmer style={[styles.fill, { gap: spacing.s16, paddingTop: spacing.s8 }]}>
        <View style={[styles.between, { paddingHorizontal: spacing.s16 }]}>
          <View style={[styles.rowCentre, { gap: spacing.s12 }]}>
            <View style={circle(size.avatar)} />
            <View style={block(m.skeletonNameWidth, m.skeletonNameHeight)} />
          </View>
          <View style={[styles.rowCentre, { gap: spacing.s16 }]}>
            <View style={circle(size.icon)} />
            <View style={circle(size.icon)} />
          </View>
        </View>
        <View
          style={[
            block(width - 2 * spacing.s16, m.bonusCardHeight, radius.card),
            { marginHorizontal: spacing.s16 },
          ]}
        />
        <View style={row}>
          <View style={block(m.skeletonShortBlockWidth, m.skeletonShortBlockHeight)} />
          <View style={block(m.skeletonShortBlockWidth, m.skeletonShortBlockHeight)} />
        </View>
        <View style={row}>
          {times(m.skeletonRowCount).map((i) => (
            <View key={i} style={{ gap: spacing.s8 }}>
              <View style={block(m.skeletonCategoryWidth, m.skeletonCategoryHeight)} />
              <View style={block(m.skeletonCategoryWidth, m.skeletonCategoryHeight)} />
            </View>
          ))}
        </View>
        {header}
        <View style={row}>
          {times(m.skeletonCarouselCount).map((i) => (
            <View key={i} style={block(width - 2 * spacing.s16, m.newsCarouselHeight, radius.m)} />
          ))}
        </View>
        <View style={[styles.rowCentre, { justifyContent: 'center', gap: spacing.s8 }]}>
          {times(m.skeletonCarouselCount).map((i) => (
            <View key={i} style={circle(m.skeletonDot)} />
          ))}
        </View>
        {header}
        <View style={row}>
          {times(m.skeletonRowCount).map((i) => (
            <View
              key={i}
              style={block(productMetrics.tallCardWidth, productMetrics.tallCardHeight, radius.m)}
            />
          ))}
        </View>
        {header}
        <View style={row}>
          {times(m.skeletonRowCount).map((i) => (
            <View key={i} style={{ gap: spacing.s12 }}>
              <View
                style={block(productMetrics.compactCardWidth, productMetrics.compactCardHeight, radius.m)}
              />
              <View
                style={block(productMetrics.compactCardWidth, productMetrics.compactCardHeight, radius.m)}
              />
            </View>
          ))}
        </View>
      </Shimmer>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowCentre: { flexDirection: 'row', alignItems: 'center' },
});
