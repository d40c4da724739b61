import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { appTheme, fontFamily, type AppTheme } from '../theme/AppTheme';

/** The app's text styles by name. */
export type AppTextVariant =
  | 'title'
  | 'section'
  | 'heading'
  | 'subtitle'
  | 'body'
  | 'bodyLarge'
  | 'caption'
  | 'small'
  | 'hint'
  | 'muted'
  | 'error'
  | 'link'
  /**
   * No style of its own but the app's family: a span takes the rest from the text around it,
   * elsewhere only from `style`.
   */
  | 'plain';

const cache = new WeakMap<AppTheme, Readonly<Record<AppTextVariant, TextStyle>>>();

/**
 * The style of each text variant, taken from the theme. Made once per theme as a style sheet: a
 * browser then gets each as shared style rules rather than as styles of every text of its own.
 */
export function appTextStyles(theme: AppTheme): Readonly<Record<AppTextVariant, TextStyle>> {
  const known = cache.get(theme);
  if (known) return known;
  const { colors, fontSize, fontWeight } = theme;
  const styles = StyleSheet.create<Record<AppTextVariant, TextStyle>>({
    title: theme.titleText,
    section: { color: colors.secondary, fontSize: fontSize.section, fontWeight: fontWeight.medium },
    heading: { color: colors.text, fontSize: fontSize.heading, fontWeight: fontWeight.semibold },
    subtitle: { color: colors.text, fontSize: fontSize.large, fontWeight: fontWeight.semibold },
    body: { color: colors.text, fontSize: fontSize.body },
    bodyLarge: { color: colors.text, fontSize: fontSize.large },
    caption: { color: colors.darkGrey, fontSize: fontSize.body },
    small: { color: colors.darkGrey, fontSize: fontSize.small },
    hint: { color: colors.greyText, fontSize: fontSize.large },
    muted: { color: colors.mutedText, fontSize: fontSize.body },
    error: { color: colors.error, fontSize: fontSize.small },
    link: { color: colors.primary, fontSize: fontSize.body, fontWeight: fontWeight.medium },
    plain: {},
  });
  const frozen = Object.freeze(styles);
  cache.set(theme, frozen);
  return frozen;
}

export interface AppTextProps extends TextProps {
  /** The text style by name; `body` when not given. */
  readonly variant?: AppTextVariant;
}

/** The app's family, under every variant (a style rule of its own in a browser from the start). */
const family = StyleSheet.create({ text: { fontFamily } });

/** Text in the app's family and one of its named styles; `style` adds to it. */
export function AppText({ variant = 'body', style, ...rest }: AppTextProps) {
  const theme = appTheme();
  return <Text {...rest} style={[family.text, appTextStyles(theme)[variant], style]} />;
}
