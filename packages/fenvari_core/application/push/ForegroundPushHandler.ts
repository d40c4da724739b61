import { AppDialog } from '../../platform/dialogs/AppDialog';
import { debugLog } from '../../platform/log/debugLog';
import type { PushMessage, PushService } from '../../platform/push/PushService';
import type { ForegroundPushDependencies } from './ForegroundPushDependencies';
import { describeError } from '../../platform/log/describeError';

/** The chat tab of the tab shell. */
const CHAT_TAB_INDEX = 3;
const TITLE_LIMIT = 40;
const BODY_LIMIT = 80;

/** The first `limit` characters, followed by "..." when the text has `limit` characters or more. */
function shortened(text: string, limit: number): string {
  const characters = Array.from(text);
  return characters.length >= limit ? `${characters.slice(0, limit).join('')}...` : text;
}

/**
 * What the app does with a push message that arrives while it is in the foreground: a chat message shows
 * the chat notice (a tap opens the chat tab); any other message with a title and a text shows the
 * notification notice (a tap opens the notification named by "news_id") and reloads the news and the
 * client's record. Nothing here ever throws at the push service.
 */
export class ForegroundPushHandler {
  constructor(private readonly deps: ForegroundPushDependencies) {}

  /** Handles every foreground message of `service` from now on; returns the function that stops it. */
  listen(service: Pick<PushService, 'onForegroundMessage'>): () => void {
    return service.onForegroundMessage(this.handle);
  }

  readonly handle = (message: PushMessage): void => {
    this.run('closing the toasts', () => this.deps.closeToasts());
    const data = message.data ?? {};

    if (data.type === 'chat') {
      AppDialog.showChatMessage(data.text ?? '', () =>
        this.run('opening the chat', () =>
          this.deps.navigation.setBottomNavigationSelectedIndex(CHAT_TAB_INDEX),
        ),
      );
      return;
    }

    const title = message.notification?.title;
    const text = data.text;
    if (title === undefined || title === null || text === undefined || text === null) return;

    const newsId = data.news_id;
    AppDialog.showNotification(shortened(title, TITLE_LIMIT), shortened(text, BODY_LIMIT), () => {
      // Without a news item the tap only closes the notice, which the overlay does itself.
      if (newsId) this.run('opening the notification', () => this.deps.openNotification(newsId));
    });
    this.run('reloading the news', () => this.deps.news.loadNews());
    this.run('refreshing the profile', () => this.deps.profile.refreshProfile());
  };

  /** Runs one step; a failure, at once or later, is logged and stops nothing else. */
  private run(step: string, action: () => Promise<void> | void): void {
    const report = (error: unknown) => debugLog('push', `${step} failed: ${describeError(error)}`);
    try {
      Promise.resolve(action()).catch(report);
    } catch (error) {
      report(error);
    }
  }
}
