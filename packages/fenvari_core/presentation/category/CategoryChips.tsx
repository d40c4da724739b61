import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Category } from '../../domain/product/Category';
import { catalogMetrics } from '../core/theme/metrics/catalog';
import { appTheme } from '../core/theme/AppTheme';
import { touchArea } from '../core/widgets/touchArea';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

export interface CategoryChipsProps {
  readonly categories: readonly Category[];
  readonly onSelect: (category: Category) => void;
}

/** Category names on rounded light grey fields, wrapping onto as many lines as needed, 8 apart. */
export const CategoryChips = memo(function CategoryChips({ categories, onSelect }: CategoryChipsProps) {
  const { colors, spacing, radius, size } = appTheme();
  if (categories.length === 0) return null;
  return (
    <View style={[styles.wrap, { gap: spacing.s8 }]}>
      {categories.map((category) => (
        <AppPressable
          key={category.id}
          accessibilityRole="button"
          accessibilityLabel={category.name}
          onPress={() => onSelect(category)}
          style={({ pressed }) => [
            touchArea(size.minTouch, catalogMetrics.chipHeight),
            { opacity: pressed ? catalogMetrics.pressedOpacity : 1 },
          ]}
        >
          <View
            style={[
              styles.chip,
              {
                height: catalogMetrics.chipHeight,
                paddingHorizontal: spacing.s16,
                borderRadius: radius.card,
                backgroundColor: colors.fieldSurface,
              },
            ]}
          >
            <AppText variant="body" numberOfLines={1}>
              {category.name}
            </AppText>
          </View>
        </AppPressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { justifyContent: 'center', maxWidth: '100%' },
});
