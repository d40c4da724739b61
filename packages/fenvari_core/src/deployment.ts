import ExpoConstants from 'expo-constants';
import { Platform } from 'react-native';

import type { GoogleSignInOptions } from '../platform/google/GoogleSignInOptions';
import type { MapTileOptions } from '../platform/maps/mapTileSetting';
import type { PushOptions } from '../platform/push/PushService';

/** The deployment settings compiled into a store app's build (its app.config.ts, `extra`). */
export interface Deployment {
  readonly serverBaseUrl: string;
  readonly accessPlaceToken: string;
  readonly push: PushOptions;
  readonly google: GoogleSignInOptions;
  /** The web map's tiles; without them the core draws OpenStreetMap's. */
  readonly mapTiles?: MapTileOptions;
}

/** The port the dev server listens on (`npm start`). */
export const DEV_SERVER_PORT = 4000;

/** What decides the server address of a running build. */
export interface ServerAddressInput {
  /** The address compiled into the build (`extra.serverBaseUrl`). */
  readonly builtUrl: string;
  /** Whether the build was given its address (KELMI_SERVER_URL) rather than the default. */
  readonly builtUrlSet: boolean;
  readonly platform: string;
  /** A development build (`__DEV__`). */
  readonly development: boolean;
  /**
   * Where the bundle came from, on a phone in development: the bundler's `host:port` (Expo's
   * `hostUri`) or its address (`exp://host:port`, `http://host:port/`).
   */
  readonly bundlerAddress?: string | null;
  /** The hostname of the page that serves the web build. */
  readonly pageHostname?: string | null;
  /**
   * The server the page that serves the web build names (its `kelmi-server-url` meta tag), so that
   * one build can serve any server.
   */
  readonly pageServerUrl?: string | null;
}

/** The name of the meta tag by which the page that serves a web build names its server. */
export const PAGE_SERVER_META = 'kelmi-server-url';

/** The name of the meta tag by which the page that serves a web build names its map's tile address. */
export const PAGE_MAP_TILES_META = 'kelmi-map-tiles';

/** What decides the tile address of a running build's map. */
export interface MapTileAddressInput {
  /** The address compiled into the build (`extra.mapTiles.url`). */
  readonly builtUrl: string;
  /** Whether the build was given its address (KELMI_MAP_TILE_URL) rather than the default. */
  readonly builtUrlSet: boolean;
  readonly platform: string;
  /** The tile address the page that serves the web build names (its `kelmi-map-tiles` meta tag). */
  readonly pageTileUrl?: string | null;
}

/**
 * The tile address a running build's map uses: an address given to the build always wins; without
 * one, the web build takes the one its page names, if that is an http(s) tile address.
 */
export function resolveMapTileUrl(input: MapTileAddressInput): string {
  if (input.builtUrlSet || input.platform !== 'web') return input.builtUrl;
  const named = input.pageTileUrl?.trim();
  const isTileAddress =
    !!named && /^https?:\/\/\S+$/i.test(named) && ['{z}', '{x}', '{y}'].every((part) => named.includes(part));
  return isTileAddress ? named : input.builtUrl;
}

/** An http(s) address without a trailing slash, or undefined for anything else. */
function httpAddress(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text.trim());
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.href.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

/** The hostname of `host:port/...`, `scheme://host:port/...` or `[v6]:port`, kept bracketed. */
function hostOf(address: string): string | undefined {
  const match = /^(?:[a-z][a-z0-9+.-]*:\/\/)?(?:[^@/?#]*@)?(\[[^\]/]*\]|[^:/?#]*)/i.exec(address.trim());
  const host = match?.[1];
  return host ? host : undefined;
}

/**
 * The server address a running build talks to. An address given to the build always wins. Without
 * one, the web build talks to the server its page names, if it names one. Otherwise the default
 * (`localhost`) only means the dev server on the machine that runs the app, which on a phone is the
 * phone itself: a development build on a phone reaches the dev server on the machine whose bundler
 * served it, and the web build the dev server on the host that serves its page.
 */
export function resolveServerBaseUrl(input: ServerAddressInput): string {
  if (input.builtUrlSet) return input.builtUrl;
  if (input.platform === 'web') {
    const named = httpAddress(input.pageServerUrl);
    if (named) return named;
    const host = input.pageHostname ? hostOf(input.pageHostname) : undefined;
    return host ? `http://${host}:${DEV_SERVER_PORT}` : input.builtUrl;
  }
  if (!input.development || !input.bundlerAddress) return input.builtUrl;
  const host = hostOf(input.bundlerAddress);
  return host ? `http://${host}:${DEV_SERVER_PORT}` : input.builtUrl;
}

type BuiltExtra = Partial<Omit<Deployment, 'mapTiles'>> & {
  serverBaseUrlSet?: boolean;
  mapTiles?: MapTileOptions & { urlSet?: boolean };
};

function pageHostname(): string | undefined {
  const location = (globalThis as { location?: { hostname?: string } }).location;
  return location?.hostname || undefined;
}

/** The content of the page's meta tag `name`. */
function pageMeta(name: string): string | undefined {
  const page = (globalThis as { document?: { querySelector?: (selector: string) => unknown } }).document;
  const meta = page?.querySelector?.(`meta[name="${name}"]`) as
    { getAttribute(name: string): string | null } | null | undefined;
  return meta?.getAttribute('content') ?? undefined;
}

function mapTilesOf(extra: BuiltExtra): MapTileOptions | undefined {
  if (!extra.mapTiles?.url) return undefined;
  const { urlSet, ...tiles } = extra.mapTiles;
  const url = resolveMapTileUrl({
    builtUrl: tiles.url,
    builtUrlSet: urlSet === true,
    platform: Platform.OS,
    pageTileUrl: Platform.OS === 'web' ? pageMeta(PAGE_MAP_TILES_META) : undefined,
  });
  return { ...tiles, url };
}

/**
 * The deployment settings of the running build, read from its Expo config's `extra` (which a store
 * app's app.config.ts writes) and decided for where it runs. A store app reads them once, at start.
 */
export function readDeployment(): Deployment {
  const extra = ExpoConstants.expoConfig?.extra as BuiltExtra | undefined;
  if (!extra?.serverBaseUrl || !extra.accessPlaceToken || !extra.push) {
    throw new Error('The app was built without its deployment settings (app.config.ts, extra)');
  }
  const serverBaseUrl = resolveServerBaseUrl({
    builtUrl: extra.serverBaseUrl,
    builtUrlSet: extra.serverBaseUrlSet === true,
    platform: Platform.OS,
    development: __DEV__,
    bundlerAddress: ExpoConstants.expoConfig?.hostUri ?? ExpoConstants.experienceUrl,
    pageHostname: Platform.OS === 'web' ? pageHostname() : undefined,
    pageServerUrl: Platform.OS === 'web' ? pageMeta(PAGE_SERVER_META) : undefined,
  });
  // The push relay and the account picker are the dev server's own: they follow its address.
  const follows = (url: string | undefined) => (url === extra.serverBaseUrl ? serverBaseUrl : url);
  return {
    serverBaseUrl,
    accessPlaceToken: extra.accessPlaceToken,
    push: { ...extra.push, relayUrl: follows(extra.push.relayUrl) },
    google: { webClientId: '', iosClientId: '', ...extra.google, devServerUrl: serverBaseUrl },
    mapTiles: mapTilesOf(extra),
  };
}
