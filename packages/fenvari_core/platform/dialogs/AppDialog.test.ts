/*
 * Checks what AppDialog hands to its subscribers, first with a listener present and then with an
 * app root keeping notices until one arrives. The listeners, the waiting list and the
 * notification's place belong to the module and outlive a test. Each test therefore stops its
 * listeners and releases its roots, and those that leave a notification holding the place end with
 * notificationDismissed(); otherwise the next test's first notification would be dropped.
 */
import { AppDialog } from './AppDialog';
import type { AppNotice } from './AppNotice';

describe('AppDialog', () => {
  it('publishes toasts with their fixed texts and durations', () => {
    const shown: AppNotice[] = [];
    const stop = AppDialog.subscribe((notice) => shown.push(notice));
    AppDialog.showError('Нет связи');
    AppDialog.showSuccess();
    AppDialog.showInfo('Скопировано');
    AppDialog.closeToasts();
    stop();
    // With no listener and no root keeping notices, this one is lost, so it is missing from the
    // list below.
    AppDialog.showInfo('unseen');
    expect(shown).toEqual([
      { kind: 'error', message: 'Нет связи', durationMs: 3000 },
      {
        kind: 'success',
        message: 'Регистрация прошла успешно. Ваш номер телефона подтвержден!',
        durationMs: 3000,
      },
      { kind: 'info', message: 'Скопировано', durationMs: 2000 },
      { kind: 'closeToasts' },
    ]);
  });

  it('shows one notification notice at a time, chat notices without a guard', () => {
    const shown: string[] = [];
    const stop = AppDialog.subscribe((notice) => shown.push(notice.kind));
    AppDialog.showNotification('A', 'a', () => undefined);
    // Dropped, because A still holds the place; the dismissal further down is what lets C through.
    AppDialog.showNotification('B', 'b', () => undefined);
    AppDialog.showChatMessage('1', () => undefined);
    AppDialog.showChatMessage('2', () => undefined);
    AppDialog.notificationDismissed();
    AppDialog.showNotification('C', 'c', () => undefined);
    stop();
    expect(shown).toEqual(['notification', 'chatMessage', 'chatMessage', 'notification']);
    AppDialog.notificationDismissed();
  });

  it('lets only the notice on screen release the place', () => {
    const shown: AppNotice[] = [];
    const stop = AppDialog.subscribe((notice) => shown.push(notice));
    AppDialog.showNotification('A', 'a', () => undefined);
    const [first] = shown;
    // The place is compared by object identity, so the very notice the listener received has to be
    // passed back.
    AppDialog.notificationDismissed(first);
    AppDialog.showNotification('B', 'b', () => undefined);
    // The first notice finishing its exit after the second was shown keeps the second's place.
    AppDialog.notificationDismissed(first);
    AppDialog.showNotification('C', 'c', () => undefined);
    stop();
    expect(shown.map((notice) => (notice.kind === 'notification' ? notice.title : notice.kind))).toEqual([
      'A',
      'B',
    ]);
    AppDialog.notificationDismissed();
  });

  describe('notices kept for the overlay of an app root', () => {
    // Names a notice by its message, else by its title; closeToasts has neither and falls back to
    // its kind.
    const label = (notice: AppNotice) =>
      'message' in notice ? notice.message : notice.kind === 'notification' ? notice.title : notice.kind;

    it('shows what was published before the overlay listened once, in order, then passes notices on', () => {
      const release = AppDialog.keepUntilShown();
      AppDialog.showError('Сервер недоступен');
      AppDialog.showChatMessage('Здравствуйте', () => undefined);
      const overlay: string[] = [];
      const stopOverlay = AppDialog.subscribe((notice) => overlay.push(label(notice)));
      const later: string[] = [];
      // The first listener already took the waiting notices, so this one receives only what is
      // published from here on.
      const stopLater = AppDialog.subscribe((notice) => later.push(label(notice)));
      AppDialog.showInfo('Скопировано');
      stopOverlay();
      stopLater();
      // The overlay away and back while the root lives: what came meanwhile waits for it again.
      AppDialog.showInfo('Пока не было');
      const back: string[] = [];
      const stopBack = AppDialog.subscribe((notice) => back.push(label(notice)));
      stopBack();
      release();
      expect(overlay).toEqual(['Сервер недоступен', 'Здравствуйте', 'Скопировано']);
      expect(later).toEqual(['Скопировано']);
      expect(back).toEqual(['Пока не было']);
    });

    it('drops what waits when the root goes away, and keeps nothing for the next root', () => {
      const firstRoot = AppDialog.keepUntilShown();
      AppDialog.showError('первого приложения');
      AppDialog.showNotification('Первая', 'a', () => undefined);
      firstRoot();
      // No root is left to keep it and nobody listens, so it is lost at once and cannot reach the
      // next root.
      AppDialog.showError('после ухода');
      // A second release of the same root changes nothing for a root that keeps notices now.
      const nextRoot = AppDialog.keepUntilShown();
      // Its keeper is already gone from the set, so the call returns early and leaves the waiting
      // list alone.
      firstRoot();
      AppDialog.showNotification('Вторая', 'b', () => undefined);
      const shown: string[] = [];
      const stop = AppDialog.subscribe((notice) => shown.push(label(notice)));
      stop();
      nextRoot();
      // The first root's notification never showed, so it did not keep the place from the second.
      expect(shown).toEqual(['Вторая']);
      AppDialog.notificationDismissed();
    });

    it('keeps a waiting notification in its place until it shows, and lets a closed toast go unshown', () => {
      const release = AppDialog.keepUntilShown();
      AppDialog.showInfo('закрыт');
      AppDialog.showNotification('A', 'a', () => undefined);
      // A took the place when it was published, not when it is shown, so B is dropped while A
      // still waits.
      AppDialog.showNotification('B', 'b', () => undefined);
      // Without a listener this removes the waiting toast and is not queued itself, so a toast
      // published afterwards still shows.
      AppDialog.closeToasts();
      AppDialog.showError('после закрытия');
      const shown: string[] = [];
      const stop = AppDialog.subscribe((notice) => shown.push(label(notice)));
      stop();
      release();
      expect(shown).toEqual(['A', 'после закрытия']);
      AppDialog.notificationDismissed();
    });

    it('lets the oldest go when far more wait than an overlay would ever be given', () => {
      const release = AppDialog.keepUntilShown();
      AppDialog.showNotification('самое старое', 'a', () => undefined);
      // At most 20 notices wait. The 20th toast makes 21 with the notification, which is let go
      // first; toasts 21 to 25 then push out 1 to 5, leaving 6 to 25.
      for (let i = 1; i <= 25; i++) AppDialog.showInfo(`${i}`);
      const shown: string[] = [];
      const stop = AppDialog.subscribe((notice) => shown.push(label(notice)));
      // The notification let go with the oldest does not hold the place of the next one.
      AppDialog.showNotification('новое', 'b', () => undefined);
      stop();
      release();
      expect(shown).toEqual([...Array.from({ length: 20 }, (_, i) => `${i + 6}`), 'новое']);
      AppDialog.notificationDismissed();
    });
  });
});
