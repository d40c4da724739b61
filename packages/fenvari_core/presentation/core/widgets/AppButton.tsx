import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { appElevatedButtonStyle, appTextButtonStyle } from '../styles/appStyles';
import { appTheme, type AppTheme } from '../theme/AppTheme';
import { AppText } from './AppText';
import { usePressGuard } from './usePressGuard';

/**
 * - `filled`: the main button of a screen, the accent colour, the full width, 50 high;
 * - `outlined`: the second button, transparent with an accent border, otherwise as `filled`;
 * - `text`: only its label, in the accent colour, with a 44-point touch area;
 * - `icon`: only its picture (given as `children`), centred in a 44-point touch area.
 */
export type AppButtonPreset = 'filled' | 'outlined' | 'text' | 'icon';

export interface AppButtonProps {
  readonly preset?: AppButtonPreset;
  /** The label, also the button's accessible name (an icon button shows it to no one else). */
  readonly label: string;
  /** A returned promise keeps further presses away until it settles. */
  readonly onPress?: () => unknown;
  /** Shows a progress indicator instead of the label and ignores presses. */
  readonly loading?: boolean;
  /** Ignores presses (the look is the caller's, through `style`). */
  readonly disabled?: boolean;
  /** Content shown instead of the plain label (the label stays the accessible name). */
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

interface PresetLook {
  readonly container: ViewStyle;
  readonly label: TextStyle;
  readonly pressedOpacity: number;
  readonly progressColor: string;
}

const looks = new WeakMap<AppTheme, Readonly<Record<AppButtonPreset, PresetLook>>>();

function presetLooks(theme: AppTheme): Readonly<Record<AppButtonPreset, PresetLook>> {
  const known = looks.get(theme);
  if (known) return known;
  const { colors, fontSize, fontWeight, size, spacing } = theme;
  const filled = appElevatedButtonStyle(theme);
  const outlined = appTextButtonStyle(theme);
  const touchBox: ViewStyle = {
    minHeight: size.minTouch,
    minWidth: size.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  };
  const built = Object.freeze({
    filled: { ...filled, pressedOpacity: 0.85, progressColor: colors.onPrimary },
    outlined: { ...outlined, pressedOpacity: 0.7, progressColor: colors.primary },
    text: {
      container: { ...touchBox, paddingHorizontal: spacing.s8 },
      label: { color: colors.primary, fontSize: fontSize.large, fontWeight: fontWeight.medium },
      pressedOpacity: 0.6,
      progressColor: colors.primary,
    },
    icon: { container: touchBox, label: {}, pressedOpacity: 0.6, progressColor: colors.primary },
  });
  looks.set(theme, built);
  return built;
}

/** The kit's one button, in one of its presets. */
export function AppButton({
  preset = 'filled',
  label,
  onPress,
  loading = false,
  disabled = false,
  children,
  style,
  labelStyle,
  testID,
}: AppButtonProps) {
  const look = presetLooks(appTheme())[preset];
  const press = usePressGuard(onPress, loading || disabled);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading, disabled }}
      onPress={press}
      testID={testID}
      style={({ pressed }) => [
        look.container,
        pressed && !loading && { opacity: look.pressedOpacity },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={look.progressColor} testID={testID ? `${testID}-progress` : undefined} />
      ) : (
        (children ??
        (preset === 'icon' ? null : (
          <AppText variant="plain" style={[look.label, labelStyle]}>
            {label}
          </AppText>
        )))
      )}
    </Pressable>
  );
}
