import { StyleSheet, View } from 'react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { Branch } from '../../domain/app_settings/branch/Branch';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { Picture } from '../core/pictures/Picture';
import { appTheme } from '../core/theme/AppTheme';
import { cartMetrics } from '../core/theme/metrics/cart';
import { AppText } from '../core/widgets/AppText';
import { SelectField } from '../core/widgets/SelectField';
import { branchOpeningLine } from './branchOpeningLine';
import { LocationIcon } from './icons/CartIcons';

/** The branch block: the choice of a branch, its phone, its address and whether it is open now. */
export function BranchInfoWidget() {
  const { colors, spacing, size, fontWeight } = appTheme();
  const cart = useCubit(CartManagerCubit);
  const profile = useCubit(ProfileManagerCubit);
  const selectedIndex = useCubitState(cart, (state) => state.selectedBranchIndex);
  const settings = useCubitState(profile, (state) => state.appSettings);
  const branches = settings?.branches ?? [];
  const chosen: Branch | undefined = branches[selectedIndex];
  return (
    <View style={{ gap: spacing.s12 }}>
      <AppText variant="heading">Выберите филиал</AppText>
      {branches.length > 0 && (
        <SelectField<Branch>
          title="Филиал"
          value={chosen}
          child={chosen?.address ?? 'Филиал'}
          items={branches.map((branch) => ({ value: branch, label: branch.address }))}
          onChanged={(branch) => cart.setSelectedBranchIndex(branches.findIndex((b) => b.id === branch.id))}
        />
      )}
      {chosen !== undefined && chosen.phone !== '' && (
        <View style={[styles.row, { gap: spacing.s8 }]}>
          <Picture
            path="assets/images/phone.svg"
            width={cartMetrics.branchIcon}
            height={cartMetrics.branchIcon}
            tint={colors.secondary}
          />
          <AppText>{chosen.phone}</AppText>
        </View>
      )}
      {chosen !== undefined && (
        <View style={[styles.row, { gap: spacing.s8 }]}>
          <LocationIcon size={cartMetrics.branchIcon} color={colors.secondary} />
          <View style={styles.fill}>
            <AppText style={{ fontWeight: fontWeight.medium }}>{chosen.address}</AppText>
            <AppText variant="small">{branchOpeningLine(chosen)}</AppText>
          </View>
        </View>
      )}
      <View style={{ height: size.hairline, backgroundColor: colors.divider }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
