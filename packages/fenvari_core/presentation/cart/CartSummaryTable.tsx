/*
 * Shows the sums that the cart cubit works out, with the currency taken from the profile cubit.
 * Apart from taking the points off the total, no arithmetic happens here, so the rules for prices,
 * discounts and delivery stay in the cart. The component renders again on any change of either
 * cubit's state and then asks for all the sums afresh.
 */
import { StyleSheet, View } from 'react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets/AppText';
import { CartUsePointsSwitcher } from './CartUsePointsSwitcher';

/** The cart's sums: the goods, the discount and delivery in a box, then points and the total to pay. */
export function CartSummaryTable() {
  const { colors, spacing, radius, size, fontSize, fontWeight } = appTheme();
  const cart = useCubit(CartManagerCubit);
  const profile = useCubit(ProfileManagerCubit);
  // The sums are read from the managers; these subscriptions rebuild the table when they change.
  const cartState = useCubitState(cart);
  // The returned state is not needed; the call is made for its subscription, so that a changed
  // currency, for instance, reaches the table.
  useCubitState(profile);
  const currency = profile.currency;
  // One element used in up to two places; React allows this because an element is only a
  // description of what to draw.
  const divider = <View style={{ height: size.hairline, backgroundColor: colors.divider }} />;
  // Read once per render, so the points row and the final total use the same number. With 1500
  // before points and 200 points, the row shows "-200" and the total 1300.
  const points = cart.pointsToUse();
  return (
    <View style={{ gap: spacing.s15 }}>
      <View
        style={{
          borderWidth: size.hairline,
          borderColor: colors.border,
          borderRadius: radius.m,
          paddingHorizontal: spacing.s16,
          paddingVertical: spacing.s8,
          gap: spacing.s8,
        }}
      >
        <SummaryRow label="Итого" value={`${cart.sum} ${currency}`} />
        {divider}
        <SummaryRow label="Скидка" value={String(cart.getTotalDiscount())} />
        {cartState.isDeliveryRequested && (
          <>
            {divider}
            <SummaryRow label="Доставка" value={`${cart.getDeliveryPrice()} ${currency}`} />
          </>
        )}
      </View>
      <CartUsePointsSwitcher />
      <SummaryRow label="Оплата баллами" value={`-${points}`} />
      <View style={styles.row}>
        <AppText style={{ fontSize: fontSize.section, fontWeight: fontWeight.bold }}>Итого</AppText>
        <AppText
          accessibilityLabel={`Итого к оплате: ${cart.getTotalPriceWithoutPoints() - points} ${currency}`}
          style={{ fontSize: fontSize.section, fontWeight: fontWeight.bold }}
        >
          {`${cart.getTotalPriceWithoutPoints() - points} ${currency}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The label and value are joined for screen readers, so the number is not read out without its
 * meaning.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText variant="bodyLarge">{label}</AppText>
      <AppText variant="bodyLarge" accessibilityLabel={`${label}: ${value}`}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
