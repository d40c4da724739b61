import { colorToCss } from '../../styles/colorToCss';

/** Sizes of the product cards and the product sheet that the shared scales lack. */
export const productMetrics = Object.freeze({
  /** The tall card of the "Рекомендуемые" row. */
  tallCardWidth: 150,
  tallCardHeight: 260,
  /** The compact card of the "Хиты продаж" row and its picture. */
  compactCardWidth: 320,
  compactCardHeight: 90,
  compactPicture: 90,
  /** The catalogue cell: its width plus this much height. */
  catalogCellExtraHeight: 110,
  /** The round plus and minus buttons and their icon. */
  roundButton: 32,
  roundButtonIcon: 20,
  /** The colour swatch and its border. */
  swatch: 23,
  swatchBorder: 1,
  /** The name bar and the two short bars of a placeholder card. */
  shimmerNameBarHeight: 25,
  shimmerBarWidth: 70,
  shimmerBarHeight: 12,
  shimmerTallBarHeight: 15,
  tallColumnCardWidth: 150,
  compactColumnCardWidth: 220,
  /** Placeholder pictures are shown faded. */
  placeholderOpacity: 0.7,
  /** The sheet's picture pager and its indicator dashes. */
  sheetPictureHeight: 320,
  sheetDashWidth: 16,
  sheetDashHeight: 4,
  /** The sheet's price line and quantity. */
  sheetPriceFontSize: 22,
  sheetQuantityMinWidth: 36,
  /** The sheet's height as shares of the screen height. */
  sheetBaseShare: 0.6,
  sheetMaxShare: 0.8,
  sheetDescriptionShare: 0.1,
  sheetSizesShare: 0.05,
  sheetColorsShare: 0.1,
  sheetCustomFieldShare: 0.05,
  /** A drag of the sheet further down than this share of its height closes it. */
  sheetCloseDragShare: 0.25,
});

/** Fixed colours of the cards (they do not follow the store's colours). */
export const productColors = Object.freeze({
  /** The inactive round button (grey, white icon). */
  inactiveButton: colorToCss(0xffbdbdbd),
  /** The border that keeps a white swatch visible. */
  whiteSwatchBorder: colorToCss(0xffe0e0e0),
  /**
   * The sheet's dashes of the pictures not shown: a grey seen on a light picture (over 3:1 against its
   * tinted whites) as on a dark one.
   */
  inactiveDash: colorToCss(0xff757575),
});
