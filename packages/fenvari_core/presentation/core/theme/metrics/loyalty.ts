import { Platform } from 'react-native';

import { colorToCss } from '../../styles/colorToCss';

/** Sizes and fixed colours of the loyalty screens and the about-us page that the shared scales lack. */
export const loyaltyMetrics = Object.freeze({
  /** The customer's QR picture on the QR tab. */
  qrPicture: 256,
  /** The title over the QR picture (a browser without the family falls back to its sans-serif face). */
  qrTitleFontFamily: Platform.select({
    web: '"SF Pro Display", system-ui, sans-serif',
    default: 'SF Pro Display',
  }),
  /** The rounded square of a history entry and its wallet picture. */
  historyIconBox: 44,
  historyIcon: 22,
  historyMinusBadge: 14,
  /** The dot before the customer's level. */
  statusDot: 10,
  /** The sliding highlight of the promo code page's two segments. */
  segmentHeight: 44,
  segmentSlideMs: 300,
  /** The about-us header and its logo. */
  aboutHeaderHeight: 210,
  aboutHeaderRadius: 28,
  aboutLogo: 110,
  aboutLogoRadius: 16,
  aboutAddressIcon: 24,
  aboutIcon: 20,
  /** The branch map box. */
  mapHeight: 160,
  mapRadius: 16,
});

/** Fixed colours of these screens (they do not follow the store's colours). */
export const loyaltyColors = Object.freeze({
  pointsReceived: colorToCss(0xff5cbd85),
  pointsUsed: colorToCss(0xffff0000),
  /** The labels "Адрес:" and "График работы:". */
  labelGreyBlue: colorToCss(0xff606877),
  /** The logo's box and the map's background. */
  logoSurface: colorToCss(0xffcccccc),
});
