import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appElevatedButtonStyle } from '../styles/appStyles';
import { appTheme } from '../theme/AppTheme';
import { usePressGuard } from './usePressGuard';

export interface PrimaryButtonProps {
  /** The label, also the button's accessible name. */
  readonly label: string;
  /** A returned promise keeps further presses away until it settles. */
  readonly onPress?: () => unknown;
  /** Shows a white progress indicator instead of the label and ignores presses. */
  readonly loading?: boolean;
  /** Ignores presses (the look is the caller's, through `style`). */
  readonly disabled?: boolean;
  /** Content shown instead of the plain label (the label stays the accessible name). */
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** The filled main button of the screens. */
export function PrimaryButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  children,
  style,
  labelStyle,
  testID,
}: PrimaryButtonProps) {
  const theme = appTheme();
  const look = appElevatedButtonStyle(theme);
  const press = usePressGuard(onPress, loading || disabled);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading, disabled }}
      onPress={press}
      testID={testID}
      style={({ pressed }) => [look.container, pressed && !loading && { opacity: 0.85 }, style]}
    >
      {loading ? (
        <ActivityIndicator
          color={theme.colors.onPrimary}
          testID={testID ? `${testID}-progress` : undefined}
        />
      ) : (
        (children ?? <Text style={[look.label, labelStyle]}>{label}</Text>)
      )}
    </Pressable>
  );
}
