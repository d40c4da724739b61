import { useState, type ReactElement } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets/AppText';

/**
 * A horizontal row of equal-width items that mounts only what is near: the first build holds the
 * items the screen's width shows, and more follow as the row is scrolled, up to a screen's width past
 * its right edge (what has been mounted stays). The unmounted rest keeps its width, so the row
 * scrolls as far as if every item were there.
 */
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
  const step = itemWidth + gap;
  const onScreen = Math.max(1, Math.ceil((width - spacing.s16) / step));
  // How far scrolling has reached; the screen's own width counts whatever it is now (a window made
  // wider shows more at once).
  const [reached, setReached] = useState(0);
  const count = Math.min(items.length, Math.max(reached, onScreen));
  const hiddenWidth = count < items.length ? (items.length - count) * step - gap : 0;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The items up to a screen's width past the right edge.
    const needed = Math.ceil((event.nativeEvent.contentOffset.x + 2 * width) / step);
    setReached((current) => Math.max(current, needed));
  };

  return (
    <ScrollView
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: spacing.s16, gap }}
      onScroll={count < items.length ? onScroll : undefined}
      scrollEventThrottle={16}
    >
      {items.slice(0, count).map((item, index) => (
        <View key={keyOf(item, index)} style={{ width: itemWidth }}>
          {renderItem(item)}
        </View>
      ))}
      {hiddenWidth > 0 ? <View testID={testID && `${testID}-rest`} style={{ width: hiddenWidth }} /> : null}
    </ScrollView>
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
