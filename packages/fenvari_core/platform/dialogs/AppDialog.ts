import type { AppNotice } from './AppNotice';

type NoticeListener = (notice: AppNotice) => void;

const listeners = new Set<NoticeListener>();
/** The notification notice on screen, if any: while there is one, further notifications are dropped. */
let shownNotification: AppNotice | undefined;

function show(notice: AppNotice): boolean {
  if (listeners.size === 0) return false;
  for (const listener of [...listeners]) listener(notice);
  return true;
}

/**
 * The app's toasts and push notices. Repositories, state managers and screens call it; the overlay
 * installed by the app root shows what it publishes.
 */
export const AppDialog = {
  showError(message: string): void {
    show({ kind: 'error', message, durationMs: 3000 });
  },

  showSuccess(): void {
    show({
      kind: 'success',
      message: 'Регистрация прошла успешно. Ваш номер телефона подтвержден!',
      durationMs: 3000,
    });
  },

  showInfo(message: string): void {
    show({ kind: 'info', message, durationMs: 2000 });
  },

  /** One notification notice at a time: a call while one is shown is dropped. */
  showNotification(title: string, body: string, onTap: () => void): void {
    if (shownNotification) return;
    const notice: AppNotice = { kind: 'notification', title, body, onTap, durationMs: 6000 };
    shownNotification = notice;
    if (!show(notice)) shownNotification = undefined;
  },

  showChatMessage(message: string, onTap: () => void): void {
    show({ kind: 'chatMessage', message, onTap, durationMs: 2000 });
  },

  /** Closes every toast on screen (a push message's notice takes their place); the notices stay. */
  closeToasts(): void {
    show({ kind: 'closeToasts' });
  },

  /**
   * The overlay reports that the notification notice went away (by time, swipe or tap), which lets the
   * next one show. Given the notice, only that notice's departure counts: a notice that leaves after a
   * newer one was shown does not release the newer one's place.
   */
  notificationDismissed(notice?: AppNotice): void {
    if (notice === undefined || notice === shownNotification) shownNotification = undefined;
  },

  /** The overlay (or a test) listens to what is shown; returns the function that stops it. */
  subscribe(listener: NoticeListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
