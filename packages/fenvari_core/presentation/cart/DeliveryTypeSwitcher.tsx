/*
 * Lets the customer choose between delivery and pickup, with one boolean in the cart as the whole
 * state. Each button writes a fixed value instead of flipping the current one, so pressing the
 * chosen button again asks for the same value. The highlight is never kept here: it follows the
 * cart's state once that changes.
 */
import { StyleSheet, View } from 'react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { cartMetrics } from '../core/theme/metrics/cart';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

/** Two equal buttons: "Доставка" and "Самовывоз"; the chosen one is filled with the accent. */
export function DeliveryTypeSwitcher() {
  const cart = useCubit(CartManagerCubit);
  const isDelivery = useCubitState(cart, (state) => state.isDeliveryRequested);
  const { spacing } = appTheme();
  return (
    <View style={[styles.row, { gap: spacing.s12 }]}>
      <SwitchButton label="Доставка" chosen={isDelivery} onPress={() => cart.setIsDeliveryRequested(true)} />
      <SwitchButton
        label="Самовывоз"
        chosen={!isDelivery}
        onPress={() => cart.setIsDeliveryRequested(false)}
      />
    </View>
  );
}

/**
 * Holds no state; the parent decides which button is chosen. Taking flex 1 in the row is what
 * makes both equally wide whatever their labels. The border is drawn in both states and only
 * changes colour, so choosing a button does not shift the layout.
 */
function SwitchButton({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  const { colors, radius, fontSize, fontWeight, size } = appTheme();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={{
        flex: 1,
        height: cartMetrics.switcherHeight,
        borderRadius: radius.m,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: chosen ? colors.primary : colors.white,
        borderWidth: size.hairline,
        borderColor: chosen ? colors.primary : colors.black,
      }}
    >
      <AppText
        style={{
          color: chosen ? colors.onPrimary : colors.darkGrey,
          fontSize: fontSize.large,
          fontWeight: fontWeight.medium,
        }}
      >
        {label}
      </AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
