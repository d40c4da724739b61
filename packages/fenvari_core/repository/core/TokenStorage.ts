import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { getIt } from '../service_locator/GetIt';

const ACCESS_KEY = 'access';
const REFRESH_KEY = 'refresh';
const ID_KEY = 'id';

let store: PreferenceStore | undefined;

/** The preference store, looked up once and kept for the rest of the process. */
function preferences(): PreferenceStore {
  store ??= getIt(PreferenceStore);
  return store;
}

/**
 * The session: the access token (which only marks the customer as signed in), the refresh token
 * (which the server receives) and the client's identifier. On a phone the three values are kept in
 * the device's secure storage by the preference store.
 */
export class TokenStorage {
  async setAccessToken(token: string | null | undefined): Promise<void> {
    if (token == null) return;
    await preferences().setString(ACCESS_KEY, token);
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
    await preferences().clear();
  }
}
