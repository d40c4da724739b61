import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OrderStatusesStorage } from '../../application/storage/OrderStatusesStorage';
import type { Order } from '../../domain/order/order/Order';
import { Picture } from '../core/pictures/Picture';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import type { AppStackParamList } from '../core/shell/pageParams';
import { appTheme } from '../core/theme/AppTheme';
import { orderMetrics } from '../core/theme/metrics/order';
import {
  amountText,
  orderStatusSteps,
  statusBarFill,
  statusColor,
  stepColors,
  type OrderStatusStep,
} from './orderFormat';
import { OrderProductCard } from './OrderProductCard';
import { OrderSummaryTable } from './OrderSummaryTable';
import { useStoreCurrency } from './useStoreCurrency';
import { AppText } from '../core/widgets/AppText';

export type OrderPageProps = NativeStackScreenProps<AppStackParamList, 'OrderPage'>;

/** One order: its status steps and bar, its lines, the delivery address, the sums and the total. */
export function OrderPage({ route }: OrderPageProps) {
  const { order } = route.params;
  const theme = appTheme();
  const { colors, spacing, fontSize, fontWeight } = theme;
  const currency = useStoreCurrency();
  // The store's status names, read once when the page opens (the preference store answers from memory).
  const [savedOrderStatuses] = useState(() => new OrderStatusesStorage().getOrderStatuses());
  const statusList = orderStatusSteps(savedOrderStatuses, colors);
  const cancelled = order.status === '3';

  return (
    <CustomScaffold title={`Заказ №${order.code}`}>
      <ScrollView
        {...pageScrollBehaviour}
        contentContainerStyle={{
          paddingHorizontal: spacing.s20,
          paddingTop: spacing.s16,
          paddingBottom: spacing.s32,
        }}
      >
        {cancelled ? (
          <View style={styles.centre} testID="order-cancelled">
            <Picture
              path="assets/images/cancelled.svg"
              width={orderMetrics.cancelledPicture}
              height={orderMetrics.cancelledPicture}
              tint={colors.error}
            />
            <AppText style={{ color: colors.error, fontSize: fontSize.large, marginTop: spacing.s8 }}>
              Отменен
            </AppText>
          </View>
        ) : (
          <StatusSteps steps={statusList} status={order.status} />
        )}
        <StatusBar order={order} />
        {order.status === 'Cancelled' && (
          <AppText
            style={{
              color: colors.error,
              fontSize: fontSize.large,
              fontWeight: fontWeight.bold,
              textAlign: 'center',
              marginTop: spacing.s16,
            }}
          >
            Заказ отменен
          </AppText>
        )}
        <AppText
          accessibilityRole="header"
          style={{
            color: colors.text,
            fontSize: fontSize.heading,
            fontWeight: fontWeight.semibold,
            marginTop: spacing.s24,
          }}
        >
          Что вы заказали
        </AppText>
        <View style={{ marginTop: spacing.s8 }}>
          {order.orderProductList.map((line, index) => (
            <OrderProductCard key={index} order={order} orderProduct={line} />
          ))}
        </View>
        {order.deliveryType === 'delivery' && (
          <View style={[styles.row, { marginTop: spacing.s16 }]}>
            <Picture
              path="assets/images/location_broken.svg"
              width={orderMetrics.locationPicture}
              height={orderMetrics.locationPicture}
              tint={colors.secondary}
            />
            <AppText
              style={{
                color: colors.text,
                fontSize: fontSize.large,
                fontWeight: fontWeight.semibold,
                marginLeft: spacing.s8,
              }}
            >
              Адрес доставки
            </AppText>
          </View>
        )}
        <AppText
          style={{
            color: colors.darkGrey,
            fontSize: fontSize.body,
            marginTop: spacing.s8,
            marginBottom: spacing.s16,
          }}
        >
          {order.address}
        </AppText>
        <OrderSummaryTable order={order} />
        <View style={[styles.row, styles.between, { marginTop: spacing.s16 }]}>
          <AppText style={{ color: colors.text, fontSize: fontSize.heading, fontWeight: fontWeight.bold }}>
            Итого:
          </AppText>
          <AppText style={{ color: colors.primary, fontSize: fontSize.section, fontWeight: fontWeight.bold }}>
            {amountText(order.totalPrice, currency)}
          </AppText>
        </View>
      </ScrollView>
    </CustomScaffold>
  );
}

/** The three status steps side by side: the reached ones in the current step's colour, the rest grey. */
function StatusSteps({
  steps,
  status,
}: {
  readonly steps: readonly OrderStatusStep[];
  readonly status: string;
}) {
  const { colors, spacing, fontSize } = appTheme();
  const tints = stepColors(steps, status, colors.icons);
  return (
    <View style={styles.row} testID="order-status-steps">
      {steps.map((step, index) => (
        <View key={step.iconName} style={[styles.step, styles.centre]} testID={`order-step-${index + 1}`}>
          <Picture
            path={`assets/images/${step.iconName}.svg`}
            width={orderMetrics.stepPicture}
            height={orderMetrics.stepPicture}
            tint={tints[index]}
          />
          <AppText
            numberOfLines={2}
            style={{
              color: tints[index],
              fontSize: fontSize.small,
              marginTop: spacing.s4,
              textAlign: 'center',
            }}
          >
            {step.name}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The bar under the steps, filled by the status and drawn in its colour. */
function StatusBar({ order }: { readonly order: Order }) {
  const { colors, radius } = appTheme();
  const fill = statusBarFill(order.status);
  return (
    <View
      testID="order-status-bar"
      accessibilityRole="progressbar"
      accessibilityLabel="Статус заказа"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      style={{
        height: orderMetrics.barHeight,
        borderRadius: radius.round,
        backgroundColor: colors.ringTrack,
        overflow: 'hidden',
        marginTop: order.status === '3' ? orderMetrics.barGapCancelled : orderMetrics.barGap,
      }}
    >
      <View
        testID="order-status-bar-fill"
        style={{
          width: `${fill * 100}%`,
          height: '100%',
          borderRadius: radius.round,
          backgroundColor: statusColor(order.status, colors),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  step: { flex: 1 },
});
