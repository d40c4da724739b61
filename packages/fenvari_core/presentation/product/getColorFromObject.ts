import type { ProductColor } from '../../domain/product/ProductColor';
import type { Color } from '../core/styles/ColorConstants';
import { UIColor } from '../core/styles/UIColor';

const WHITE: Color = 0xffffffff;

/** The colour a product colour is drawn in (an ARGB number). */
export function getColorFromObject(color: ProductColor | undefined): Color {
  if (color === undefined) return WHITE;
  const { hex, rgba } = color.value;
  if (hex !== undefined) {
    // A short form is padded with zeros to seven characters, so "#abc" reads as "#abc000", not as shorthand.
    return UIColor(hex.length < 6 ? hex.padEnd(7, '0') : hex);
  }
  if (rgba !== undefined) {
    const alpha = Math.trunc(rgba.a * 255) & 0xff;
    return ((alpha << 24) | ((rgba.r & 0xff) << 16) | ((rgba.g & 0xff) << 8) | (rgba.b & 0xff)) >>> 0;
  }
  return WHITE;
}
