import { View } from 'react-native';

import type { ProductColor } from '../../domain/product/ProductColor';
import { colorToCss } from '../core/styles/colorToCss';
import { UIColor } from '../core/styles/UIColor';
import { useAppTheme } from '../core/theme/AppTheme';
import { orderMetrics } from '../core/theme/metrics/order';

const WHITE = 0xffffffff;

/** The colour a product colour is drawn in: its hex text (short forms padded with zeros), else its RGBA, else white. */
function displayColor(color: ProductColor): number {
  const { hex, rgba } = color.value;
  if (hex !== undefined) return UIColor(hex.length < 6 ? hex.padEnd(7, '0') : hex);
  if (rgba !== undefined) {
    const alpha = Math.trunc(rgba.a * 255) & 0xff;
    return ((alpha << 24) | ((rgba.r & 0xff) << 16) | ((rgba.g & 0xff) << 8) | (rgba.b & 0xff)) >>> 0;
  }
  return WHITE;
}

/** The round swatch of an order line's colour; a white colour gets a light grey edge to stay visible. */
export function OrderColorSwatch({ color }: { readonly color: ProductColor | undefined }) {
  const { radius, size, colors } = useAppTheme();
  if (color === undefined) return null;
  const fill = colorToCss(displayColor(color));
  return (
    <View
      accessibilityLabel={color.name}
      testID="order-color-swatch"
      style={{
        width: orderMetrics.swatch,
        height: orderMetrics.swatch,
        borderRadius: radius.round,
        backgroundColor: fill,
        borderWidth: size.hairline,
        borderColor: color.name === 'Белый' ? colors.ringTrack : fill,
      }}
    />
  );
}
