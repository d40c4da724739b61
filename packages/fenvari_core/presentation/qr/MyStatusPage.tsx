import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { Discount } from '../../domain/app_settings/discount/Discount';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { loyaltyMetrics } from '../core/theme/metrics/loyalty';
import { InfoBlock } from '../core/widgets/InfoBlock';
import { ProfileNotLoadedBlock } from '../profile/ProfileNotLoadedBlock';
import { AppText } from '../core/widgets/AppText';

/** The store's level whose percentage is the customer's discount: the first such, in the store's order. */
export function customerLevel(discounts: readonly Discount[], discount: number): Discount | undefined {
  return discounts.find((level) => level.discountPercentage === discount);
}

/** The customer's discount status: their level, what it starts from, and its percentage. */
export function MyStatusPage() {
  const theme = appTheme();
  const styles = themedStyles(theme);
  const profile = useCubit(ProfileManagerCubit);
  const discount = useCubitState(profile, (state) => state.user?.discount);
  const discounts = useCubitState(profile, (state) => state.appSettings?.discounts);
  const currency = useCubitState(profile, (state) => state.appSettings?.appMode.currency ?? 'KGS');

  let body = null;
  if (discount !== undefined && discounts !== undefined) {
    const level = customerLevel(discounts, discount);
    body = level ? (
      <ScrollView {...pageScrollBehaviour} contentContainerStyle={styles.body}>
        <View style={styles.divider} />
        <AppText variant="plain" accessibilityRole="header" style={styles.heading}>
          {'Какие бонусы\nмы даем?'}
        </AppText>
        <AppText variant="plain" style={styles.lead}>
          Вы получаете скидку или накапливаете баллы за каждую покупку
        </AppText>
        <View style={styles.headerRow}>
          <AppText variant="plain" style={styles.columnTitle}>
            Статус
          </AppText>
          <AppText variant="plain" style={styles.columnTitle}>
            Скидка
          </AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.levelRow} accessible accessibilityLabel={`${level.name}, скидка ${discount}%`}>
          <View style={styles.dot} />
          <View style={styles.levelText}>
            <AppText variant="plain" style={styles.levelName}>
              {level.name}
            </AppText>
            <AppText
              variant="plain"
              style={styles.levelFrom}
            >{`От ${level.minSumOfPurchases} ${currency}`}</AppText>
          </View>
          <AppText variant="plain" style={styles.percent}>{`${discount}%`}</AppText>
        </View>
      </ScrollView>
    ) : (
      <InfoBlock
        pictureName="star_outlined"
        title="У вас нет статусов"
        message={'Совсем скоро мы дадим\nперсональную скидку'}
      />
    );
  } else {
    body = <ProfileNotLoadedBlock />;
  }
  return <CustomScaffold title="Мои статусы">{body}</CustomScaffold>;
}

const styleCache = new WeakMap<AppTheme, ReturnType<typeof buildStyles>>();

function themedStyles(theme: AppTheme) {
  let built = styleCache.get(theme);
  if (!built) {
    built = buildStyles(theme);
    styleCache.set(theme, built);
  }
  return built;
}

function buildStyles({ colors, spacing, fontSize, fontWeight, radius, size }: AppTheme) {
  return StyleSheet.create({
    body: { paddingHorizontal: spacing.s20, paddingBottom: spacing.s40 },
    divider: { height: size.hairline, backgroundColor: colors.divider },
    heading: {
      marginTop: spacing.s24,
      color: colors.text,
      fontSize: fontSize.display,
      fontWeight: fontWeight.bold,
    },
    lead: { marginTop: spacing.s12, color: colors.darkGrey, fontSize: fontSize.body },
    headerRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: spacing.s24,
      paddingBottom: spacing.s10,
    },
    columnTitle: { color: colors.darkGrey, fontSize: fontSize.body, fontWeight: fontWeight.medium },
    levelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s15 },
    dot: {
      width: loyaltyMetrics.statusDot,
      height: loyaltyMetrics.statusDot,
      borderRadius: radius.round,
      backgroundColor: colors.primary,
    },
    levelText: { flex: 1, marginLeft: spacing.s12 },
    levelName: { color: colors.text, fontSize: fontSize.large, fontWeight: fontWeight.medium },
    levelFrom: { marginTop: spacing.s2, color: colors.lightGrey, fontSize: fontSize.caption },
    percent: { color: colors.text, fontSize: fontSize.large, fontWeight: fontWeight.semibold },
  });
}
