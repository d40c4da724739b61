import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AppNotice } from '../../../platform/dialogs/AppNotice';
import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';
import { CloseCrossButton } from './CloseCrossButton';
import { InfoIcon } from './InfoIcon';
import { noticeMetrics, useNativeAnimations } from './noticeMetrics';
import { AppText } from '../widgets/AppText';

export type ToastNotice = Extract<AppNotice, { kind: 'error' | 'success' | 'info' }>;

const TOAST_PICTURES = {
  error: 'packages/fenvari_core/assets_core/images/error_icon.png',
  success: 'packages/fenvari_core/assets_core/images/success_icon.png',
} as const;

const TOAST_TITLES = { error: 'Ошибка', success: 'Успешно' } as const;

/**
 * One toast near the top of the screen: the error and success cards with their picture, title, message
 * and close cross, or the flat info card. It leaves by itself when its time is up (`onGone`).
 */
export function AppToast({
  notice,
  top,
  onGone,
}: {
  notice: ToastNotice;
  /** The distance from the top of the screen, safe area included. */
  top: number;
  onGone: () => void;
}) {
  const theme = appTheme();
  const { colors, spacing, radius, fontSize, fontWeight, size, shadow } = theme;
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: noticeMetrics.toastFadeMs,
      useNativeDriver: useNativeAnimations,
    }).start();
    const timer = setTimeout(onGone, notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice, onGone, opacity]);

  const placement = { top, left: spacing.s20, right: spacing.s20 };

  if (notice.kind === 'info') {
    return (
      <Animated.View
        style={[
          styles.card,
          placement,
          shadow.card,
          { opacity, backgroundColor: colors.background, borderRadius: radius.m, padding: spacing.s15 },
        ]}
        testID="app-toast"
      >
        <InfoIcon />
        <View
          style={[styles.texts, { marginLeft: spacing.s12 }]}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <AppText variant="body">{notice.message}</AppText>
        </View>
      </Animated.View>
    );
  }

  const title = TOAST_TITLES[notice.kind];
  return (
    <Animated.View
      style={[
        styles.card,
        placement,
        shadow.faint,
        {
          opacity,
          height: size.toastHeight,
          backgroundColor: colors.toastSurface,
          borderRadius: radius.card,
          padding: spacing.s15,
        },
      ]}
      testID="app-toast"
    >
      <Picture path={TOAST_PICTURES[notice.kind]} width={size.toastPicture} height={size.toastPicture} />
      <View
        style={[styles.texts, { marginHorizontal: spacing.s12 }]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={`${title}. ${notice.message}`}
      >
        <AppText
          numberOfLines={1}
          style={{ color: colors.black, fontSize: fontSize.large, fontWeight: fontWeight.bold }}
        >
          {title}
        </AppText>
        <AppText variant="caption" numberOfLines={2}>
          {notice.message}
        </AppText>
      </View>
      <CloseCrossButton onPress={onGone} testID="app-toast-close" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
});
