/*
 * Builds the push service on Expo's notifications, new each call.
 */
import { ExpoPushService } from './ExpoPushService';
import type { PushService } from './PushService';

export function createPushService(): PushService {
  return new ExpoPushService();
}
