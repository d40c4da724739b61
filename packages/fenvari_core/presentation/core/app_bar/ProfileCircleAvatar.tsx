import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../../platform/state/CubitProvider';
import { createRouteBuilder } from '../shell/createRouteBuilder';
import { pushOnRoot } from '../shell/rootNavigation';
import { appTheme } from '../theme/AppTheme';
import { touchArea } from '../widgets/touchArea';
import { serverPictureUrl } from '../../product/serverPictureUrl';
import { useIsSignedIn } from '../session/useIsSignedIn';
import { AppPressable } from '../widgets/AppPressable';
import { AvatarCircle } from '../widgets/AvatarCircle';

/**
 * The customer's round picture at the left of a top bar: it opens the profile, or the sign-in page
 * when no session is stored (decided at the tap).
 */
export function ProfileCircleAvatar() {
  const profile = useCubit(ProfileManagerCubit);
  const avatar = useCubitState(profile, (state) => state.user?.avatar ?? undefined);
  const { size, spacing } = appTheme();
  const signedIn = useIsSignedIn();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel="Профиль"
      style={touchArea(size.avatar, size.avatar, { left: spacing.s16 })}
      onPress={() => pushOnRoot(createRouteBuilder(signedIn ? 'ProfilePage' : 'SignInPage'))}
    >
      <AvatarCircle
        side={size.avatar}
        iconSide={size.icon}
        uri={avatar ? serverPictureUrl(avatar) : undefined}
      />
    </AppPressable>
  );
}
