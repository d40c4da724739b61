import { LateField } from '../../platform/late/LateField';

const serverBaseUrl = new LateField<string>('serverBaseUrl');
const accessPlaceToken = new LateField<string>('accessPlaceToken');

/**
 * The server settings, written once by the app root before its first build. Every endpoint path
 * begins with "/" and is appended to `serverBaseUrl` (scheme and host, no trailing slash).
 */
export const Constants = {
  get serverBaseUrl(): string {
    return serverBaseUrl.get();
  },
  set serverBaseUrl(value: string) {
    serverBaseUrl.set(value);
  },
  /** The store's identifier on the platform server, sent as "access-place" on every call. */
  get accessPlaceToken(): string {
    return accessPlaceToken.get();
  },
  set accessPlaceToken(value: string) {
    accessPlaceToken.set(value);
  },
};
