import { colorToCss } from '../../styles/colorToCss';

/** Sizes of the home screen that the shared scales lack. */
export const homeMetrics = Object.freeze({
  /** The bonus card, its QR picture and the name's width limits. */
  bonusCardHeight: 154,
  bonusQr: 110,
  bonusNameMinWidth: 80,
  bonusNameMaxWidth: 128,
  bonusCoins: 32,
  /** A category chip of the catalogue strip. */
  chipHeight: 40,
  chipPlaceholderWidth: 110,
  /** The news strip: the whole block, the carousel and its indicator bars. */
  newsBlockHeight: 255,
  newsCarouselHeight: 180,
  newsIndicatorWidth: 10,
  newsIndicatorHeight: 4,
  newsIndicatorGap: 8,
  /** The skeleton's blocks. */
  skeletonNameWidth: 120,
  skeletonNameHeight: 36,
  skeletonShortBlockWidth: 90,
  skeletonShortBlockHeight: 20,
  skeletonCategoryWidth: 80,
  skeletonCategoryHeight: 30,
  skeletonHeaderWidth: 140,
  skeletonHeaderHeight: 22,
  skeletonDot: 8,
  /** How many placeholders the skeleton rows hold. */
  skeletonRowCount: 10,
  skeletonCarouselCount: 5,
});

/** Fixed colours of the home screen (they do not follow the store's colours). */
export const homeColors = Object.freeze({
  /** The indicator bars of the news strip other than the one in view. */
  newsIndicator: colorToCss(0xff939393),
});
