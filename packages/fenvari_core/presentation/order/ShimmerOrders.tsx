import { StyleSheet, View } from 'react-native';

import { Shimmer } from '../core/widgets/Shimmer';
import { appTheme } from '../core/theme/AppTheme';
import { orderMetrics } from '../core/theme/metrics/order';

const ROWS = 2;

/** The order list while it loads: the header's bar and circle, then two skeleton order rows. */
export function ShimmerOrders() {
  const { colors, spacing, radius, size } = appTheme();
  const block = { backgroundColor: colors.shimmerBase };
  return (
    <Shimmer testID="shimmer-orders" style={{ paddingHorizontal: spacing.s20, paddingTop: spacing.s16 }}>
      <View style={[styles.row, { justifyContent: 'space-between', marginBottom: spacing.s16 }]}>
        <View
          style={[
            block,
            {
              width: orderMetrics.shimmerTitleWidth,
              height: orderMetrics.shimmerTitleHeight,
              borderRadius: radius.s,
            },
          ]}
        />
        <View
          style={[block, { width: size.skeletonRow, height: size.skeletonRow, borderRadius: radius.round }]}
        />
      </View>
      {Array.from({ length: ROWS }, (_, index) => (
        <View key={index}>
          {index > 0 && (
            <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.divider }} />
          )}
          <View style={[styles.row, { height: orderMetrics.shimmerRowHeight }]}>
            <View
              style={[
                block,
                { width: orderMetrics.picture, height: orderMetrics.picture, borderRadius: radius.s },
              ]}
            />
            <View style={{ width: spacing.s12 }} />
            <View style={[block, { flex: 1, height: size.skeletonRow, borderRadius: radius.s }]} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
