/*
 * Draws one push notice and connects touches, screen reader actions and layout to a
 * `NoticeMotion`, which holds the timers and both offsets. Whichever way it is dismissed,
 * `leaving` and the parent's `onDismissed` come first, and `onGone` follows once the slide time
 * has passed. The parent keeps the card mounted between the two calls, or the exit would not be
 * seen.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AppNotice } from '../../../platform/dialogs/AppNotice';
import { appTheme } from '../theme/AppTheme';
import { InfoIcon } from './InfoIcon';
import { NoticeMotion } from './NoticeMotion';
import { AppText } from '../widgets/AppText';
import { AppPressable } from '../widgets/AppPressable';

export type NotificationNoticeData = Extract<AppNotice, { kind: 'notification' }>;

/**
 * The push message's notice at the top of the screen. It slides down, stays for its time, and leaves by
 * time, by a sideways swipe or by a tap (which first runs the notice's action). `onDismissed` is called
 * once, the moment it starts to leave; `onGone` when it has left the screen.
 */
export function NotificationNotice({
  notice,
  top,
  onDismissed,
  onGone,
}: {
  notice: NotificationNoticeData;
  /** The distance from the top of the screen, safe area included. */
  top: number;
  onDismissed: (notice: NotificationNoticeData) => void;
  onGone: (notice: NotificationNoticeData) => void;
}) {
  const { colors, spacing, radius, fontSize, fontWeight, durations, shadow } = appTheme();
  const [leaving, setLeaving] = useState(false);
  // Lives as long as the mount and keeps the first props, callbacks included, so a different
  // notice needs a new key.
  const [motion] = useState(
    () =>
      new NoticeMotion({
        durationMs: notice.durationMs,
        slideMs: durations.noticeSlideMs,
        constantSpeed: false,
        // Also reached from `stop()` when the card is unmounted before it began to leave, so the
        // parent hears of the dismissal in that case too.
        onDismissed: () => {
          setLeaving(true);
          onDismissed(notice);
        },
        onGone: () => onGone(notice),
      }),
  );

  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  const onPress = () => {
    // Ignores a tap or a screen reader action that arrives during the exit, so the action can't
    // run after a dismissal.
    if (motion.isDismissed) return;
    // An action that throws must not leave the notice stuck on screen until its time is up.
    try {
      notice.onTap();
    } finally {
      motion.dismiss('up');
    }
  };

  // The swipe handlers sit on the outer card and claim a sideways drag in the capture phase,
  // taking it from the pressable inside; smaller movements remain taps. The vertical and sideways
  // offsets are separate, so a swipe can begin while the card is still sliding down.
  return (
    <Animated.View
      {...motion.swipeHandlers}
      onLayout={(event) => motion.laidOut(top, event.nativeEvent.layout.height, spacing.s16)}
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[
        styles.card,
        shadow.notice,
        {
          top,
          left: spacing.s16,
          right: spacing.s16,
          backgroundColor: colors.background,
          borderRadius: radius.s,
          transform: [{ translateY: motion.slide }, { translateX: motion.sideways }],
        },
      ]}
      testID="notification-notice"
    >
      <AppPressable
        onPress={onPress}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={`${notice.title}. ${notice.body}`}
        accessibilityActions={[{ name: 'activate' }, { name: 'escape', label: 'Закрыть' }]}
        onAccessibilityAction={(event) => {
          // `escape` closes without running the notice's action; `activate` takes the same path as
          // a tap.
          if (event.nativeEvent.actionName === 'escape') motion.dismiss('up');
          else onPress();
        }}
        style={[styles.row, { paddingHorizontal: spacing.s20, paddingVertical: spacing.s16 }]}
      >
        <InfoIcon />
        <View style={[styles.texts, { marginLeft: spacing.s12 }]}>
          <AppText
            variant="plain"
            style={{ color: colors.black, fontSize: fontSize.large, fontWeight: fontWeight.medium }}
          >
            {notice.title}
          </AppText>
          <AppText
            variant="plain"
            style={{ color: colors.black, fontSize: fontSize.body, marginTop: spacing.s4 }}
          >
            {notice.body}
          </AppText>
        </View>
      </AppPressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
