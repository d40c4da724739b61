import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { ColorConstants } from '../styles/ColorConstants';
import { colorToCss } from '../styles/colorToCss';

/** The app's colours by role, as style colour texts. */
export interface ThemeColors {
  /** The accent: selected tab, filled buttons, cursor, progress, own chat bubbles, links. */
  readonly primary: string;
  /** Main text and icons. */
  readonly secondary: string;
  /** Body text (black). */
  readonly text: string;
  /** Text on the accent (white). */
  readonly onPrimary: string;
  /** Secondary text (dark grey, 0xFF757575 in the shipped store). */
  readonly darkGrey: string;
  /** Light grey text and outlines of the account screens. */
  readonly lightGrey: string;
  /** Hints and empty-state messages (0xFFB0B0B0). */
  readonly greyText: string;
  /** Grey text of absent values (0xFFB8B8BB). */
  readonly mutedText: string;
  /** Unselected tab icons and empty-state pictures. */
  readonly icons: string;
  /** Text field borders. */
  readonly border: string;
  /** Placeholder blocks. */
  readonly shimmer: string;
  /** Base of the shimmer list (0xFFD6D6D6). */
  readonly shimmerBase: string;
  /** Page and card background. */
  readonly background: string;
  /** Toast cards (0xFFF9F9F9). */
  readonly toastSurface: string;
  /** Select fields and light bands (0xFFF5F5F5). */
  readonly fieldSurface: string;
  /** The avatar's circle (0xFFF4F4F4). */
  readonly avatarSurface: string;
  /** The progress ring's track (0xFFE0E0E0). */
  readonly ringTrack: string;
  /** Dividers. */
  readonly divider: string;
  /** Errors: field borders, the cart badge. */
  readonly error: string;
  readonly black: string;
  readonly white: string;
  readonly transparent: string;
  /** The dimmed backdrop behind a bottom sheet. */
  readonly backdrop: string;
}

/**
 * The spacing scale (logical pixels) the screens use, one name per value, each named after its size
 * (`spacing.s16` is 16), so the names sort as the sizes do. The page's side inset is `s20`.
 */
export const spacing = Object.freeze({
  s2: 2,
  s4: 4,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s15: 15,
  s16: 16,
  s20: 20,
  s24: 24,
  s28: 28,
  s32: 32,
  s40: 40,
  s50: 50,
  s56: 56,
  s64: 64,
  s80: 80,
});

/** Corner radii. */
export const radius = Object.freeze({
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  card: 20,
  round: 9999,
});

/** Type sizes. */
export const fontSize = Object.freeze({
  small: 12,
  caption: 13,
  body: 14,
  medium: 15,
  large: 16,
  subtitle: 17,
  heading: 18,
  section: 20,
  title: 21,
  display: 24,
});

/**
 * The family of the app's texts: the platform's own. A browser is given the system's interface face
 * by its generic name first, so it takes it at once instead of asking the system for each missing
 * platform name in turn (on a Linux machine home's first frame spent about 30 ms laying out its
 * texts with those names first, about 15 with the generic one); those names follow for browsers
 * that lack it. Elsewhere the platform's default face.
 */
