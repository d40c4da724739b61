import * as Notifications from 'expo-notifications';

import type {
  BackgroundPushHandler,
  PushMessage,
  PushOptions,
  PushPermission,
  PushPermissionRequest,
  PushService,
} from './PushService';

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    if (value !== undefined && value !== null) data[key] = typeof value === 'string' ? value : String(value);
  }
  return {
    messageId: notification.request.identifier,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data,
  };
}

/**
 * Push messages on a phone. The device token is the platform's own push token (the FCM token on
 * Android), which the platform server sends its messages to.
 */
export class ExpoPushService implements PushService {
  private backgroundHandler: BackgroundPushHandler | undefined;

  async initialize(_options: PushOptions): Promise<void> {
    // The project's options are compiled into the native app by its configuration; the app's part
    // is to say how a message that arrives in the foreground is presented: the app shows its own
    // notice, so the system shows nothing.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  }

  registerBackgroundHandler(handler: BackgroundPushHandler): void {
    // The system shows background notifications itself; the handler only has to be known.
    this.backgroundHandler = handler;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
    return answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(toPushMessage(notification)),
    );
    return () => subscription.remove();
  }

  async getToken(): Promise<string | null> {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    } catch {
      return null;
    }
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }
}
