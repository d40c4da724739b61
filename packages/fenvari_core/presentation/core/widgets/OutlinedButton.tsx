import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTextButtonStyle } from '../styles/appStyles';
import { appTheme } from '../theme/AppTheme';
import { usePressGuard } from './usePressGuard';

export interface OutlinedButtonProps {
  /** The label, also the button's accessible name. */
  readonly label: string;
  /** A returned promise keeps further presses away until it settles. */
  readonly onPress?: () => unknown;
  /** Shows a progress indicator in the accent colour instead of the label and ignores presses. */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** The second button of the screens: transparent with an accent border. */
export function OutlinedButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  children,
  style,
  labelStyle,
  testID,
}: OutlinedButtonProps) {
  const theme = appTheme();
  const look = appTextButtonStyle(theme);
  const press = usePressGuard(onPress, loading || disabled);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading, disabled }}
      onPress={press}
      testID={testID}
      style={({ pressed }) => [look.container, pressed && !loading && { opacity: 0.7 }, style]}
    >
      {loading ? (
        <ActivityIndicator color={theme.colors.primary} />
      ) : (
        (children ?? <Text style={[look.label, labelStyle]}>{label}</Text>)
      )}
    </Pressable>
  );
}
