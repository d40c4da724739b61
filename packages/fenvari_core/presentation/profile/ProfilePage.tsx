import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthCubit } from '../../application/auth/AuthCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import {
  CubitProvider,
  cubitEntry,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../platform/state/CubitProvider';
import { Picture } from '../core/pictures/Picture';
import { createRouteBuilder, type PageRoute } from '../core/shell/createRouteBuilder';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { profileMetrics } from '../core/theme/metrics/profile';
import { CustomProfilePageItems } from './CustomProfilePageItems';
import { Chevron } from './icons/Chevron';
import { ProfileConfirmSheet } from './ProfileConfirmSheet';
import { useSignOut } from './useSignOut';
import { roundHalfAwayFromZero } from '../../domain/core/roundHalfAwayFromZero';
import { serverPictureUrl } from '../product/serverPictureUrl';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';
import { AvatarCircle } from '../core/widgets/AvatarCircle';

/** The profile page has an account manager of its own, for the sign-out. */
const ownAuth = [cubitEntry(AuthCubit, () => new AuthCubit())];

/** The signed-in customer's page: the header with the points and the menu of their pages. */
export function ProfilePage() {
  return (
    <CubitProvider entries={ownAuth}>
      <ProfileView />
    </CubitProvider>
  );
}

type MenuEntry = {
  readonly title: string;
  readonly iconName: string;
  /** The page the entry opens; absent for the sign-out entry. */
  readonly route?: PageRoute;
};

function menuEntries(): readonly MenuEntry[] {
  const storeEntries = CustomProfilePageItems.customProfilePageItems.map((item, index): MenuEntry => ({
    title: item.title,
    iconName: item.iconName,
    route: createRouteBuilder('CustomProfilePage', { index }),
  }));
  return [
    { title: 'Мои заказы', iconName: 'cart', route: createRouteBuilder('OrderOverviewPage') },
    { title: 'Мои данные', iconName: 'document', route: createRouteBuilder('ProfileEditPage') },
    { title: 'Мои статусы', iconName: 'star_rounded', route: createRouteBuilder('MyStatusPage') },
    { title: 'Уведомления', iconName: 'bell', route: createRouteBuilder('NotificationOverviewPage') },
    { title: 'Промокоды', iconName: 'coupon', route: createRouteBuilder('PromoCodePage') },
    ...storeEntries,
    { title: 'О компании', iconName: 'info', route: createRouteBuilder('AboutUsPage') },
    { title: 'Выйти', iconName: 'exit' },
  ];
}

/** The place of the first entry after the customer's own pages, which stands further down. */
const FIRST_OF_SECOND_GROUP = 5;

function ProfileView() {
  const theme = appTheme();
  const { colors, spacing, fontSize, fontWeight } = theme;
  const auth = useCubit(AuthCubit);
  const navigation = usePageNavigation();
  const signOut = useSignOut(auth);
  const [signOutShown, setSignOutShown] = useState(false);
  const [entries] = useState(menuEntries);

  useCubitListener(auth, (state) => {
    if (state.kind === 'initial') navigation.resetToShell();
  });

  return (
    <CustomScaffold title="Настройки">
      <ScrollView
        {...pageScrollBehaviour}
        contentContainerStyle={{ paddingHorizontal: spacing.s20, paddingBottom: spacing.s32 }}
      >
        <ProfileHeader onPress={() => navigation.push(createRouteBuilder('ProfileEditPage'))} />
        <AppText
          accessibilityRole="header"
          style={{
            color: colors.text,
            fontSize: fontSize.heading,
            fontWeight: fontWeight.semibold,
            marginTop: spacing.s24,
          }}
        >
          Мой аккаунт
        </AppText>
        {entries.map((entry, index) => (
          <MenuRow
            key={`${index}-${entry.title}`}
            entry={entry}
            last={index === entries.length - 1}
            gap={index === FIRST_OF_SECOND_GROUP ? profileMetrics.menuGroupGap : profileMetrics.menuGap}
            onPress={() => {
              if (entry.route) navigation.push(entry.route);
              else setSignOutShown(true);
            }}
          />
        ))}
      </ScrollView>
      <ProfileConfirmSheet
        visible={signOutShown}
        onClose={() => setSignOutShown(false)}
        question={'Вы действительно хотите\nвыйти из аккаунта?'}
        confirmLabel="Выйти"
        onConfirm={signOut}
        testID="sign-out-sheet"
      />
    </CustomScaffold>
  );
}

/** The customer's picture, name and points; a tap opens the edit page. */
function ProfileHeader({ onPress }: { onPress: () => void }) {
  const { colors, spacing, fontSize, fontWeight, size } = appTheme();
  const profile = useCubit(ProfileManagerCubit);
  const avatar = useCubitState(profile, (state) => state.user?.avatar || undefined);
  const name = useCubitState(profile, (state) => state.user?.name ?? '');
  const points = useCubitState(profile, (state) => roundHalfAwayFromZero(state.user?.points ?? 0));
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={`${name}. Бонусы: ${points}`}
      onPress={onPress}
      style={[styles.header, { gap: spacing.s16, paddingVertical: spacing.s12 }]}
    >
      <AvatarCircle
        side={profileMetrics.headerAvatar}
        iconSide={profileMetrics.headerAvatarIcon}
        uri={avatar ? serverPictureUrl(avatar) : undefined}
        testID="profile-avatar-image"
      />
      <View style={styles.headerText}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ color: colors.text, fontSize: fontSize.section, fontWeight: fontWeight.semibold }}
        >
          {name}
        </AppText>
        <AppText variant="plain" style={{ fontSize: fontSize.body, marginTop: spacing.s4 }}>
          <AppText variant="plain" style={{ color: colors.darkGrey }}>
            Бонусы:{' '}
          </AppText>
          <AppText variant="plain" style={{ color: colors.primary, fontWeight: fontWeight.semibold }}>
            {points}
          </AppText>
        </AppText>
      </View>
      <Chevron size={size.icon} color={colors.darkGrey} />
    </AppPressable>
  );
}

/** A menu row; the sign-out row is drawn on the accent, without a chevron. */
function MenuRow({
  entry,
  last,
  gap,
  onPress,
}: {
  entry: MenuEntry;
  last: boolean;
  gap: number;
  onPress: () => void;
}) {
  const { colors, spacing, fontSize, fontWeight, size } = appTheme();
  const tint = last ? colors.onPrimary : colors.primary;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          marginTop: gap,
          minHeight: profileMetrics.menuRowMinHeight,
          borderRadius: profileMetrics.menuRowRadius,
          paddingHorizontal: spacing.s16,
          gap: spacing.s12,
          backgroundColor: last ? colors.primary : colors.fieldSurface,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Picture
        path={`assets/images/${entry.iconName}.svg`}
        width={size.icon}
        height={size.icon}
        tint={tint}
      />
      <AppText
        style={{
          flex: 1,
          color: last ? colors.onPrimary : colors.text,
          fontSize: fontSize.large,
          fontWeight: fontWeight.medium,
        }}
      >
        {entry.title}
      </AppText>
      {!last && <Chevron size={profileMetrics.chevron} color={colors.lightGrey} />}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
