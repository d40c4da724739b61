import { writeOnceSettings } from '../../../platform/late/writeOnceSettings';

/** An ARGB colour as a 32-bit unsigned number (0xFFA20000). */
export type Color = number;

/** The store's colours. */
export interface StoreColors {
  shimmerGrey: Color;
  lightGrey: Color;
  darkGrey: Color;
  /** The accent: selected tab, filled buttons, cursor, progress, own chat bubbles, links. */
  primaryColor: Color;
  /** The main text and icon colour. */
  secondaryColor: Color;
  defaultBorderColor: Color;
  greyForIcons: Color;
}

/** The store's colours, each written once by the app root before its first build. */
export const ColorConstants = writeOnceSettings<StoreColors>([
  'shimmerGrey',
  'lightGrey',
  'darkGrey',
  'primaryColor',
  'secondaryColor',
  'defaultBorderColor',
  'greyForIcons',
]);
