import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AppNotice } from '../../../platform/dialogs/AppNotice';
import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';
import { CloseCrossButton } from './CloseCrossButton';
import { NoticeMotion } from './NoticeMotion';
import { noticeMetrics } from './noticeMetrics';
import { AppText } from '../widgets/AppText';
import { AppPressable } from '../widgets/AppPressable';

export type ChatMessageNoticeData = Extract<AppNotice, { kind: 'chatMessage' }>;

/**
 * The notice of a new chat message: the store's logo with the plane badge, "Новое сообщение" and the text.
 * It moves down and back up at constant speed. A tap runs its action and dismisses it; the close cross
 * only dismisses it. `onGone` is called when it has left the screen.
 */
export function ChatMessageNotice({
  notice,
  top,
  onGone,
}: {
  notice: ChatMessageNoticeData;
  /** The distance from the top of the screen, safe area included. */
  top: number;
  onGone: (notice: ChatMessageNoticeData) => void;
}) {
  const { colors, spacing, radius, fontSize, fontWeight, durations, shadow } = appTheme();
  const [leaving, setLeaving] = useState(false);
  const [motion] = useState(
    () =>
      new NoticeMotion({
        durationMs: notice.durationMs,
        slideMs: durations.noticeSlideMs,
        constantSpeed: true,
        onDismissed: () => setLeaving(true),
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

  const logo = noticeMetrics.chatLogo;
  const badge = noticeMetrics.chatBadge;
  return (
    <Animated.View
      onLayout={(event) => motion.laidOut(top, event.nativeEvent.layout.height, spacing.s16)}
      pointerEvents={leaving ? 'none' : 'box-none'}
      style={[
        styles.card,
        shadow.notice,
        {
          top,
          left: spacing.s16,
          right: spacing.s16,
          backgroundColor: colors.background,
          borderRadius: radius.card,
          transform: [{ translateY: motion.slide }],
        },
      ]}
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
            variant="plain"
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
          <AppText
            variant="plain"
            style={{ color: colors.darkGrey, fontSize: fontSize.body, marginTop: spacing.s4 }}
          >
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

const styles = StyleSheet.create({
  card: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  close: { position: 'absolute' },
});
