import { colorToCss } from '../../styles/colorToCss';

/** Sizes of the news list, the article and the notification list that the shared scales lack. */
export const newsMetrics = Object.freeze({
  /** The row of a news or notification card and its square picture. */
  cardRow: 64,
  /** The promotion mark after the date. */
  promoMark: 16,
  /** The article's picture. */
  articlePicture: 180,
  /** Placeholders are shown faded. */
  placeholderOpacity: 0.7,
  /** The notification card's close cross. */
  closeCross: 20,
  /** The delete action takes this share of the row's width... */
  actionShare: 0.15,
  /** ...less this much, with this gap to the row and to the bottom. */
  actionInset: 13,
  actionGap: 8,
  actionBottom: 20,
  actionIcon: 24,
  /** A removed row shrinks away over this time. */
  removeMs: 200,
  /** The progress ring shown while all notifications are being cleared. */
  clearingProgress: 36,
});

/** Fixed colours of these screens (they do not follow the store's colours). */
export const newsColors = Object.freeze({
  date: colorToCss(0xff848484),
  articleText: colorToCss(0xff606877),
  pictureSurface: colorToCss(0xfff6f6f8),
  deleteAction: colorToCss(0xffdd0613),
});
