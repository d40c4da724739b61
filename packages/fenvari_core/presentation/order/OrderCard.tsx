import { StyleSheet, View } from 'react-native';

import type { Order } from '../../domain/order/order/Order';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { orderMetrics } from '../core/theme/metrics/order';
import { ForwardArrowIcon } from './icons/ForwardArrowIcon';
import { amountText, orderLongDate, statusColor } from './orderFormat';
import { OrderProductPicture } from './OrderProductPicture';
import { useStoreCurrency } from './useStoreCurrency';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

/** One order of the list: its first product's picture, number, status dot, date and total; a tap opens it. */
export function OrderCard({ order }: { readonly order: Order }) {
  const theme = appTheme();
  const { colors, spacing, fontSize, fontWeight, radius } = theme;
  const currency = useStoreCurrency();
  const navigation = usePageNavigation();
  const title = `Заказ №${order.code}`;
  const total = amountText(order.totalPrice, currency);
  const date = orderLongDate(order.createdAt);
  return (
    <View style={{ borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider }}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${date}, ${total}`}
        onPress={() => navigation.push(createRouteBuilder('OrderPage', { order }))}
        style={[styles.row, { height: orderMetrics.cardHeight, marginVertical: spacing.s8 }]}
      >
        <OrderProductPicture product={order.orderProductList[0]?.product} />
        <View style={[styles.body, { marginLeft: spacing.s12, paddingVertical: spacing.s2 }]}>
          <View style={styles.line}>
            <AppText
              numberOfLines={1}
              style={{ color: colors.text, fontSize: fontSize.large, flexShrink: 1 }}
            >
              {title}
            </AppText>
            <View
              testID="order-status-dot"
              style={{
                width: orderMetrics.statusDot,
                height: orderMetrics.statusDot,
                borderRadius: radius.round,
                backgroundColor: statusColor(order.status, colors),
                marginLeft: spacing.s8,
              }}
            />
            <AppText
              numberOfLines={1}
              style={{
                flex: 1,
                textAlign: 'right',
                color: colors.greyText,
                fontSize: fontSize.caption,
                marginLeft: spacing.s8,
              }}
            >
              {date}
            </AppText>
          </View>
          <View style={styles.line}>
            <AppText
              style={{
                flex: 1,
                color: colors.text,
                fontSize: fontSize.large,
                fontWeight: fontWeight.semibold,
              }}
            >
              {total}
            </AppText>
            <ForwardArrowIcon size={orderMetrics.arrow} color={colors.secondary} />
          </View>
        </View>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
});
