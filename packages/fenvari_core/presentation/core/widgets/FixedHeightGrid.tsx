import { FlashList, type FlashListProps, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import {
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight as Grid,
  type FixedHeightGridLayout,
} from './SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight';

export interface FixedHeightGridProps<T> extends Omit<
  FlashListProps<T>,
  'numColumns' | 'renderItem' | 'masonry' | 'horizontal'
> {
  /** The tile height, or a rule giving it from the tile width. */
  readonly tileHeight: number | ((tileWidth: number) => number);
  /** Space at the left and right of the grid (the grid's available width is what remains). */
  readonly horizontalPadding?: number;
  readonly renderTile: (item: T, index: number, layout: FixedHeightGridLayout) => ReactElement | null;
}

/**
 * Two columns of tiles of one fixed height, 16 apart, rows 8 apart, in a recycling list (product grids).
 */
export function FixedHeightGrid<T>({
  tileHeight,
  horizontalPadding = 0,
  renderTile,
  onLayout,
  ...listProps
}: FixedHeightGridProps<T>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const available = Math.max(0, width - 2 * horizontalPadding);
  const tileWidth = Grid.layout(available, 0).tileWidth;
  const layout = Grid.layout(
    available,
    typeof tileHeight === 'function' ? tileHeight(tileWidth) : tileHeight,
  );

  const extraData = useMemo(
    () => [layout.tileWidth, layout.tileHeight, listProps.extraData],
    [layout.tileWidth, layout.tileHeight, listProps.extraData],
  );

  const measured = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    onLayout?.(event);
  };

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      const column = index % Grid.crossAxisCount;
      return (
        <View
          style={{
            width: layout.tileWidth,
            height: layout.tileHeight,
            marginTop: index >= Grid.crossAxisCount ? layout.mainAxisSpacing : 0,
            // Each of the two list columns is half the list's width: the first tile starts after the side
            // space, the second half a gap into its column, which keeps the gap between them.
            marginLeft: column === 0 ? horizontalPadding : layout.crossAxisSpacing / 2,
          }}
        >
          {renderTile(item, index, layout)}
        </View>
      );
    },
    [layout, renderTile, horizontalPadding],
  );

  return (
    <FlashList
      {...listProps}
      numColumns={Grid.crossAxisCount}
      renderItem={renderItem}
      onLayout={measured}
      extraData={extraData}
    />
  );
}
