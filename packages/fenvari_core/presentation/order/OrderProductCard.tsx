import { StyleSheet, View } from 'react-native';

import type { Order } from '../../domain/order/order/Order';
import type { OrderProduct } from '../../domain/order/order_product/OrderProduct';
import { appTheme } from '../core/theme/AppTheme';
import { ColorSingleWidget } from '../product/ColorSingleWidget';
import { amountText, orderLineAmount, orderLineTitle } from './orderFormat';
import { OrderProductPicture } from './OrderProductPicture';
import { useStoreCurrency } from './useStoreCurrency';
import { AppText } from '../core/widgets/AppText';

export interface OrderProductCardProps {
  readonly order: Order;
  readonly orderProduct: OrderProduct;
}

/** One line of an order: the product's picture, its name with quantity and size, its amount and colour. */
export function OrderProductCard({ orderProduct }: OrderProductCardProps) {
  const { colors, spacing, fontSize, fontWeight } = appTheme();
  const currency = useStoreCurrency();
  return (
    <View style={[styles.row, { paddingVertical: spacing.s8 }]}>
      <OrderProductPicture product={orderProduct.product} />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ flex: 1, marginHorizontal: spacing.s12, color: colors.text, fontSize: fontSize.large }}
      >
        {orderLineTitle(orderProduct)}
      </AppText>
      <View style={styles.trailing}>
        <AppText style={{ color: colors.text, fontSize: fontSize.large, fontWeight: fontWeight.bold }}>
          {amountText(orderLineAmount(orderProduct), currency)}
        </AppText>
        {orderProduct.productColor !== undefined && (
          <View style={{ marginTop: spacing.s4 }}>
            <ColorSingleWidget color={orderProduct.productColor} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  trailing: { alignItems: 'flex-end' },
});
