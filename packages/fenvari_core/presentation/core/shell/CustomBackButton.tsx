import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';
import { AppPressable } from '../widgets/AppPressable';

export interface CustomBackButtonProps {
  /** The small arrow (16 × 16) instead of the large one (32 × 32). */
  readonly small?: boolean;
  readonly color?: string;
  /** Runs before the page is left. */
  readonly onBeforeLeave?: () => void;
}

/** The back arrow of a top bar: runs the optional action, then pops the page. */
export function CustomBackButton({ small = false, color, onBeforeLeave }: CustomBackButtonProps) {
  const navigation = useNavigation();
  const { colors, size, spacing } = appTheme();
  const arrow = small ? size.smallIcon : size.backArrow;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel="Назад"
      hitSlop={spacing.s8}
      style={[styles.area, { minWidth: size.minTouch, minHeight: size.minTouch }]}
      onPress={() => {
        onBeforeLeave?.();
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <Picture
        path={small ? 'assets/images/arrow_back.svg' : 'assets/images/arrow_back_ios_style.svg'}
        width={arrow}
        height={arrow}
        tint={color ?? colors.black}
        style={{ marginLeft: small ? spacing.s16 : spacing.s8 }}
      />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', alignItems: 'flex-start' },
});
