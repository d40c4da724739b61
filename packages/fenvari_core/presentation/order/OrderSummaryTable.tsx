import { Fragment } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { Order } from '../../domain/order/order/Order';
import { appTheme } from '../core/theme/AppTheme';
import { amountText, orderShortDate, realNumberText } from './orderFormat';
import { useStoreCurrency } from './useStoreCurrency';
import { roundHalfAwayFromZero } from '../../domain/core/roundHalfAwayFromZero';
import { AppText } from '../core/widgets/AppText';

interface SummaryRow {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
}

/** The rows of an order's summary, in their order; some only for delivery or a given payment type. */
export function orderSummaryRows(order: Order, currency: string): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Дата', value: orderShortDate(order.createdAt) },
    { label: 'Сумма', value: amountText(order.productsPrice, currency), strong: true },
  ];
  if (order.deliveryType === 'delivery') {
    rows.push({ label: 'Сумма доставки', value: amountText(order.deliveryPrice, currency) });
  }
  if (order.paymentType !== undefined && order.paymentType !== '') {
    rows.push({ label: 'Метод оплаты', value: order.paymentType === 'cash' ? 'Наличные' : 'Оплата картой' });
  }
  rows.push(
    {
      label: 'Общее количество продуктов',
      value: String(order.orderProductList.reduce((sum, line) => sum + line.quantity, 0)),
    },
    { label: 'Скидка', value: realNumberText(order.totalDiscount) },
    { label: 'Бонусы', value: String(roundHalfAwayFromZero(order.earnedPoints)) },
  );
  return rows;
}

/** An order's sums in a bordered box: date, sums, payment, product count, discount and points. */
export function OrderSummaryTable({ order }: { readonly order: Order }) {
  const { colors, spacing, radius, size, fontSize, fontWeight } = appTheme();
  const currency = useStoreCurrency();
  const value: TextStyle = { color: colors.text, fontSize: fontSize.body, textAlign: 'right', flexShrink: 1 };
  return (
    <View
      testID="order-summary-table"
      style={{ borderWidth: size.hairline, borderColor: colors.ringTrack, borderRadius: radius.m }}
    >
      {orderSummaryRows(order, currency).map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && <View style={{ height: size.hairline, backgroundColor: colors.ringTrack }} />}
          <View style={[styles.row, { paddingHorizontal: spacing.s12, paddingVertical: spacing.s12 }]}>
            <AppText
              style={{
                color: colors.greyText,
                fontSize: fontSize.body,
                flexShrink: 1,
                marginRight: spacing.s8,
              }}
            >
              {row.label}
            </AppText>
            <AppText variant="plain" style={[value, row.strong && { fontWeight: fontWeight.semibold }]}>
              {row.value}
            </AppText>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
