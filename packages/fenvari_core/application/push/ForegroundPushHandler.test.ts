import { AppDialog } from '../../platform/dialogs/AppDialog';
import type { AppNotice } from '../../platform/dialogs/AppNotice';
import type { PushMessage } from '../../platform/push/PushService';
import type { ForegroundPushDependencies } from './ForegroundPushDependencies';
import { ForegroundPushHandler } from './ForegroundPushHandler';

/** A handler whose collaborators write what happens, in order, to one log. */
function setup(overrides: Partial<ForegroundPushDependencies> = {}) {
  const log: string[] = [];
  const deps: ForegroundPushDependencies = {
    navigation: { setBottomNavigationSelectedIndex: (index) => void log.push(`tab ${index}`) },
    news: { loadNews: async () => void log.push('loadNews') },
    profile: { refreshProfile: async () => void log.push('refreshProfile') },
    openNotification: (newsId) => void log.push(`open ${newsId}`),
    closeToasts: () => void log.push('closeToasts'),
    ...overrides,
  };
  const notices: AppNotice[] = [];
  stops.push(
    AppDialog.subscribe((notice) => {
      notices.push(notice);
      log.push(`show ${notice.kind}`);
    }),
  );
  return { handler: new ForegroundPushHandler(deps), log, notices };
}

const stops: (() => void)[] = [];
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  AppDialog.notificationDismissed();
});

const notification = (title: string | undefined, data: Record<string, string>): PushMessage => ({
  notification: title === undefined ? undefined : { title, body: data.text },
  data,
});

function tap(notice: AppNotice | undefined): void {
  if (notice?.kind !== 'notification' && notice?.kind !== 'chatMessage') throw new Error('no notice to tap');
  notice.onTap();
}

const letters = (count: number) => 'абвгдежзий'.repeat(10).slice(0, count);

describe('ForegroundPushHandler', () => {
  it.each<[string, string, string, string, string]>([
    ['a 39-character title whole', letters(39), 'Текст', letters(39), 'Текст'],
    ['a 40-character title whole with "..."', letters(40), 'Текст', `${letters(40)}...`, 'Текст'],
    ['a 41-character title cut to 40 with "..."', letters(41), 'Текст', `${letters(40)}...`, 'Текст'],
    ['a 79-character text whole', 'Акция', letters(79), 'Акция', letters(79)],
    ['an 80-character text whole with "..."', 'Акция', letters(80), 'Акция', `${letters(80)}...`],
    ['a 100-character text cut to 80 with "..."', 'Акция', letters(100), 'Акция', `${letters(80)}...`],
    ['empty texts as they are', '', '', '', ''],
  ])('shows %s', (_, title, text, shownTitle, shownBody) => {
    const { handler, notices } = setup();
    handler.handle(notification(title, { text }));
    expect(notices).toEqual([
      expect.objectContaining({ kind: 'notification', title: shownTitle, body: shownBody }),
    ]);
  });

  it('closes the toasts, shows the notice, then reloads news and profile; a tap opens the news item', async () => {
    const { handler, log, notices } = setup();
    handler.handle(notification('Заказ №12', { text: 'Заказ готов', news_id: 'n-1', type: 'order' }));
    await Promise.resolve();

    expect(log).toEqual(['closeToasts', 'show notification', 'loadNews', 'refreshProfile']);
    tap(notices[0]);
    expect(log.slice(4)).toEqual(['open n-1']);
  });

  it('a notice without a news item only closes on a tap', () => {
    const { handler, log, notices } = setup();
    handler.handle(notification('Акция', { text: 'Скидки' }));
    tap(notices[0]);
    expect(log).not.toContainEqual(expect.stringMatching(/^open/));
  });

  it('a chat message shows the chat notice and reloads nothing; a tap opens the chat tab', async () => {
    const { handler, log, notices } = setup();
    handler.handle(notification('Новое сообщение', { type: 'chat', text: 'Ваш заказ готов' }));
    await Promise.resolve();

    expect(notices).toEqual([expect.objectContaining({ kind: 'chatMessage', message: 'Ваш заказ готов' })]);
    tap(notices[0]);
    expect(log).toEqual(['closeToasts', 'show chatMessage', 'tab 3']);
  });

  it.each<[string, PushMessage]>([
    ['no notification title', notification(undefined, { text: 'Текст' })],
    ['no "text"', notification('Заголовок', {})],
  ])(
    'a message with %s shows nothing and reloads nothing, but still closes the toasts',
    async (_, message) => {
      const { handler, log } = setup();
      handler.handle(message);
      await Promise.resolve();
      expect(log).toEqual(['closeToasts']);
    },
  );

  it('while a notice is on screen a second one is dropped, and its reloads still run', async () => {
    const { handler, log } = setup();
    handler.handle(notification('Первое', { text: 'а' }));
    handler.handle(notification('Второе', { text: 'б' }));
    await Promise.resolve();

    expect(log.filter((entry) => entry.startsWith('show'))).toEqual(['show notification']);
    expect(log.filter((entry) => entry === 'loadNews')).toHaveLength(2);
    expect(log.filter((entry) => entry === 'refreshProfile')).toHaveLength(2);
  });

  it('failing collaborators, at once or later, stop nothing and reach no one', async () => {
    const failing = () => {
      throw new Error('boom');
    };
    const rejecting = () => Promise.reject(new Error('offline'));
    const { handler, notices } = setup({
      closeToasts: failing,
      news: { loadNews: rejecting },
      profile: { refreshProfile: failing },
      openNotification: failing,
      navigation: { setBottomNavigationSelectedIndex: rejecting },
    });

    expect(() => handler.handle(notification('Акция', { text: 'Скидки', news_id: 'n-2' }))).not.toThrow();
    expect(() => tap(notices[0])).not.toThrow();
    AppDialog.notificationDismissed();
    handler.handle(notification('Чат', { type: 'chat', text: 'Привет' }));
    expect(() => tap(notices[1])).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve)); // an unhandled rejection would fail the run here
    expect(notices.map((notice) => notice.kind)).toEqual(['notification', 'chatMessage']);
  });
});
