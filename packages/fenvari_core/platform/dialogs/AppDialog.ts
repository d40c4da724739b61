import type { AppNotice } from './AppNotice';

type NoticeListener = (notice: AppNotice) => void;

const listeners = new Set<NoticeListener>();
let notificationShown = false;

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
    if (notificationShown) return;
    notificationShown = show({ kind: 'notification', title, body, onTap, durationMs: 6000 });
  },

  showChatMessage(message: string, onTap: () => void): void {
    show({ kind: 'chatMessage', message, onTap, durationMs: 2000 });
  },

  /** Closes every toast on screen (a push message's notice takes their place). */
  closeToasts(): void {
    show({ kind: 'closeToasts' });
  },

  /** The overlay reports that the notification notice went away (by time, swipe or tap). */
  notificationDismissed(): void {
    notificationShown = false;
  },

  /** The overlay (or a test) listens to what is shown; returns the function that stops it. */
  subscribe(listener: NoticeListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
