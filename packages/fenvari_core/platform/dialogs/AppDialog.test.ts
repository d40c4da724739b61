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
});
