import { Picture } from '../pictures/Picture';
import { createRouteBuilder } from '../shell/createRouteBuilder';
import { pushOnRoot } from '../shell/rootNavigation';
import { appTheme } from '../theme/AppTheme';
import { touchArea } from '../widgets/touchArea';
import { useIsSignedIn } from '../session/useIsSignedIn';
import { AppPressable } from '../widgets/AppPressable';

/**
 * The bell at the right of a top bar: it opens the customer's notifications, or the sign-in page
 * when no session is stored (decided at the tap). No badge.
 */
export function TrailingNotificationIcon({ color }: { color: string }) {
  const { size, spacing } = appTheme();
  const signedIn = useIsSignedIn();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel="Уведомления"
      style={touchArea(size.icon, size.icon, { right: spacing.s16 })}
      onPress={() => pushOnRoot(createRouteBuilder(signedIn ? 'NotificationOverviewPage' : 'SignInPage'))}
    >
      <Picture path="assets/images/bell_broken.svg" width={size.icon} height={size.icon} tint={color} />
    </AppPressable>
  );
}
