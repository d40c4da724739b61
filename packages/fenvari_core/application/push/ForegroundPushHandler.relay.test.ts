/**
 * Push messages as the dev server sends them, through the web build's relay, handled with the real
 * news watcher and tab manager.
 */
import { AppDialog } from '../../platform/dialogs/AppDialog';
import type { AppNotice } from '../../platform/dialogs/AppNotice';
import { DevRelayPushService } from '../../platform/push/DevRelayPushService';
import { formBody } from '../../repository/core/formBody';
import { getDioInstance } from '../../repository/core/getDioInstance';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { NavigationManagerCubit } from '../navigation/NavigationManagerCubit';
import { NewsWatcherCubit } from '../news/NewsWatcherCubit';
import { StateStatus } from '../state_status/StateStatus';
import { ForegroundPushHandler } from './ForegroundPushHandler';

const world = setUpServerTestWorld();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until<T>(read: () => T | undefined | Promise<T | undefined>, what: string): Promise<T> {
  for (let waited = 0; ; waited += 10) {
    const value = await read();
    if (value !== undefined) return value;
    if (waited > 3000) throw new Error(`timed out waiting for ${what}`);
    await pause(10);
  }
}

async function signedInDevice() {
  const account = await world.signUp();
  const service = new DevRelayPushService();
  await service.initialize({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
    storageBucket: 'b',
    relayUrl: world.server.url,
  });
  const token = await service.getToken();
  const registered = await getDioInstance().post(
    world.url('/api/addClientDevice/'),
    formBody({ client: account.id, device_token: token, type: 'web' }),
  );
  expect(registered.status).toBe(200);

  const news = new NewsWatcherCubit();
  const navigation = new NavigationManagerCubit({
    setBrightness: async () => undefined,
    restoreSystemBrightness: async () => undefined,
  });
  const log: string[] = [];
  const handler = new ForegroundPushHandler({
    navigation,
    news,
    profile: { refreshProfile: async () => void log.push('refreshProfile') },
    openNotification: (newsId) => void log.push(`open ${newsId}`),
    closeToasts: () => void log.push('closeToasts'),
  });
  const notices: AppNotice[] = [];
  const stopDialog = AppDialog.subscribe((notice) => notices.push(notice));
  const stopListening = handler.listen(service);
  cleanups.push(
    stopListening,
    stopDialog,
    () => void news.close(),
    () => void navigation.close(),
  );
  await until(async () => {
    const relay = await world.dev<{ connections: number }>('GET', `/dev/push/relay/${token}`);
    return relay.connections > 0 ? true : undefined;
  }, 'the relay connection');

  return { account, news, navigation, log, notices };
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  AppDialog.notificationDismissed();
});

describe('foreground push messages from the server', () => {
  it('a notification shows its shortened texts, reloads the news, and its tap names the notification', async () => {
    const { account, news, log, notices } = await signedInDevice();
    const title = 'Большая распродажа всей летней коллекции сезона';
    const { newsId } = await world.dev<{ newsId: string }>('POST', '/dev/push', {
      clientId: account.id,
      title,
      text: 'Скидки до 50 %',
    });

    const notice = await until(() => notices[0], 'the notice');
    expect(notice).toMatchObject({
      kind: 'notification',
      title: `${title.slice(0, 40)}...`,
      body: 'Скидки до 50 %',
    });
    await until(() => (news.state.status === StateStatus.success ? true : undefined), 'the news');
    expect(log).toEqual(['closeToasts', 'refreshProfile']);

    if (notice.kind === 'notification') notice.onTap();
    expect(log).toEqual(['closeToasts', 'refreshProfile', `open ${newsId}`]);
  });

  it('a staff reply shows the chat notice without reloading; its tap opens the chat tab', async () => {
    const { account, news, navigation, log, notices } = await signedInDevice();
    await world.dev('POST', '/dev/chat/reply', { clientId: account.id, text: 'Мы на связи' });

    const notice = await until(() => notices[0], 'the chat notice');
    expect(notice).toMatchObject({ kind: 'chatMessage', message: 'Мы на связи' });
    if (notice.kind === 'chatMessage') notice.onTap();
    await until(() => (navigation.state.bottomNavigationSelectedIndex === 3 ? true : undefined), 'the tab');

    expect(news.state.status).toBe(StateStatus.initial);
    expect(log).toEqual(['closeToasts']);
  });
});
