import { View } from 'react-native';

import type { ProductColor } from '../../domain/product/ProductColor';
import { colorToCss } from '../core/styles/colorToCss';
import { UIColor } from '../core/styles/UIColor';
import { appTheme } from '../core/theme/AppTheme';
import { cartMetrics } from '../core/theme/metrics/cart';

/** The display colour of a product colour: its hex (padded with zeros when short), else its RGBA, else white. */
export function displayColor(color: ProductColor, white: string): string {
  const { hex, rgba } = color.value;
  if (hex !== undefined) return colorToCss(UIColor(hex.length < 6 ? hex.padEnd(7, '0') : hex));
  if (rgba !== undefined) {
    const alpha = Math.trunc(rgba.a * 255);
    return `rgba(${rgba.r}, ${rgba.g}, ${rgba.b}, ${alpha / 255})`;
  }
  return white;
}

/** The round swatch of a cart line's colour; white gets a light grey border to stay visible. */
export function CartColorSwatch({ color }: { color: ProductColor }) {
  const { colors, radius } = appTheme();
  const fill = displayColor(color, colors.white);
  return (
    <View
      accessibilityLabel={color.name}
      style={{
        width: cartMetrics.colorSwatch,
        height: cartMetrics.colorSwatch,
        borderRadius: radius.round,
        backgroundColor: fill,
        borderWidth: cartMetrics.colorSwatchBorder,
        borderColor: color.name === 'Белый' ? colors.border : fill,
      }}
    />
  );
}
