import { Picture } from '../core/pictures/Picture';
import { appTheme } from '../core/theme/AppTheme';
import { touchArea } from '../core/widgets/touchArea';
import { AppPressable } from '../core/widgets/AppPressable';

export interface ObscurePasswordWidgetProps {
  /** Whether the password is shown in the clear. */
  readonly isVisible: boolean;
  readonly onTap: () => void;
}

/** The eye at the end of a password field: its picture follows the flag, a tap flips it. */
export function ObscurePasswordWidget({ isVisible, onTap }: ObscurePasswordWidgetProps) {
  const { colors, size } = appTheme();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={isVisible ? 'Скрыть пароль' : 'Показать пароль'}
      accessibilityState={{ checked: isVisible }}
      style={touchArea(size.icon, size.icon)}
      onPress={onTap}
    >
      <Picture
        path={`assets/images/visible_${isVisible ? 'true' : 'false'}.svg`}
        width={size.icon}
        height={size.icon}
        tint={colors.lightGrey}
      />
    </AppPressable>
  );
}
