import type { TextStyle, ViewStyle } from 'react-native';

import type { AppTheme } from '../theme/AppTheme';

/** The filled main button: the accent colour, no elevation, the full width, 50 high, radius 12. */
export interface AppButtonStyle {
  readonly container: ViewStyle;
  readonly label: TextStyle;
}

/** The pieces of the dense outlined text field. */
export interface AppTextFieldDecoration {
  readonly box: ViewStyle;
  readonly boxError: ViewStyle;
  readonly input: TextStyle;
  readonly placeholderColor: string;
  readonly prefixBox: ViewStyle;
  readonly suffixBox: ViewStyle;
  readonly errorText: TextStyle;
}

const elevated = new WeakMap<AppTheme, AppButtonStyle>();
const text = new WeakMap<AppTheme, AppButtonStyle>();
const decoration = new WeakMap<AppTheme, AppTextFieldDecoration>();

function remembered<T>(cache: WeakMap<AppTheme, T>, theme: AppTheme, build: () => T): T {
  let value = cache.get(theme);
  if (value === undefined) {
    value = Object.freeze(build());
    cache.set(theme, value);
  }
  return value;
}

function buttonBase(theme: AppTheme): ViewStyle {
  return {
    alignSelf: 'stretch',
    height: theme.size.buttonHeight,
    minHeight: theme.size.minTouch,
    borderRadius: theme.radius.m,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.s16,
    elevation: 0,
    shadowOpacity: 0,
  };
}

export function appElevatedButtonStyle(theme: AppTheme): AppButtonStyle {
  return remembered(elevated, theme, () => ({
    container: { ...buttonBase(theme), backgroundColor: theme.colors.primary },
    label: {
      color: theme.colors.onPrimary,
      fontSize: theme.fontSize.large,
      fontWeight: theme.fontWeight.semibold,
    },
  }));
}

/** The outlined button: transparent with an accent border, otherwise as the filled one. */
export function appTextButtonStyle(theme: AppTheme): AppButtonStyle {
  return remembered(text, theme, () => ({
    container: {
      ...buttonBase(theme),
      backgroundColor: theme.colors.transparent,
      borderWidth: theme.size.hairline,
      borderColor: theme.colors.primary,
    },
    label: {
      color: theme.colors.primary,
      fontSize: theme.fontSize.large,
      fontWeight: theme.fontWeight.semibold,
    },
  }));
}

/**
 * The dense outlined text field: radius 8, the border colour whether enabled or focused, red and 1 wide on
 * error; prefix and suffix boxes of exactly 48 × 24.
 */
export function appTextFieldInputDecoration(theme: AppTheme): AppTextFieldDecoration {
  return remembered(decoration, theme, () => {
    const iconBox: ViewStyle = {
      width: theme.size.fieldIconBoxWidth,
      height: theme.size.fieldIconBoxHeight,
      alignItems: 'center',
      justifyContent: 'center',
    };
    return {
      box: {
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: theme.size.denseFieldHeight,
        borderRadius: theme.radius.s,
        borderWidth: theme.size.hairline,
        borderColor: theme.colors.border,
        backgroundColor: theme.colors.background,
      },
      boxError: { borderColor: theme.colors.error, borderWidth: theme.size.hairline },
      input: {
        flex: 1,
        alignSelf: 'stretch',
        paddingHorizontal: theme.spacing.s12,
        paddingVertical: theme.spacing.s8,
        color: theme.colors.text,
        fontFamily: theme.fontFamily,
        fontSize: theme.fontSize.large,
      },
      placeholderColor: theme.colors.greyText,
      prefixBox: iconBox,
      suffixBox: iconBox,
      errorText: {
        fontFamily: theme.fontFamily,
        color: theme.colors.error,
        fontSize: theme.fontSize.small,
        marginTop: theme.spacing.s4,
        marginHorizontal: theme.spacing.s12,
      },
    };
  });
}