export const fontFamily: string | undefined = Platform.select({
  web: 'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});

export const fontWeight = Object.freeze({
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>);

/** Fixed sizes of shared controls. */
export const size = Object.freeze({
  buttonHeight: 50,
  fieldHeight: 56,
  barFieldHeight: 40,
  appBarHeight: 56,
  tabBarItemHeight: 40,
  /** The tab bar's row: a tab's icon under its top padding (6). */
  tabBarHeight: 46,
  tabBarBorder: 0.5,
  avatar: 32,
  icon: 24,
  smallIcon: 16,
  backArrow: 32,
  minTouch: 44,
  toastHeight: 88,
  toastPicture: 35,
  infoPicture: 64,
  infoPictureCore: 84,
  progress: 50,
  /** The ring and arc of the rotating progress indicator. */
  progressStroke: 6,
  /** A dense outlined text field. */
  denseFieldHeight: 48,
  /** The prefix and suffix boxes of a text field. */
  fieldIconBoxWidth: 48,
  fieldIconBoxHeight: 24,
  /** The core arrow of the bar-style select field. */
  barArrowWidth: 8,
  barArrowHeight: 10,
  /** Radio rings of the select sheets and their dot. */
  radio: 20,
  radioDot: 10,
  radioRing: 2,
  /** The drag handle of a bottom sheet and the strip that holds it. */
  sheetHandleWidth: 40,
  sheetHandleHeight: 4,
  sheetHandleArea: 20,
  hairline: 1,
  /** The circle and bar of a skeleton row. */
  skeletonRow: 40,
});

/** Line heights as multiples of the type size. */
export const lineHeightFactor = Object.freeze({
  /** The product description's three-line text. */
  tight: 1.1,
});

export const durations = Object.freeze({
  errorToastMs: 3000,
  infoToastMs: 2000,
  notificationMs: 6000,
  chatNoticeMs: 2000,
  noticeSlideMs: 1000,
  pageTransitionMs: 350,
  /** One turn of the rotating progress indicator. */
  progressTurnMs: 2000,
  /** One fade of a shimmering placeholder (down or up). */
  shimmerPulseMs: 800,
  /** A bottom sheet sliding in or out. */
  sheetSlideMs: 250,
});

export interface AppTheme {
  readonly colors: ThemeColors;
  readonly spacing: typeof spacing;
  readonly radius: typeof radius;
  readonly fontSize: typeof fontSize;
  readonly fontFamily: typeof fontFamily;
  readonly fontWeight: typeof fontWeight;
  readonly size: typeof size;
  readonly durations: typeof durations;
  readonly lineHeightFactor: typeof lineHeightFactor;
  readonly shadow: { readonly card: ViewStyle; readonly faint: ViewStyle; readonly notice: ViewStyle };
  /** The title of every top bar: black, 21, weight 600. */
  readonly titleText: TextStyle;
}

const fixed = (argb: number) => colorToCss(argb);

let built: AppTheme | undefined;

/**
 * The app's theme: the store's colours (written once by the root before the first build) by role,
 * and the scales the screens use. Built on first read.
 */
export function appTheme(): AppTheme {
  if (built) return built;
  const colors: ThemeColors = Object.freeze({
    primary: colorToCss(ColorConstants.primaryColor),
    secondary: colorToCss(ColorConstants.secondaryColor),
    text: fixed(0xff000000),
    onPrimary: fixed(0xffffffff),
    darkGrey: colorToCss(ColorConstants.darkGrey),
    lightGrey: colorToCss(ColorConstants.lightGrey),
    greyText: fixed(0xffb0b0b0),
    mutedText: fixed(0xffb8b8bb),
    icons: colorToCss(ColorConstants.greyForIcons),
    border: colorToCss(ColorConstants.defaultBorderColor),
    shimmer: colorToCss(ColorConstants.shimmerGrey),
    shimmerBase: fixed(0xffd6d6d6),
    background: fixed(0xffffffff),
    toastSurface: fixed(0xfff9f9f9),
    fieldSurface: fixed(0xfff5f5f5),
    avatarSurface: fixed(0xfff4f4f4),
    ringTrack: fixed(0xffe0e0e0),
    divider: fixed(0x1f000000),
    error: fixed(0xfff44336),
    black: fixed(0xff000000),
    white: fixed(0xffffffff),
    transparent: fixed(0x00000000),
    backdrop: fixed(0x8a000000),
  });
  built = Object.freeze({
    colors,
    spacing,
    radius,
    fontSize,
    fontFamily,
    fontWeight,
    size,
    durations,
    lineHeightFactor,
    shadow: Object.freeze({
      card: {
        shadowColor: colors.black,
        shadowOpacity: 0.08,
        shadowRadius: 12,
        shadowOffset: { width: 0, height: 4 },
        elevation: 3,
      },
      faint: {
        shadowColor: colors.black,
        shadowOpacity: 0.05,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
        elevation: 1,
      },
      notice: {
        shadowColor: colors.black,
        shadowOpacity: 0.15,
        shadowRadius: 16,
        shadowOffset: { width: 0, height: 6 },
        elevation: 6,
      },
    }),
    titleText: { color: colors.text, fontSize: fontSize.title, fontWeight: fontWeight.semibold },
  });
  return built;
}
