import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from '../core/theme/AppTheme';
import { profileMetrics } from '../core/theme/metrics/profile';
import { AppBottomSheet } from '../core/widgets/AppBottomSheet';
import { AppButton } from '../core/widgets/AppButton';
import { usePressGuard } from '../core/widgets/usePressGuard';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

export interface ProfileConfirmSheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  /** The centred bold question. */
  readonly question: string;
  /** The text button that confirms ("Выйти", "Удалить"). */
  readonly confirmLabel: string;
  /** A returned promise keeps further taps away until it settles. */
  readonly onConfirm: () => unknown;
  readonly confirmBold?: boolean;
  readonly testID?: string;
}

/**
 * The question sheet of the profile screens: rounded top corners, the question, the main button
 * "Отмена" that closes it, and the text button that confirms.
 */
export function ProfileConfirmSheet({
  visible,
  onClose,
  question,
  confirmLabel,
  onConfirm,
  confirmBold = false,
  testID,
}: ProfileConfirmSheetProps) {
  const { colors, spacing, fontSize, fontWeight, size } = appTheme();
  const insets = useSafeAreaInsets();
  const confirm = usePressGuard(onConfirm, false);
  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      radius={profileMetrics.confirmSheetRadius}
      handle={false}
      accessibilityLabel={question}
      testID={testID}
      // The whole question drags the sheet; its buttons still take taps.
      header={
        <View
          style={{
            paddingHorizontal: spacing.s20,
            paddingTop: spacing.s32,
            paddingBottom: spacing.s16 + insets.bottom,
            gap: spacing.s16,
          }}
        >
          <AppText
            accessibilityRole="header"
            style={{
              textAlign: 'center',
              color: colors.text,
              fontSize: fontSize.heading,
              fontWeight: fontWeight.bold,
              marginBottom: spacing.s8,
            }}
          >
            {question}
          </AppText>
          <AppButton label="Отмена" onPress={onClose} />
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={confirmLabel}
            onPress={confirm}
            style={[styles.textButton, { minHeight: size.buttonHeight }]}
          >
            <AppText
              style={{
                color: colors.primary,
                fontSize: fontSize.large,
                fontWeight: confirmBold ? fontWeight.bold : fontWeight.medium,
              }}
            >
              {confirmLabel}
            </AppText>
          </AppPressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  textButton: { alignItems: 'center', justifyContent: 'center' },
});
