import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from '../core/theme/AppTheme';
import { profileMetrics } from '../core/theme/metrics/profile';
import { AppBottomSheet } from '../core/widgets/AppBottomSheet';
import { LazyDateWheelPicker } from '../core/widgets/LazyDateWheelPicker';
import { AppButton } from '../core/widgets/AppButton';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

/** The earliest birthday that can be chosen. */
export const EARLIEST_BIRTHDAY = new Date(1900, 2, 5);

export interface BirthdayFieldProps {
  readonly value: Date | undefined;
  readonly onChanged: (date: Date) => void;
}

/**
 * The birthday box: the date as "dd.MM.yyyy", or nothing. A tap opens the day / month / year wheels
 * on the current birthday (today when there is none), between 5 March 1900 and today; the wheels
 * change nothing until "Готово".
 */
export function BirthdayField({ value, onChanged }: BirthdayFieldProps) {
  const { colors, spacing, fontSize, fontWeight, size } = appTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const [today, setToday] = useState(() => new Date());
  const [draft, setDraft] = useState<Date>(() => value ?? today);
  const shown = value === undefined ? '' : format(value, 'dd.MM.yyyy');

  const openPicker = () => {
    const now = new Date();
    setToday(now);
    setDraft(value ?? now);
    setOpen(true);
  };

  return (
    <>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="День рождения"
        accessibilityValue={{ text: shown }}
        onPress={openPicker}
        testID="birthday-box"
        style={[
          styles.box,
          {
            height: profileMetrics.birthdayBoxHeight,
            borderRadius: profileMetrics.birthdayBoxRadius,
            borderColor: colors.lightGrey,
            borderWidth: size.hairline,
            paddingHorizontal: spacing.s16,
          },
        ]}
      >
        <AppText variant="bodyLarge">{shown}</AppText>
      </AppPressable>
      <AppBottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        radius={profileMetrics.confirmSheetRadius}
        handle={false}
        accessibilityLabel="День рождения"
        // The title drags the sheet; the wheels turn under a vertical finger.
        header={
          <AppText
            accessibilityRole="header"
            style={{
              textAlign: 'center',
              color: colors.text,
              fontSize: fontSize.heading,
              fontWeight: fontWeight.semibold,
              paddingTop: spacing.s24,
              paddingBottom: spacing.s16,
            }}
          >
            День рождения
          </AppText>
        }
        contentStyle={{
          paddingHorizontal: spacing.s20,
          paddingBottom: spacing.s16 + insets.bottom,
          gap: spacing.s16,
        }}
      >
        <LazyDateWheelPicker
          value={draft}
          minimumDate={EARLIEST_BIRTHDAY}
          maximumDate={today}
          onChange={setDraft}
          testID="birthday-wheels"
        />
        <AppButton
          label="Готово"
          onPress={() => {
            setOpen(false);
            onChanged(draft);
          }}
        />
      </AppBottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
