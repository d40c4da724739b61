import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { loyaltyMetrics } from '../core/theme/metrics/loyalty';
import { AppButton } from '../core/widgets/AppButton';
import { restoreBrightnessAwayFromQr } from './qrBrightness';
import { ProfileNotLoadedBlock } from '../profile/ProfileNotLoadedBlock';
import { serverPictureUrl } from '../product/serverPictureUrl';
import { AppText } from '../core/widgets/AppText';

/** The QR tab: the customer's QR code to show at the counter, their code and the way to the points history. */
export function QrPage() {
  const theme = appTheme();
  const styles = themedStyles(theme);
  const navigation = usePageNavigation();
  const profile = useCubit(ProfileManagerCubit);
  const user = useCubitState(profile, (state) => state.user);

  const openHistory = async () => {
    await restoreBrightnessAwayFromQr();
    navigation.push(createRouteBuilder('QrHistoryPage'));
  };

  return (
    <CustomScaffold title="QR-код" leading={null}>
      <ScrollView {...pageScrollBehaviour} contentContainerStyle={styles.body}>
        <AppText variant="plain" accessibilityRole="header" style={styles.title}>
          Ваш QR code
        </AppText>
        <View style={{ height: theme.spacing.s8 }} />
        <AppText variant="plain" style={styles.hint}>
          Покажите этот qr-код при оформлении заказа
        </AppText>
        {!user && <ProfileNotLoadedBlock />}
        {user && (
          <View style={styles.code}>
            {/* The server draws the code's modules opaque on a transparent background: the tint
                colours the modules and the page shows through the rest. */}
            <Image
              testID="qr-picture"
              accessibilityLabel="Ваш QR-код"
              source={{ uri: serverPictureUrl(user.qrCode) }}
              resizeMode="contain"
              style={styles.picture}
            />
            <View style={{ height: theme.spacing.s16 }} />
            <AppText variant="plain" style={styles.id}>{`ID ${user.uniqueCode ?? ''}`}</AppText>
            <View style={{ height: theme.spacing.s8 }} />
            <AppButton preset="text" label="История" onPress={openHistory} />
          </View>
        )}
      </ScrollView>
    </CustomScaffold>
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

function buildStyles({ colors, spacing, fontSize, fontWeight }: AppTheme) {
  return StyleSheet.create({
    body: {
      alignItems: 'center',
      paddingHorizontal: spacing.s20,
      paddingTop: spacing.s24,
      paddingBottom: spacing.s40,
    },
    title: {
      color: colors.text,
      fontSize: fontSize.display,
      fontWeight: fontWeight.bold,
      fontFamily: loyaltyMetrics.qrTitleFontFamily,
      textAlign: 'center',
    },
    hint: { color: colors.darkGrey, fontSize: fontSize.small, textAlign: 'center' },
    code: { alignItems: 'center', marginTop: spacing.s32 },
    picture: { width: loyaltyMetrics.qrPicture, height: loyaltyMetrics.qrPicture, tintColor: colors.primary },
    id: { color: colors.text, fontSize: fontSize.large, fontWeight: fontWeight.medium },
  });
}
