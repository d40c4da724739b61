import { useState } from 'react';
import { View } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { orderMetrics } from '../core/theme/metrics/order';
import { AppBottomSheet } from '../core/widgets/AppBottomSheet';
import { LazyDateWheelPicker } from '../core/widgets/LazyDateWheelPicker';
import { AppButton } from '../core/widgets/AppButton';
import { AppText } from '../core/widgets/AppText';

/** The earliest day the order list can be asked for. */
export const EARLIEST_ORDER_DAY = new Date(1900, 2, 5);
const DAY_MS = 24 * 60 * 60 * 1000;

/** The latest day the order list can be asked for: this moment one day ahead. */
export function latestOrderDay(now: number = Date.now()): Date {
  return new Date(now + DAY_MS);
}

export interface OrderDateSheetProps {
  readonly visible: boolean;
  /** The day shown on the wheels when the sheet opens. */
  readonly chosenDay: Date;
  /** The latest day that can be chosen (tomorrow, counted when the sheet was opened). */
  readonly latestDay: Date;
  readonly onConfirm: (day: Date) => void;
  readonly onClose: () => void;
}

/**
 * The day, month and year wheels of the order list, from 5 March 1900 to tomorrow. Turning the wheels
 * changes nothing until "Готово"; closing the sheet drops the turned day.
 */
export function OrderDateSheet({ visible, chosenDay, latestDay, onConfirm, onClose }: OrderDateSheetProps) {
  const { colors, spacing, fontSize, fontWeight } = appTheme();
  // Mounted afresh for each opening (see the list): the wheels start from the chosen day.
  const [draft, setDraft] = useState(chosenDay);
  return (
    <AppBottomSheet
      accessibilityLabel="Дата заказов"
      visible={visible}
      onClose={onClose}
      minHeight={orderMetrics.dateSheetHeight}
      maxHeight={orderMetrics.dateSheetHeight}
      testID="order-date-sheet"
      header={
        <AppText
          accessibilityRole="header"
          style={{
            color: colors.text,
            fontSize: fontSize.heading,
            fontWeight: fontWeight.semibold,
            textAlign: 'center',
            marginBottom: spacing.s12,
          }}
        >
          Дата заказов
        </AppText>
      }
    >
      <View style={{ paddingHorizontal: spacing.s20 }}>
        <LazyDateWheelPicker
          value={draft}
          minimumDate={EARLIEST_ORDER_DAY}
          maximumDate={latestDay}
          onChange={setDraft}
          testID="order-date-wheels"
        />
        <AppButton
          label="Готово"
          onPress={() => onConfirm(draft)}
          style={{ marginTop: spacing.s20, marginBottom: spacing.s20 }}
        />
      </View>
    </AppBottomSheet>
  );
}
