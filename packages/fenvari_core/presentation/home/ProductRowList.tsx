import type { ReactElement } from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets/AppText';

/** A horizontal row of equal-width items, virtualised so that a big shop mounts only what is near. */
export function ProductRowList<T>({
  items,
  itemWidth,
  keyOf,
  renderItem,
  testID,
}: {
  items: readonly T[];
  itemWidth: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
  testID?: string;
}) {
  const { spacing } = appTheme();
  const { width } = useWindowDimensions();
  const gap = spacing.s12;
  // The first build holds the items the screen's width shows; the rest follow in later batches.
  const onScreen = Math.max(1, Math.ceil((width - spacing.s16) / (itemWidth + gap)));
  return (
    <FlatList
      horizontal
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: spacing.s16 }}
      ItemSeparatorComponent={() => <View style={{ width: gap }} />}
      getItemLayout={(_data, index) => ({
        length: itemWidth + gap,
        offset: (itemWidth + gap) * index,
        index,
      })}
      initialNumToRender={onScreen}
      maxToRenderPerBatch={4}
      windowSize={5}
    />
  );
}

/** The centred text of a row without products. */
export function NoProducts() {
  const { colors, fontSize, spacing } = appTheme();
  return (
    <AppText
      style={{ textAlign: 'center', color: colors.greyText, fontSize: fontSize.body, padding: spacing.s16 }}
    >
      Товаров нет
    </AppText>
  );
}
