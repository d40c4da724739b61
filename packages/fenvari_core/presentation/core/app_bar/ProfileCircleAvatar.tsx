import { Image, StyleSheet, View } from 'react-native';

import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../../platform/state/CubitProvider';
import { Picture } from '../pictures/Picture';
import { createRouteBuilder } from '../shell/createRouteBuilder';
import { pushOnRoot } from '../shell/rootNavigation';
import { appTheme } from '../theme/AppTheme';
import { touchArea } from '../widgets/touchArea';
import { serverPictureUrl } from '../../product/serverPictureUrl';
import { useIsSignedIn } from '../session/useIsSignedIn';
import { AppPressable } from '../widgets/AppPressable';

/**
 * The customer's round picture at the left of a top bar: it opens the profile, or the sign-in page
 * when no session is stored (decided at the tap).
 */
export function ProfileCircleAvatar() {
  const profile = useCubit(ProfileManagerCubit);
  const avatar = useCubitState(profile, (state) => state.user?.avatar ?? undefined);
  const { colors, size, spacing } = appTheme();
  const signedIn = useIsSignedIn();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel="Профиль"
      style={touchArea(size.avatar, size.avatar, { left: spacing.s16 })}
      onPress={() => pushOnRoot(createRouteBuilder(signedIn ? 'ProfilePage' : 'SignInPage'))}
    >
      <View
        style={[
          styles.circle,
          { width: size.avatar, height: size.avatar, backgroundColor: colors.avatarSurface },
        ]}
      >
        {avatar ? (
          <Image
            source={{ uri: serverPictureUrl(avatar) }}
            style={{ width: size.avatar, height: size.avatar }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Picture
            path="assets/images/profile.svg"
            width={size.icon}
            height={size.icon}
            tint={colors.icons}
          />
        )}
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: 9999, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
