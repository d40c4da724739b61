import type { PushService } from '../../../platform/push/PushService';

/** A push service whose device token a test chooses: a text, none (null), or a failure. */
export function pushServiceWithToken(token: string | null | Error): PushService {
  return {
    initialize: async () => {},
    registerBackgroundHandler: () => {},
    requestPermission: async () => 'granted',
    onForegroundMessage: () => () => {},
    getToken: async () => {
      if (token instanceof Error) throw token;
      return token;
    },
  };
}
