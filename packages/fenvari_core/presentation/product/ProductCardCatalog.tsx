import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Product } from '../../domain/product/Product';
import { appTheme } from '../core/theme/AppTheme';
import { productMetrics } from '../core/theme/metrics/product';
import { CardPriceBlock } from './CardPriceBlock';
import { openProductSheet } from './openProductSheet';
import { RoundQuantityButton } from './RoundQuantityButton';
import { ServerPicture } from './ServerPicture';
import { useIsCatalogMode } from './useStoreCurrency';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

const CARD_PLACEHOLDER = 'packages/fenvari_core/assets_core/images/no_image_square_product_card.png';

export interface ProductCardCatalogProps {
  readonly product: Product;
  /** The cell's width when the grid knows it; otherwise the card measures itself. */
  readonly width?: number;
}

/**
 * A product in the catalogue grid: a square picture as wide as the cell, the name in two lines, the
 * article number, the price and the plus button. The grid gives the cell its width plus 110 of height.
 */
export const ProductCardCatalog = memo(function ProductCardCatalog({
  product,
  width,
}: ProductCardCatalogProps) {
  const { colors, fontSize, fontWeight, spacing, radius } = appTheme();
  const catalogMode = useIsCatalogMode();
  const [measured, setMeasured] = useState(0);
  const side = width ?? measured;

  const onLayout =
    width === undefined
      ? (event: LayoutChangeEvent) => setMeasured(Math.floor(event.nativeEvent.layout.width))
      : undefined;

  return (
    <View style={styles.fill}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={product.name || 'Товар'}
        onPress={() => openProductSheet(product)}
        onLayout={onLayout}
        style={styles.fill}
      >
        <View style={{ width: '100%', aspectRatio: 1, borderRadius: radius.m, overflow: 'hidden' }}>
          {side > 0 && (
            <ServerPicture path={product.img} width={side} height={side} placeholder={CARD_PLACEHOLDER} />
          )}
        </View>
        <View style={[styles.fill, { paddingTop: spacing.s8, gap: spacing.s2 }]}>
          <AppText
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.medium }}
          >
            {product.name}
          </AppText>
          <AppText numberOfLines={1} style={{ color: colors.greyText, fontSize: fontSize.small }}>
            {product.vendorCode ?? ''}
          </AppText>
          <View style={styles.fill} />
          <View style={[styles.priceRow, { gap: spacing.s4 }]}>
            <CardPriceBlock product={product} />
            {!catalogMode && (
              <View style={{ width: productMetrics.roundButton, height: productMetrics.roundButton }} />
            )}
          </View>
        </View>
      </AppPressable>
      {/* Over the card beside its button, in the place kept for it at the end of the price row. */}
      {!catalogMode && (
        <View style={styles.plus}>
          <RoundQuantityButton
            kind="plus"
            accessibilityLabel={`Добавить ${product.name}`}
            onPress={() => openProductSheet(product)}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  plus: { position: 'absolute', right: 0, bottom: 0 },
});
