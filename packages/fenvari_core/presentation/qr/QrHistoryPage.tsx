import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { NavigationManagerCubit } from '../../application/navigation/NavigationManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { Points } from '../../domain/user/Points';
import { useCubit, useCubitLookup, useCubitState } from '../../platform/state/CubitProvider';
import { Picture } from '../core/pictures/Picture';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { TABS } from '../core/shell/tabs';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { loyaltyColors, loyaltyMetrics } from '../core/theme/metrics/loyalty';
import { InfoBlock } from '../core/widgets/InfoBlock';
import { ShimmerBodyList } from '../core/widgets/ShimmerBodyList';
import { MinusBadgeIcon } from './icons/MinusBadgeIcon';
import { pointsAmountText, pointsHistoryRows, type PointsHistoryRow } from './pointsHistory';
import { raiseBrightnessForQr } from './qrBrightness';
import { ProfileNotLoadedBlock } from '../profile/ProfileNotLoadedBlock';
import { AppText } from '../core/widgets/AppText';

const QR_TAB_INDEX = TABS.findIndex((tab) => tab.root === 'QrPage');

/** The customer's points credited and spent, newest first, under a header per day. */
export function QrHistoryPage() {
  const theme = appTheme();
  const styles = themedStyles(theme);
  const profile = useCubit(ProfileManagerCubit);
  const loading = useCubitState(profile, (state) => state.loading);
  const history = useCubitState(profile, (state) => state.user?.pointsHistoryList);
  const currency = useCubitState(profile, (state) => state.appSettings?.appMode.currency ?? 'KGS');
  const rows = useMemo(() => (history ? pointsHistoryRows(history, new Date()) : undefined), [history]);
  useBrightnessBackOnLeave();

  let body = null;
  if (loading) {
    body = <ShimmerBodyList style={styles.shimmer} />;
  } else if (rows && rows.length === 0) {
    body = (
      <InfoBlock
        pictureName="clock_broken"
        title="История баллов пустая"
        message={'Все операции над баллами будут\nпоказаны здесь'}
      />
    );
  } else if (!rows) {
    body = <ProfileNotLoadedBlock />;
  } else {
    body = (
      <FlatList
        {...pageScrollBehaviour}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <HistoryRow row={item} currency={currency} theme={theme} />}
        contentContainerStyle={styles.list}
      />
    );
  }
  return <CustomScaffold title="История">{body}</CustomScaffold>;
}

/**
 * The history is opened from the QR tab with the customer's brightness back; leaving it shows the QR code
 * again, so the screen goes back to full brightness (while the QR tab is the one shown).
 */
function useBrightnessBackOnLeave(): void {
  const navigation = useNavigation();
  const lookup = useCubitLookup();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (lookup(NavigationManagerCubit).state.bottomNavigationSelectedIndex === QR_TAB_INDEX) {
          void raiseBrightnessForQr();
        }
      }),
    [navigation, lookup],
  );
}

interface HistoryRowProps {
  readonly row: PointsHistoryRow;
  readonly currency: string;
  readonly theme: AppTheme;
}

function HistoryRow({ row, currency, theme }: HistoryRowProps) {
  const styles = themedStyles(theme);
  if (row.kind === 'day') {
    return (
      <View style={styles.day}>
        <AppText variant="plain" accessibilityRole="header" style={styles.dayTitle}>
          {row.title}
        </AppText>
        {row.ago !== undefined && (
          <AppText variant="plain" style={styles.ago}>
            {row.ago}
          </AppText>
        )}
      </View>
    );
  }
  return <HistoryEntry entry={row.entry} currency={currency} theme={theme} />;
}

function HistoryEntry({
  entry,
  currency,
  theme,
}: {
  readonly entry: Points;
  readonly currency: string;
  readonly theme: AppTheme;
}) {
  const styles = themedStyles(theme);
  const { colors } = theme;
  const received = entry.type === 'received';
  const title = received ? 'Начисление баллов' : 'Списание баллов';
  const amount = pointsAmountText(entry, currency);
  return (
    <View accessible accessibilityLabel={`${title} ${amount}`}>
      <View style={styles.entry}>
        <View style={styles.iconBox}>
          <Picture
            path="assets/images/wallet.svg"
            width={loyaltyMetrics.historyIcon}
            height={loyaltyMetrics.historyIcon}
            tint={colors.secondary}
          />
          {!received && (
            <View style={styles.badge}>
              <MinusBadgeIcon
                size={loyaltyMetrics.historyMinusBadge}
                color={colors.icons}
                markColor={colors.white}
              />
            </View>
          )}
        </View>
        <AppText variant="plain" style={styles.entryTitle}>
          {title}
        </AppText>
        <AppText
          variant="plain"
          style={[
            styles.amount,
            { color: received ? loyaltyColors.pointsReceived : loyaltyColors.pointsUsed },
          ]}
        >
          {amount}
        </AppText>
      </View>
      <View style={styles.divider} />
    </View>
  );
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
    shimmer: { paddingHorizontal: spacing.s20, paddingTop: spacing.s16 },
    list: { paddingHorizontal: spacing.s20, paddingBottom: spacing.s40 },
    day: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: spacing.s20,
      paddingBottom: spacing.s8,
    },
    dayTitle: { color: colors.text, fontSize: fontSize.large, fontWeight: fontWeight.semibold },
    ago: { color: colors.greyText, fontSize: fontSize.small },
    entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.s12 },
    iconBox: {
      width: loyaltyMetrics.historyIconBox,
      height: loyaltyMetrics.historyIconBox,
      borderRadius: radius.m,
      backgroundColor: colors.fieldSurface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badge: { position: 'absolute', right: spacing.s4, bottom: spacing.s4 },
    entryTitle: {
      flex: 1,
      marginLeft: spacing.s12,
      color: colors.text,
      fontSize: fontSize.medium,
      fontWeight: fontWeight.medium,
    },
    amount: { fontSize: fontSize.medium, fontWeight: fontWeight.semibold },
    divider: { height: size.hairline, backgroundColor: colors.divider },
  });
}
