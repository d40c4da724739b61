import { Platform, StyleSheet, Switch, View } from 'react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets/AppText';
import { roundHalfAwayFromZero } from '../../domain/core/roundHalfAwayFromZero';
import { AppPressable } from '../core/widgets/AppPressable';

/**
 * "Использовать баллы" with the customer's points and the switch that spends them on this order. The
 * whole row is the control (at least 44 high, toggled by a tap anywhere on it, read as one switch);
 * the drawn switch inside only shows the state. The web build's switch is a small checkbox of its own,
 * so there it is taken out of the keyboard order too (with every colour given it looks the same).
 */
export function CartUsePointsSwitcher() {
  const { colors, spacing, size } = appTheme();
  const cart = useCubit(CartManagerCubit);
  const profile = useCubit(ProfileManagerCubit);
  const usePoints = useCubitState(cart, (state) => state.usePoints);
  const points = useCubitState(profile, (state) => state.user?.points ?? 0);
  const available = `Баллов доступно к оплате: ${roundHalfAwayFromZero(points)}`;
  return (
    <AppPressable
      accessibilityRole="switch"
      accessibilityState={{ checked: usePoints }}
      aria-checked={usePoints}
      accessibilityLabel={`Использовать баллы, ${available}`}
      onPress={() => cart.setUsePoints(!usePoints)}
      style={[styles.row, { gap: spacing.s12, minHeight: size.minTouch }]}
    >
      <View style={styles.fill}>
        <AppText variant="subtitle">Использовать баллы</AppText>
        <AppText variant="caption">{available}</AppText>
      </View>
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
        <Switch
          value={usePoints}
          disabled={Platform.OS === 'web'}
          trackColor={{ true: colors.primary, false: colors.ringTrack }}
          thumbColor={colors.white}
          {...{ activeThumbColor: colors.white }}
        />
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
