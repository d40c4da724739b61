import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDialog } from '../../../platform/dialogs/AppDialog';
import { appTheme } from '../theme/AppTheme';
import { SheetHost } from '../widgets/SheetLayer';
import { AppToast, type ToastNotice } from './AppToast';
import { TopNotice, type TopNoticeData } from './TopNotice';

type NotificationNoticeData = Extract<TopNoticeData, { kind: 'notification' }>;
type ChatMessageNoticeData = Extract<TopNoticeData, { kind: 'chatMessage' }>;

interface Shown<N> {
  readonly id: number;
  readonly notice: N;
}

/**
 * The layer above every route that shows what `AppDialog` publishes: one toast at a time (a new one takes
 * the place of the one on screen), the notification notice (one at a time, guarded by `AppDialog`), and
 * the chat notices, one after another. Touches outside the cards reach the screens below. Under them
 * lies the host of the open sheets (in the browser), so that a toast raised in a sheet is drawn on top.
 */
export function AppDialogOverlay() {
  const { spacing } = appTheme();
  const insets = useSafeAreaInsets();
  const ids = useRef(0);
  const [toast, setToast] = useState<Shown<ToastNotice> | null>(null);
  const [notification, setNotification] = useState<Shown<NotificationNoticeData> | null>(null);
  const [chats, setChats] = useState<readonly Shown<ChatMessageNoticeData>[]>([]);

  useEffect(
    () =>
      AppDialog.subscribe((notice) => {
        const id = ++ids.current;
        switch (notice.kind) {
          case 'closeToasts':
            setToast(null);
            return;
          case 'notification':
            setNotification({ id, notice });
            return;
          case 'chatMessage':
            setChats((queue) => [...queue, { id, notice }]);
            return;
          default:
            setToast({ id, notice });
        }
      }),
    [],
  );

  const dropToast = useCallback(() => setToast(null), []);
  const notificationDismissed = useCallback(
    (notice: NotificationNoticeData) => AppDialog.notificationDismissed(notice),
    [],
  );
  const dropNotification = useCallback(
    (notice: NotificationNoticeData) => setNotification((shown) => (shown?.notice === notice ? null : shown)),
    [],
  );
  const dropChat = useCallback(
    (notice: ChatMessageNoticeData) => setChats((queue) => queue.filter((shown) => shown.notice !== notice)),
    [],
  );

  const noticeTop = insets.top + spacing.s12;
  const chat = chats[0];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SheetHost />
      {notification && (
        <TopNotice
          key={notification.id}
          notice={notification.notice}
          top={noticeTop}
          onDismissed={notificationDismissed}
          onGone={dropNotification}
        />
      )}
      {chat && <TopNotice key={chat.id} notice={chat.notice} top={noticeTop} onGone={dropChat} />}
      {toast && (
        <AppToast key={toast.id} notice={toast.notice} top={insets.top + spacing.s50} onGone={dropToast} />
      )}
    </View>
  );
}
