import { View } from 'react-native';

import type { ProductColor } from '../../domain/product/ProductColor';
import { colorToCss } from '../core/styles/colorToCss';
import { appTheme } from '../core/theme/AppTheme';
import { productColors, productMetrics } from '../core/theme/metrics/product';
import { getColorFromObject } from './getColorFromObject';

/** The round swatch of a product colour; a white one ("Белый") gets a light grey border. */
export function ColorSingleWidget({ color }: { color?: ProductColor }) {
  const { radius } = appTheme();
  if (color === undefined) return null;
  const fill = colorToCss(getColorFromObject(color));
  return (
    <View
      testID="color-swatch"
      accessible
      accessibilityLabel={color.name}
      style={{
        width: productMetrics.swatch,
        height: productMetrics.swatch,
        borderRadius: radius.round,
        backgroundColor: fill,
        borderWidth: productMetrics.swatchBorder,
        borderColor: color.name === 'Белый' ? productColors.whiteSwatchBorder : fill,
      }}
    />
  );
}
