import { writeOnceSettings } from '../../platform/late/writeOnceSettings';

/** The server settings, written once by the app root before its first build. */
export interface ServerSettings {
  /** Scheme and host, no trailing slash; every endpoint path begins with "/" and is appended to it. */
  serverBaseUrl: string;
  /** The store's identifier on the platform server, sent as "access-place" on every call. */
  accessPlaceToken: string;
}

export const Constants = writeOnceSettings<ServerSettings>(['serverBaseUrl', 'accessPlaceToken']);
