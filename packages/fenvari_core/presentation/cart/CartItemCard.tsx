import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import type { CartItem } from '../../domain/cart/CartItem';
import { useCubit } from '../../platform/state/CubitProvider';
import { Picture } from '../core/pictures/Picture';
import { appTheme } from '../core/theme/AppTheme';
import { touchArea } from '../core/widgets/touchArea';
import { cartMetrics } from '../core/theme/metrics/cart';
import { CartColorSwatch } from './CartColorSwatch';
import { CartItemQuantityModifierWidget } from './CartItemQuantityModifierWidget';
import { DeleteIcon } from './icons/CartIcons';
import { serverPictureUrl } from '../product/serverPictureUrl';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

/** The line's title: the product's name and, for a sized line, "(M размер)". */
export function cartItemTitle(line: CartItem): string {
  return line.size === undefined ? line.product.name : `${line.product.name} (${line.size.size} размер)`;
}

/** One cart line: picture, name and size, the quantity control, the delete button and the line's amount. */
export function CartItemCard({ line, currency }: { line: CartItem; currency: string }) {
  const theme = appTheme();
  const { colors, radius, fontSize, fontWeight, spacing } = theme;
  const cart = useCubit(CartManagerCubit);
  const { product, size: productSize, productColor, quantity } = line;
  const [pictureFailed, setPictureFailed] = useState(false);
  const title = cartItemTitle(line);
  const amount = quantity * CartManagerCubit.unitPrice(line);

  const plus = () => {
    if (cart.isAvailableToOrder(quantity + 1, product, productSize))
      void cart.addProduct(product, productSize, productColor, 1);
  };

  return (
    <View
      style={[styles.row, { height: cartMetrics.itemHeight, gap: spacing.s12 }]}
      accessibilityLabel={title}
    >
      <View
        style={{
          width: cartMetrics.itemPicture,
          height: cartMetrics.itemPicture,
          borderRadius: radius.s,
          overflow: 'hidden',
        }}
      >
        {product.img && !pictureFailed ? (
          <Image
            source={{ uri: serverPictureUrl(product.img) }}
            style={styles.fill}
            contentFit="cover"
            onError={() => setPictureFailed(true)}
            accessibilityLabel={product.name}
          />
        ) : (
          <Picture
            path="assets/images/no_img.svg"
            width={cartMetrics.itemPicture}
            height={cartMetrics.itemPicture}
            tint={colors.icons}
          />
        )}
      </View>
      <View style={[styles.fill, styles.middle]}>
        <AppText variant="body" numberOfLines={1} ellipsizeMode="tail">
          {title}
        </AppText>
        <View style={[styles.row, { gap: spacing.s8 }]}>
          <CartItemQuantityModifierWidget
            kind="minus"
            accessibilityLabel={`Уменьшить: ${title}`}
            onPress={() => void cart.subtractProduct(product, productSize, productColor)}
          />
          <AppText
            style={{
              minWidth: cartMetrics.quantityWidth,
              textAlign: 'center',
              color: colors.text,
              fontSize: fontSize.large,
            }}
            accessibilityLabel={`Количество: ${quantity}`}
          >
            {quantity}
          </AppText>
          <CartItemQuantityModifierWidget
            kind="plus"
            accessibilityLabel={`Увеличить: ${title}`}
            onPress={plus}
          />
        </View>
      </View>
      <View style={styles.right}>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={`Удалить: ${title}`}
          onPress={() => void cart.subtractAllProduct(product, productSize, productColor)}
          style={touchArea(cartMetrics.deleteIcon, cartMetrics.deleteIcon)}
        >
          <DeleteIcon size={cartMetrics.deleteIcon} color={colors.darkGrey} />
        </AppPressable>
        <View style={[styles.row, { gap: spacing.s4 }]}>
          <AppText style={{ color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.bold }}>
            {`${amount} ${currency}`}
          </AppText>
          {productColor !== undefined && <CartColorSwatch color={productColor} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  middle: { height: '100%', justifyContent: 'space-between' },
  right: { height: '100%', alignItems: 'flex-end', justifyContent: 'space-between' },
});
