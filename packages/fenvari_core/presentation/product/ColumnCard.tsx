import { View } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { productMetrics } from '../core/theme/metrics/product';

/** The texts of a placeholder card: a name bar at the top; two short bars and a circle at the bottom. */
export function ColumnCard({ width }: { width: number }) {
  const { colors, radius, spacing } = appTheme();
  const m = productMetrics;
  const bar = { backgroundColor: colors.shimmerBase, borderRadius: radius.xs };
  return (
    <View style={{ flex: 1, justifyContent: 'space-between' }}>
      <View style={[bar, { width, height: m.shimmerNameBarHeight }]} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', width, justifyContent: 'space-between' }}>
        <View style={{ gap: spacing.s4 }}>
          <View style={[bar, { width: m.shimmerBarWidth, height: m.shimmerBarHeight }]} />
          <View style={[bar, { width: m.shimmerBarWidth, height: m.shimmerTallBarHeight }]} />
        </View>
        <View
          style={{
            width: m.roundButton,
            height: m.roundButton,
            borderRadius: radius.round,
            backgroundColor: colors.shimmerBase,
          }}
        />
      </View>
    </View>
  );
}
