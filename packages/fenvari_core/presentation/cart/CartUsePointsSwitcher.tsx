import { StyleSheet, Switch, View } from 'react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { useAppTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets';

/** Halves away from zero, as the cart rounds. */
const roundPoints = (points: number) => Math.sign(points) * Math.round(Math.abs(points));

/** "Использовать баллы" with the customer's points and the switch that spends them on this order. */
export function CartUsePointsSwitcher() {
  const { colors, spacing } = useAppTheme();
  const cart = useCubit(CartManagerCubit);
  const profile = useCubit(ProfileManagerCubit);
  const usePoints = useCubitState(cart, (state) => state.usePoints);
  const points = useCubitState(profile, (state) => state.user?.points ?? 0);
  return (
    <View style={[styles.row, { gap: spacing.m }]}>
      <View style={styles.fill}>
        <AppText variant="subtitle">Использовать баллы</AppText>
        <AppText variant="caption">{`Баллов доступно к оплате: ${roundPoints(points)}`}</AppText>
      </View>
      <Switch
        accessibilityLabel="Использовать баллы"
        value={usePoints}
        onValueChange={(value) => cart.setUsePoints(value)}
        trackColor={{ true: colors.primary, false: colors.ringTrack }}
        thumbColor={colors.white}
        {...{ activeThumbColor: colors.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
