import { colorToCss } from '../../styles/colorToCss';

/** Sizes of the order screens that the shared scales lack. */
export const orderMetrics = Object.freeze({
  /** An order row of the list and the product picture at its left. */
  cardHeight: 56,
  picture: 56,
  /** The dot in the status colour of an order row. */
  statusDot: 12,
  /** The forward arrow of an order row and the calendar button's picture. */
  arrow: 16,
  calendar: 24,
  /** A status step's picture, and the cancelled picture over "Отменен". */
  stepPicture: 20,
  cancelledPicture: 40,
  /** The progress bar under the steps. */
  barHeight: 15,
  /** The gap above the bar: a cancelled order has no steps above it. */
  barGapCancelled: 16,
  barGap: 32,
  /** The filled parts of the bar for the statuses "0" and "1". */
  barNew: 0.3,
  barOnTheWay: 0.66,
  /** The location picture before "Адрес доставки". */
  locationPicture: 20,
  /** The skeleton of the order list: the header bar, and the height of a skeleton order row. */
  shimmerTitleWidth: 120,
  shimmerTitleHeight: 40,
  shimmerRowHeight: 60,
  /** The date sheet: its height and the room of its title. */
  dateSheetHeight: 420,
});

/** Fixed colours of the order status steps (they do not follow the store's colours). */
export const orderColors = Object.freeze({
  /** Step 2 and the status "1". */
  orange: colorToCss(0xfff19c4b),
  /** Step 3 and every status after it. */
  green: colorToCss(0xff5cbd85),
});
