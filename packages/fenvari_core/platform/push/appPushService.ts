import { createPushService } from './createPushService';
import type { PushService } from './PushService';

let current: PushService | undefined;

/** The app's push service: the device's on a phone, the dev server's relay on the web. */
export function getPushService(): PushService {
  current ??= createPushService();
  return current;
}

/** Replaces the push service (the tests use a recording one). */
export function setPushService(service: PushService): void {
  current = service;
}
