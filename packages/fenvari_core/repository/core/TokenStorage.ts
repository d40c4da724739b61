import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { getIt } from '../service_locator/GetIt';

const ACCESS_KEY = 'access';
const REFRESH_KEY = 'refresh';
const ID_KEY = 'id';

let store: PreferenceStore | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** The preference store, looked up once and kept for the rest of the process. */
function preferences(): PreferenceStore {
  store ??= getIt(PreferenceStore);
  return store;
}

/**
 * The session: the access token (which only marks the customer as signed in), the refresh token
 * (which the server receives) and the client's identifier. On a phone the three values are kept in
 * the device's secure storage by the preference store. Every instance reads the one store; whoever
 * shows the signed-in state subscribes to hear when a sign-in or a sign-out changes it.
 */
export class TokenStorage {
  /** Calls `listener` after every change of the signed-in state; returns the unsubscription. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  async setAccessToken(token: string | null | undefined): Promise<void> {
    if (token == null) return;
    try {
      await preferences().setString(ACCESS_KEY, token);
    } finally {
      notify();
    }
  }

  async setRefreshToken(token: string | null | undefined): Promise<void> {
    if (token == null) return;
    await preferences().setString(REFRESH_KEY, token);
  }

  async setId(id: string | null | undefined): Promise<void> {
    if (id == null) return;
    await preferences().setString(ID_KEY, id);
  }

  get isAuthorized(): boolean {
    return preferences().containsKey(ACCESS_KEY);
  }

  get refreshToken(): string | undefined {
    return preferences().getString(REFRESH_KEY);
  }

  get id(): string | undefined {
    return preferences().getString(ID_KEY);
  }

  /** Ends the session by emptying the whole preference store: the stored cart and order statuses go too. */
  async clearTokenData(): Promise<void> {
    try {
      await preferences().clear();
    } finally {
      notify();
    }
  }
}
