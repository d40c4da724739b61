/** Sizes of the catalogue screens that the shared scales lack. */
export const catalogMetrics = Object.freeze({
  /** The two-part switch under the top bar: its height and the outline of its frame. */
  switcherHeight: 40,
  switcherBorder: 1,
  /** The pill sliding under the chosen half, and the labels changing colour with it. */
  switcherSlideMs: 300,
  /** The pages sliding side by side after a tap on the switch. */
  pagerSlideMs: 300,
  /** The cross after the chosen category's name. */
  closeIcon: 14,
  /** A category chip: its height (the text is centred in it). */
  chipHeight: 36,
  /** Every grid cell is a square picture plus this for the texts under it. */
  cellTextHeight: 110,
  /** A chip while it is pressed. */
  pressedOpacity: 0.6,
  /** The empty result's picture. */
  emptyPicture: 64,
});
