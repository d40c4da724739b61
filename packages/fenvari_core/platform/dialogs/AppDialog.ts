import type { AppNotice } from './AppNotice';

type NoticeListener = (notice: AppNotice) => void;

const listeners = new Set<NoticeListener>();
/** The notification notice on screen, if any: while there is one, further notifications are dropped. */
let shownNotification: AppNotice | undefined;

/** The app roots that keep notices for their overlay (see `keepUntilShown`). */
const keepers = new Set<object>();
/** Notices published while a root keeps them and nobody listens, oldest first. */
let waiting: AppNotice[] = [];
/** More than this many waiting notices is a root whose overlay never came: the oldest are let go. */
const MAX_WAITING = 20;

const isToast = (notice: AppNotice) =>
  notice.kind === 'error' || notice.kind === 'success' || notice.kind === 'info';

/** A notice that leaves the waiting list unshown gives up the notification notice's place. */
function forget(notices: readonly AppNotice[]): void {
  if (shownNotification !== undefined && notices.includes(shownNotification)) shownNotification = undefined;
}

/** Publishes `notice`; false when nobody listens and no root keeps it (it is then lost). */
function show(notice: AppNotice): boolean {
  if (listeners.size > 0) {
    for (const listener of [...listeners]) listener(notice);
    return true;
  }
  if (keepers.size === 0) return false;
  if (notice.kind === 'closeToasts') {
    // The toasts it closes have not been shown yet: they are not shown at all.
    forget(waiting.filter(isToast));
    waiting = waiting.filter((kept) => !isToast(kept));
  } else {
    waiting.push(notice);
    forget(waiting.splice(0, Math.max(0, waiting.length - MAX_WAITING)));
  }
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

  /**
   * The overlay (or a test) listens to what is shown; returns the function that stops it. The
   * notices kept for the overlay while nobody listened are given to this listener first, in order,
   * and then forgotten, so none is shown twice.
   */
  subscribe(listener: NoticeListener): () => void {
    listeners.add(listener);
    const kept = waiting;
    waiting = [];
    for (const notice of kept) listener(notice);
    return () => {
      listeners.delete(listener);
    };
  },

  /**
   * Called by an app root as it comes into being, before its state managers start: the notices
   * published until its overlay listens (a refusal at start-up, say) are kept and shown when it
   * does, and so are those published while the overlay is away and back. The returned function is
   * called when the root goes away; once no root keeps them, what still waits is dropped, and a
   * notice published with nobody listening is lost, so nothing passes from one root to the next.
   */
  keepUntilShown(): () => void {
    const keeper = {};
    keepers.add(keeper);
    return () => {
      if (!keepers.delete(keeper) || keepers.size > 0) return;
      forget(waiting);
      waiting = [];
    };
  },
};
