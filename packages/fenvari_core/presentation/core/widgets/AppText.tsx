import { Text, type TextProps, type TextStyle } from 'react-native';

import { appTheme, type AppTheme } from '../theme/AppTheme';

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
  /** No style of its own: a span takes the style of the text around it, elsewhere only `style`. */
  | 'plain';

const cache = new WeakMap<AppTheme, Readonly<Record<AppTextVariant, TextStyle>>>();

/** The style of each text variant, taken from the theme. */
export function appTextStyles(theme: AppTheme): Readonly<Record<AppTextVariant, TextStyle>> {
  const known = cache.get(theme);
  if (known) return known;
  const { colors, fontSize, fontWeight } = theme;
  const styles: Record<AppTextVariant, TextStyle> = {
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
  };
  const frozen = Object.freeze(styles);
  cache.set(theme, frozen);
  return frozen;
}

export interface AppTextProps extends TextProps {
  /** The text style by name; `body` when not given. */
  readonly variant?: AppTextVariant;
}

/** Text in one of the app's named styles; `style` adds to it. */
export function AppText({ variant = 'body', style, ...rest }: AppTextProps) {
  const theme = appTheme();
  return <Text {...rest} style={[appTextStyles(theme)[variant], style]} />;
}
