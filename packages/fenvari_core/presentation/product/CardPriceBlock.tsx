import { memo } from 'react';
import { View } from 'react-native';

import type { Product } from '../../domain/product/Product';
import { appTheme } from '../core/theme/AppTheme';
import { cardPriceLines } from './productPrices';
import { useStoreCurrency } from './useStoreCurrency';
import { AppText } from '../core/widgets/AppText';

/** A card's price: one bold line, or on promotion the crossed-out price over the promotional one. */
export const CardPriceBlock = memo(function CardPriceBlock({ product }: { product: Product }) {
  const { colors, fontSize, fontWeight } = appTheme();
  const currency = useStoreCurrency();
  const { crossed, price } = cardPriceLines(product, currency);
  return (
    <View style={{ flexShrink: 1 }}>
      {crossed !== undefined && (
        <AppText
          numberOfLines={1}
          style={{ color: colors.darkGrey, fontSize: fontSize.small, textDecorationLine: 'line-through' }}
        >
          {crossed}
        </AppText>
      )}
      <AppText
        numberOfLines={1}
        style={{
          color: crossed !== undefined ? colors.primary : colors.text,
          fontSize: fontSize.body,
          fontWeight: fontWeight.bold,
        }}
      >
        {price}
      </AppText>
    </View>
  );
});
