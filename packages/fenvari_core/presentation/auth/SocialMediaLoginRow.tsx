import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthCubit } from '../../application/auth/AuthCubit';
import type { AuthSocialMediaData } from '../../domain/auth/AuthSocialMediaData';
import { getGoogleSignIn } from '../../platform/google/appGoogleSignIn';
import { debugLog } from '../../platform/log/debugLog';
import { useCubit } from '../../platform/state/CubitProvider';
import { Picture } from '../core/pictures/Picture';
import { appTheme } from '../core/theme/AppTheme';
import { authMetrics } from '../core/theme/metrics/auth';
import { describeError } from '../../platform/log/describeError';
import { AppPressable } from '../core/widgets/AppPressable';

export interface SocialMediaLoginRowProps {
  /** True on the sign-in page, false on the registration page. */
  readonly isLogin: boolean;
}

/**
 * The Google button: the customer picks an account and the screen's own account manager signs in
 * (or registers) with it; the screen's listener reacts as to any other sign-in.
 */
export function SocialMediaLoginRow({ isLogin }: SocialMediaLoginRowProps) {
  const { colors, radius, size } = appTheme();
  const auth = useCubit(AuthCubit);
  const shown = useRef(true);
  const picking = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const signIn = async () => {
    if (picking.current || auth.state.kind === 'loading') return;
    picking.current = true;
    try {
      const account = await getGoogleSignIn().signIn();
      if (!account || !shown.current) return;
      const data: AuthSocialMediaData = Object.freeze({
        social: 'google',
        token: account.idToken,
        screenName: account.displayName,
        fullName: account.displayName,
        email: account.email,
      });
      // The failure is published to the screen, which shows it.
      await auth.authenticateWithSocialMedia(data, isLogin).catch(() => undefined);
    } catch (error) {
      debugLog('auth', `Google sign-in did not start: ${describeError(error)}`);
    } finally {
      picking.current = false;
    }
  };

  return (
    <View style={styles.row}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Войти через Google"
        onPress={() => void signIn()}
        style={({ pressed }) => [
          styles.button,
          {
            width: authMetrics.socialButton,
            height: authMetrics.socialButton,
            minWidth: size.minTouch,
            borderRadius: radius.round,
            borderWidth: size.hairline,
            borderColor: colors.lightGrey,
            backgroundColor: colors.white,
          },
          pressed && { backgroundColor: colors.fieldSurface },
        ]}
      >
        <Picture
          path="assets/images/google.svg"
          width={authMetrics.socialPicture}
          height={authMetrics.socialPicture}
          tint={colors.secondary}
        />
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
