/** Sizes of the account screens that the shared scales do not hold. */
export const authMetrics = Object.freeze({
  /** The round Google button and its picture. */
  socialButton: 56,
  socialPicture: 28,
  /** The cells of the one-time code field. */
  pinCellWidth: 48,
  pinCellHeight: 60,
  pinCellRadius: 10,
  pinCellBorder: 1,
  pinCellFocusedBorder: 1.5,
  pinDigitSize: 30,
  pinCellAppearMs: 180,
  /** The scale a new cell grows from. */
  pinCellAppearFrom: 0.8,
  /** The title of the account screens. */
  titleSize: 28,
  titleLineHeight: 34,
  /** The space above the main button at the bottom of a page. */
  bottomButtonGap: 24,
});
