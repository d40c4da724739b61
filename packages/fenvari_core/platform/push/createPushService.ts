import { DevRelayPushService } from './DevRelayPushService';
import type { PushService } from './PushService';

/** The web build receives its push messages through the dev server's relay. */
export function createPushService(): PushService {
  return new DevRelayPushService();
}
