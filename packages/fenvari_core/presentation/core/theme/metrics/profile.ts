import { colorToCss } from '../../styles/colorToCss';

/** Sizes of the profile screens and the store's information pages that the shared scales lack. */
export const profileMetrics = Object.freeze({
  /** The round picture of the profile page's header and the profile picture inside it. */
  headerAvatar: 64,
  headerAvatarIcon: 32,
  /** The edit page's avatar circle. */
  editAvatar: 80,
  /** A menu row: its least height and corners. */
  menuRowMinHeight: 56,
  menuRowRadius: 12,
  /** The gap before each menu entry, and before the first entry after the customer's own pages. */
  menuGap: 16,
  menuGroupGap: 64,
  /** The chevron at the end of a row. */
  chevron: 16,
  /** The top corners of the sign-out and deletion sheets. */
  confirmSheetRadius: 25,
  /** The birthday box. */
  birthdayBoxHeight: 52,
  birthdayBoxRadius: 8,
  /** The store's text pages: body margins and the gaps between paragraphs. */
  infoSide: 16,
  infoVertical: 22,
  infoParagraphGap: 8,
  infoSectionGap: 16,
  infoFontSize: 16,
  legalFontSize: 12,
  /** The clause levels of the legal texts, as left indents. */
  legalIndents: [0, 12, 28, 48] as const,
  /** The card picture and the acceptance logos of the card payment page. */
  cardExampleWidth: 300,
  cardExampleHeight: 190,
  logoWidth: 72,
  logoHeight: 32,
  logoGapFirstRow: 42,
  logoGapSecondRow: 16,
  /** The offer document's last picture and the space above it. */
  returnDocWidth: 340,
  returnDocHeight: 480,
  returnDocGap: 10,
});

/** The blue of the links in the store's legal texts. */
export const legalLinkColor = colorToCss(0xff1e6fd9);
