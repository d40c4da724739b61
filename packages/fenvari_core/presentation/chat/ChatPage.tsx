import { useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, TextInput, View } from 'react-native';

import { ChatManagerCubit } from '../../application/chat/ChatManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { ChatMessage } from '../../domain/chat/ChatMessage';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { ProfileCircleAvatar } from '../core/app_bar/ProfileCircleAvatar';
import { TrailingNotificationIcon } from '../core/app_bar/TrailingNotificationIcon';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { chatColors, chatMetrics } from '../core/theme/metrics/chat';
import { InfoBlock } from '../core/widgets/InfoBlock';
import { ChatBubble } from './ChatBubble';
import { dayDividerText } from './chatListItems';
import { SendRoundedIcon } from './icons/SendRoundedIcon';
import { useWebFieldAutoGrow } from './useWebFieldAutoGrow';
import { useWebKeyboardOverlap } from './useWebKeyboardOverlap';
import { AppPressable } from '../core/widgets/AppPressable';

const NOT_CONNECTED = 'Нет связи с чатом. Попробуйте отправить позже';

/** The chat tab: the conversation with the store's staff, newest at the bottom, and the input row. */
export function ChatPage() {
  const theme = appTheme();
  const styles = buildStyles(theme);
  const profile = useCubit(ProfileManagerCubit);
  // Settings not loaded yet count as the chat switched on.
  const chatOff = useCubitState(profile, (state) => state.appSettings?.appMode.chat === false);

  return (
    <CustomScaffold
      title="Чат"
      leading={<ProfileCircleAvatar />}
      actions={<TrailingNotificationIcon color={theme.colors.black} />}
    >
      {chatOff ? (
        <InfoBlock
          pictureName="chat_broken_outlined"
          title="Чат отключен"
          message={'Мы временно приостановили\nработу чата'}
        />
      ) : (
        <View style={styles.fill}>
          <Conversation />
          <InputRow />
        </View>
      )}
    </CustomScaffold>
  );
}

function Conversation() {
  const chat = useCubit(ChatManagerCubit);
  const list = useCubitState(chat, (state) => state.chatMessageList);
  if (list.length === 0) {
    return (
      <InfoBlock
        pictureName="chat_broken_outlined"
        title=""
        message={'Сообщений все еще нет,\n напишите нам что нибудь'}
      />
    );
  }
  const resend = (message: ChatMessage) => {
    if (!chat.resendMessage(message)) AppDialog.showError(NOT_CONNECTED);
  };
  return (
    <FlatList
      {...pageScrollBehaviour}
      inverted
      data={list}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <ChatBubble
          message={item}
          time={chat.messageCreationDateFormat(item)}
          divider={dayDividerText(list, index)}
          unsent={item.delivery === 'unsent'}
          onResend={() => resend(item)}
        />
      )}
    />
  );
}

// A message has no identifier of its own; its object stands for it while it is in the list.
const keys = new WeakMap<ChatMessage, string>();
let nextKey = 0;
function keyOf(message: ChatMessage): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = String(nextKey++);
    keys.set(message, key);
  }
  return key;
}

function InputRow() {
  const theme = appTheme();
  const styles = buildStyles(theme);
  const chat = useCubit(ChatManagerCubit);
  const [text, setText] = useState('');
  const row = useRef<View>(null);
  const field = useRef<TextInput>(null);
  const keyboardOverlap = useWebKeyboardOverlap(row);
  useWebFieldAutoGrow(field, text, chatMetrics.fieldMaxHeight);

  const send = () => {
    if (text.length === 0) return;
    chat.sendMessage(text);
    setText('');
  };

  return (
    <View ref={row} style={[styles.inputRow, { paddingBottom: theme.spacing.s16 + keyboardOverlap }]}>
      <TextInput
        ref={field}
        value={text}
        onChangeText={setText}
        placeholder="Начните печатать..."
        placeholderTextColor={theme.colors.mutedText}
        accessibilityLabel="Начните печатать..."
        autoCapitalize="sentences"
        multiline
        // A browser's text area shows two rows unless told otherwise; it grows from one.
        {...(Platform.OS === 'web' ? { rows: 1 } : {})}
        style={styles.field}
      />
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Отправить"
        onPress={send}
        style={styles.send}
      >
        <SendRoundedIcon size={chatMetrics.sendIcon} color={theme.colors.primary} />
      </AppPressable>
    </View>
  );
}

function buildStyles({ colors, spacing, radius, fontSize, fontFamily, size }: AppTheme) {
  return StyleSheet.create({
    fill: { flex: 1 },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.s12,
      paddingTop: spacing.s16,
      backgroundColor: colors.background,
    },
    field: {
      flex: chatMetrics.fieldFlex,
      maxHeight: chatMetrics.fieldMaxHeight,
      color: colors.text,
      fontFamily,
      fontSize: fontSize.large,
      borderWidth: size.hairline,
      borderColor: chatColors.fieldBorder,
      borderRadius: radius.m,
      paddingHorizontal: spacing.s16,
      paddingVertical: spacing.s4,
      textAlignVertical: 'center',
    },
    send: {
      flex: chatMetrics.sendFlex,
      minHeight: size.minTouch,
      minWidth: size.minTouch,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
