import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ChatMessage } from '../../domain/chat/ChatMessage';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { chatColors, chatMetrics } from '../core/theme/metrics/chat';
import { ChatBubbleTail } from './ChatBubbleTail';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

export interface ChatBubbleProps {
  readonly message: ChatMessage;
  /** "HH:mm". */
  readonly time: string;
  /** The text of the day divider above the bubble, if any. */
  readonly divider: string | undefined;
  /** The message never left the phone (the chat was not connected). */
  readonly unsent: boolean;
  readonly onResend: () => void;
}

/** One message: the day divider when a new day starts, then the bubble on the sender's side. */
export function ChatBubble({ message, time, divider, unsent, onResend }: ChatBubbleProps) {
  const theme = appTheme();
  const styles = buildStyles(theme);
  const { width } = useWindowDimensions();
  const incoming = message.isIncoming;
  const fill = incoming ? chatColors.incomingBubble : theme.colors.primary;
  const maxWidth = (width - 2 * theme.spacing.s16) / chatMetrics.bubbleWidthDivisor;
  return (
    <View>
      {divider !== undefined && (
        <AppText variant="plain" accessibilityRole="header" style={styles.divider}>
          {divider}
        </AppText>
      )}
      <View style={[styles.line, incoming ? styles.left : styles.right]}>
        <View
          testID={incoming ? 'chat-bubble-incoming' : 'chat-bubble-outgoing'}
          style={[
            styles.bubble,
            { maxWidth, backgroundColor: fill },
            incoming ? styles.squareBottomLeft : styles.squareBottomRight,
          ]}
        >
          <AppText
            variant="plain"
            selectable
            style={[styles.text, { color: incoming ? theme.colors.secondary : theme.colors.onPrimary }]}
          >
            {message.text}
          </AppText>
          <AppText
            variant="plain"
            style={[styles.time, { color: incoming ? chatColors.incomingTime : chatColors.outgoingTime }]}
          >
            {time}
          </AppText>
          <ChatBubbleTail color={fill} right={!incoming} />
        </View>
      </View>
      {unsent && (
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Не отправлено. Отправить снова"
          onPress={onResend}
          style={styles.resend}
        >
          <AppText variant="plain" style={styles.resendText}>
            Не отправлено. Отправить снова
          </AppText>
        </AppPressable>
      )}
    </View>
  );
}

function buildStyles({ colors, spacing, radius, fontSize, size }: AppTheme) {
  return StyleSheet.create({
    divider: {
      alignSelf: 'center',
      color: colors.mutedText,
      fontSize: fontSize.large,
      marginTop: spacing.s32,
      marginBottom: spacing.s8,
    },
    line: { flexDirection: 'row', marginHorizontal: spacing.s16, marginVertical: spacing.s4 },
    left: { justifyContent: 'flex-start' },
    right: { justifyContent: 'flex-end' },
    bubble: {
      borderRadius: radius.m,
      paddingHorizontal: spacing.s12,
      paddingVertical: spacing.s8,
    },
    squareBottomLeft: { borderBottomLeftRadius: 0 },
    squareBottomRight: { borderBottomRightRadius: 0 },
    text: { fontSize: fontSize.large, marginRight: chatMetrics.timeReserve, marginBottom: spacing.s4 },
    time: {
      position: 'absolute',
      right: spacing.s12,
      bottom: spacing.s4,
      fontSize: chatMetrics.timeFontSize,
      textAlign: 'right',
    },
    resend: {
      alignSelf: 'flex-end',
      minHeight: size.minTouch,
      justifyContent: 'center',
      marginHorizontal: spacing.s16,
    },
    resendText: { color: colors.error, fontSize: fontSize.small },
  });
}
