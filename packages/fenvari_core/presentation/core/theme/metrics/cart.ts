/** Sizes of the cart and payment screens that the shared scales lack. */
export const cartMetrics = Object.freeze({
  /** A cart line's card and its picture. */
  itemHeight: 56,
  itemPicture: 56,
  /** The round plus and minus buttons of a line (radius 16) and their icon. */
  quantityButton: 32,
  quantityIcon: 20,
  /** The room the quantity between the two buttons takes. */
  quantityWidth: 32,
  /** The delete button's icon of a line. */
  deleteIcon: 20,
  /** The colour swatch of a line. */
  colorSwatch: 23,
  colorSwatchBorder: 1,
  /** The delivery and pickup buttons. */
  switcherHeight: 44,
  /** The small pictures of the branch block. */
  branchIcon: 20,
  /** The forward arrow of the promo code button. */
  forwardArrow: 18,
  /** How strongly the promo code button is tinted with the accent. */
  promoTintOpacity: 0.1,
  /** The menu QR code: its drawn square and the margin inside it. */
  qrSize: 200,
  qrMargin: 10,
});
