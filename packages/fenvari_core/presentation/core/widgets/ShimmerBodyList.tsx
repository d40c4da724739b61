import { View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { Shimmer } from './Shimmer';

const ITEMS = 4;

/** The shared placeholder list: four skeleton items (a 5:3 block, a circle and a bar) under one shimmer. */
export function ShimmerBodyList({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  const { colors, spacing, size, radius } = appTheme();
  const block = { backgroundColor: colors.shimmerBase };
  return (
    <Shimmer style={style} testID="shimmer-body-list">
      {Array.from({ length: ITEMS }, (_, index) => (
        <View key={index}>
          <View style={[block, { aspectRatio: 5 / 3, width: '100%' }]} />
          <View style={{ height: spacing.s20 }} />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View
              style={[
                block,
                { width: size.skeletonRow, height: size.skeletonRow, borderRadius: radius.round },
              ]}
            />
            <View style={{ width: spacing.s10 }} />
            <View style={[block, { flex: 1, height: size.skeletonRow }]} />
          </View>
          <View style={{ height: spacing.s40 }} />
        </View>
      ))}
    </Shimmer>
  );
}
