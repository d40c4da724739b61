import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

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

export interface ProductCardProps {
  readonly product: Product;
  /** The compact form of the "Хиты продаж" row; otherwise the tall form. */
  readonly isCompact: boolean;
  /** A loading card does not open the sheet on a tap of the card. */
  readonly isLoading: boolean;
}

/** A product in the home rows: tall (150 × 260) or compact (320 × 90). */
export const ProductCard = memo(function ProductCard({ product, isCompact, isLoading }: ProductCardProps) {
  const { colors, fontSize, fontWeight, spacing, radius } = appTheme();
  const catalogMode = useIsCatalogMode();
  const m = productMetrics;

  const name = (
    <AppText
      numberOfLines={isCompact ? 1 : 2}
      ellipsizeMode="tail"
      style={{ color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.medium }}
    >
      {product.name}
    </AppText>
  );
  const vendorCode = (
    <AppText numberOfLines={1} style={{ color: colors.greyText, fontSize: fontSize.small }}>
      {product.vendorCode ?? ''}
    </AppText>
  );
  // The plus keeps its place at the end of the price row, but the button itself lies over the card
  // beside the card's own button (a button inside a button is two controls a reader cannot tell apart).
  // Pushed to the card's foot by its top margin; the room for the plus is its padding (no views of
  // their own: each card of a row is built at the first paint).
  const priceRow = (
    <View
      style={[
        styles.priceRow,
        catalogMode ? null : { paddingRight: m.roundButton + spacing.s4, minHeight: m.roundButton },
      ]}
    >
      <CardPriceBlock product={product} />
    </View>
  );
  const box = isCompact
    ? { width: m.compactCardWidth, height: m.compactCardHeight }
    : { width: m.tallCardWidth, height: m.tallCardHeight };

  return (
    <View style={box}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={product.name || 'Товар'}
        onPress={isLoading ? undefined : () => openProductSheet(product)}
        style={isCompact ? [box, { flexDirection: 'row' }] : box}
      >
        <View style={[styles.picture, { borderRadius: radius.m }]}>
          <ServerPicture
            path={product.img}
            width={isCompact ? m.compactPicture : m.tallCardWidth}
            height={isCompact ? m.compactPicture : m.tallCardWidth}
            placeholder={CARD_PLACEHOLDER}
            whileLoading={isCompact ? 'block' : 'none'}
          />
        </View>
        {isCompact ? (
          <View style={[styles.fill, { marginLeft: spacing.s12, paddingVertical: spacing.s4 }]}>
            {name}
            {vendorCode}
            {priceRow}
          </View>
        ) : (
          <View style={[styles.fill, { paddingTop: spacing.s8, gap: spacing.s2 }]}>
            {name}
            {vendorCode}
            {priceRow}
          </View>
        )}
      </AppPressable>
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
  picture: { overflow: 'hidden' },
  priceRow: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  plus: { position: 'absolute', right: 0, bottom: 0 },
});
