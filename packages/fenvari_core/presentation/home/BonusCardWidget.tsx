import { Image } from 'expo-image';
import { Image as NativeImage, StyleSheet, View } from 'react-native';

import { CommonUtil } from '../../application/common_utils/CommonUtil';
import { NavigationManagerCubit } from '../../application/navigation/NavigationManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { Picture } from '../core/pictures/Picture';
import { lookupPicture } from '../core/pictures/pictureRegistry';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { pushOnRoot } from '../core/shell/rootNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { homeMetrics } from '../core/theme/metrics/home';
import { serverPictureUrl } from '../product/serverPictureUrl';
import { roundHalfAwayFromZero } from '../../domain/core/roundHalfAwayFromZero';
import { useIsSignedIn } from '../core/session/useIsSignedIn';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

const BACKGROUND = 'assets/images/bonus_card_background.png';

/**
 * The customer's bonus card: the QR picture with "Мой QR" at the left, the name and the points at the
 * right. A tap opens the QR tab, or the sign-in page when no session is stored.
 */
export function BonusCardWidget() {
  const { colors, fontSize, fontWeight, radius, spacing } = appTheme();
  const profile = useCubit(ProfileManagerCubit);
  const navigationManager = useCubit(NavigationManagerCubit);
  const user = useCubitState(profile, (state) => state.user);
  const signedIn = useIsSignedIn();
  const background = lookupPicture(BACKGROUND);

  const open = () => {
    if (signedIn) void navigationManager.setBottomNavigationSelectedIndex(2);
    else pushOnRoot(createRouteBuilder('SignInPage'));
  };
  const white = { color: colors.white };
  const name = user ? CommonUtil.shortenName(user.name) : 'Ваше имя';
  const points = user ? String(roundHalfAwayFromZero(user.points)) : '0';

  return (
    <AppPressable
      accessibilityRole="button"
      // Named by what it shows, in the order it shows it, so a person who says any of it reaches the card.
      accessibilityLabel={`Мой QR, ${name}, Ваши бонусы ${points}`}
      onPress={open}
      testID="bonus-card"
      style={[
        styles.card,
        { height: homeMetrics.bonusCardHeight, borderRadius: radius.card, padding: spacing.s16 },
      ]}
    >
      {background?.kind === 'image' && (
        <NativeImage source={background.source} resizeMode="cover" style={styles.background} />
      )}
      <View style={[styles.centre, { gap: spacing.s4 }]}>
        {user ? (
          <BonusCardQr uri={serverPictureUrl(user.qrCode)} tint={colors.white} />
        ) : (
          <Picture
            path="assets/images/qr.png"
            width={homeMetrics.bonusQr}
            height={homeMetrics.bonusQr}
            accessibilityLabel="QR-код"
          />
        )}
        <AppText variant="plain" style={[white, { fontSize: fontSize.small }]}>
          Мой QR
        </AppText>
      </View>
      <View style={[styles.right, { gap: spacing.s4 }]}>
        <AppText
          variant="plain"
          numberOfLines={1}
          style={[
            white,
            {
              minWidth: homeMetrics.bonusNameMinWidth,
              maxWidth: homeMetrics.bonusNameMaxWidth,
              fontSize: fontSize.large,
              fontWeight: fontWeight.semibold,
            },
          ]}
        >
          {name}
        </AppText>
        <View style={styles.fill} />
        <Picture
          path="assets/images/coins.png"
          width={homeMetrics.bonusCoins}
          height={homeMetrics.bonusCoins}
        />
        <AppText variant="plain" style={[white, { fontSize: fontSize.small }]}>
          Ваши бонусы
        </AppText>
        <AppText variant="plain" style={[white, { fontSize: fontSize.display, fontWeight: fontWeight.bold }]}>
          {points}
        </AppText>
      </View>
    </AppPressable>
  );
}

/**
 * The customer's QR picture in white on the card. The server draws dark modules on a transparent
 * background, and the white tint leaves the card's colour between them. A picture with an opaque light
 * background would come out of the tint as a white square: the same picture laid over it untinted, in
 * difference, turns such a background back to black and leaves the white modules, so the card still
 * shows a code (white on black). Over a transparent picture with black modules that layer changes no
 * pixel (white less black is white; where the picture is transparent it draws nothing).
 */
function BonusCardQr({ uri, tint }: { uri: string; tint: string }) {
  const size = { width: homeMetrics.bonusQr, height: homeMetrics.bonusQr };
  return (
    <View style={size} accessible accessibilityRole="image" accessibilityLabel="QR-код">
      {/* The two layers are one picture, named by the frame: each layer alone is decoration. */}
      <Image
        source={{ uri }}
        accessibilityLabel=""
        style={StyleSheet.absoluteFill}
        tintColor={tint}
        contentFit="contain"
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.difference]}>
        <Image source={{ uri }} accessibilityLabel="" style={StyleSheet.absoluteFill} contentFit="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden', justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  fill: { flex: 1 },
  difference: { mixBlendMode: 'difference' },
  // The card's size, given outright: without a width and height the web build draws a bundled
  // picture at its own size (1074 × 462) and the card shows only its top left corner.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
