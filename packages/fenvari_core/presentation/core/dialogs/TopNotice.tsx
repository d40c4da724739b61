import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AppNotice } from '../../../platform/dialogs/AppNotice';
import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';
import { AppPressable } from '../widgets/AppPressable';
import { AppText } from '../widgets/AppText';
import { CloseCrossButton } from './CloseCrossButton';
import { InfoIcon } from './InfoIcon';
import { NoticeMotion } from './NoticeMotion';
import { noticeMetrics } from './noticeMetrics';

/** The notices shown as a card at the top of the screen: a push message's and a new chat message's. */
export type TopNoticeData = Extract<AppNotice, { kind: 'notification' | 'chatMessage' }>;

/**
 * A notice card at the top of the screen. It slides down, stays for its time and leaves by time or by
 * a tap, which first runs the notice's action.
 * - A push message ("notification"): the information icon, its title and text; it slows into place,
 *   and a sideways swipe also dismisses it.
 * - A new chat message ("chatMessage"): the store's logo with the plane badge, "Новое сообщение" and
 *   the text; it moves at constant speed, and its close cross only dismisses it.
 *
 * `onDismissed` is called once, the moment it starts to leave; `onGone` when it has left the screen.
 */
export function TopNotice<N extends TopNoticeData>({
  notice,
  top,
  onDismissed,
  onGone,
}: {
  notice: N;
  /** The distance from the top of the screen, safe area included. */
  top: number;
  onDismissed?: (notice: N) => void;
  onGone: (notice: N) => void;
}) {
  const { colors, spacing, radius, fontSize, fontWeight, durations, shadow } = appTheme();
  const isChat = notice.kind === 'chatMessage';
  const [leaving, setLeaving] = useState(false);
  const [motion] = useState(
    () =>
      new NoticeMotion({
        durationMs: notice.durationMs,
        slideMs: durations.noticeSlideMs,
        constantSpeed: isChat,
        onDismissed: () => {
          setLeaving(true);
          onDismissed?.(notice);
        },
        onGone: () => onGone(notice),
      }),
  );

  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  const onPress = () => {
    if (motion.isDismissed) return;
    try {
      notice.onTap();
    } finally {
      motion.dismiss('up');
    }
  };

  const card = [
    styles.card,
    shadow.notice,
    {
      top,
      left: spacing.s16,
      right: spacing.s16,
      backgroundColor: colors.background,
      borderRadius: isChat ? radius.card : radius.s,
    },
  ];
  const onLayout = (event: { nativeEvent: { layout: { height: number } } }) =>
    motion.laidOut(top, event.nativeEvent.layout.height, spacing.s16);

  if (notice.kind === 'chatMessage') {
    const logo = noticeMetrics.chatLogo;
    const badge = noticeMetrics.chatBadge;
    return (
      <Animated.View
        onLayout={onLayout}
        pointerEvents={leaving ? 'none' : 'box-none'}
        style={[card, { transform: [{ translateY: motion.slide }] }]}
        testID="chat-message-notice"
      >
        <AppPressable
          onPress={onPress}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          accessibilityLabel={`Новое сообщение. ${notice.message}`}
          style={[styles.row, { paddingHorizontal: spacing.s28, paddingVertical: spacing.s16 }]}
        >
          <View style={{ width: logo, height: logo }}>
            <View style={[styles.clip, { width: logo, height: logo, borderRadius: logo / 2 }]}>
              <Picture path="assets/logo.png" width={logo} height={logo} />
            </View>
            <View
              style={[
                styles.badge,
                { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: colors.white },
              ]}
            >
              <Picture
                path="packages/fenvari_core/assets_core/images/notification_plane_icon.png"
                width={noticeMetrics.chatBadgePicture}
                height={noticeMetrics.chatBadgePicture}
              />
            </View>
          </View>
          <View style={[styles.texts, { marginLeft: spacing.s12 }]}>
            <AppText
              numberOfLines={1}
              style={{
                color: colors.black,
                fontSize: fontSize.large,
                fontWeight: fontWeight.bold,
                marginRight: noticeMetrics.closeCross + spacing.s12,
              }}
            >
              Новое сообщение
            </AppText>
            <AppText style={{ color: colors.darkGrey, fontSize: fontSize.body, marginTop: spacing.s4 }}>
              {notice.message}
            </AppText>
          </View>
        </AppPressable>
        <View style={[styles.close, { top: spacing.s16, right: spacing.s16 }]}>
          <CloseCrossButton onPress={() => motion.dismiss('up')} testID="chat-message-close" />
        </View>
      </Animated.View>
    );
  }

  return (
    <Animated.View
      {...motion.swipeHandlers}
      onLayout={onLayout}
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[card, { transform: [{ translateY: motion.slide }, { translateX: motion.sideways }] }]}
      testID="notification-notice"
    >
      <AppPressable
        onPress={onPress}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={`${notice.title}. ${notice.body}`}
        accessibilityActions={[{ name: 'activate' }, { name: 'escape', label: 'Закрыть' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'escape') motion.dismiss('up');
          else onPress();
        }}
        style={[styles.row, { paddingHorizontal: spacing.s20, paddingVertical: spacing.s16 }]}
      >
        <InfoIcon />
        <View style={[styles.texts, { marginLeft: spacing.s12 }]}>
          <AppText style={{ color: colors.black, fontSize: fontSize.large, fontWeight: fontWeight.medium }}>
            {notice.title}
          </AppText>
          <AppText style={{ color: colors.black, fontSize: fontSize.body, marginTop: spacing.s4 }}>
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
  clip: { overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  close: { position: 'absolute' },
});
