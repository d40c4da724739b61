import { type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

/** A text button of the account pages in the accent colour ("Регистрация", "Забыли пароль?"). */
export function AuthTextButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors, fontSize, fontWeight, size, spacing } = appTheme();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[{ minHeight: size.minTouch, justifyContent: 'center', paddingHorizontal: spacing.s4 }, style]}
    >
      <AppText style={{ color: colors.primary, fontSize: fontSize.medium, fontWeight: fontWeight.medium }}>
        {label}
      </AppText>
    </AppPressable>
  );
}
