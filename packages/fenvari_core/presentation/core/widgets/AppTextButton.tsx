import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { usePressGuard } from './usePressGuard';

export interface AppTextButtonProps {
  /** The label, also the button's accessible name. */
  readonly label: string;
  readonly onPress?: () => unknown;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
}

/** A button that is only its label, in the accent colour, with a 44-point touch area. */
export function AppTextButton({ label, onPress, disabled = false, style, labelStyle }: AppTextButtonProps) {
  const { colors, fontSize, fontWeight, size, spacing } = appTheme();
  const press = usePressGuard(onPress, disabled);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      onPress={press}
      style={({ pressed }) => [
        {
          minHeight: size.minTouch,
          minWidth: size.minTouch,
          paddingHorizontal: spacing.s8,
          alignItems: 'center',
          justifyContent: 'center',
        },
        pressed && { opacity: 0.6 },
        style,
      ]}
    >
      <Text
        style={[
          { color: colors.primary, fontSize: fontSize.large, fontWeight: fontWeight.medium },
          labelStyle,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
