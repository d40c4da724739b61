import ExpoConstants from 'expo-constants';
import type { GoogleSignInOptions, MapTileOptions, PushOptions } from 'fenvari_core/app';
import { Platform } from 'react-native';

/** The deployment settings compiled into this build (see app.config.ts). */
export interface Deployment {
  readonly serverBaseUrl: string;
  readonly accessPlaceToken: string;
  readonly push: PushOptions;
  readonly google: GoogleSignInOptions;
  readonly mapTiles?: MapTileOptions;
}

/** The port the dev server listens on (`npm start`). */
const DEV_SERVER_PORT = 4000;

type BuiltExtra = Partial<Omit<Deployment, 'mapTiles'>> & {
  serverBaseUrlSet?: boolean;
  mapTiles?: MapTileOptions & { urlSet?: boolean };
};

/** An http(s) address without a trailing slash, or undefined for anything else. */
export function httpAddress(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href.replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}

/** The host of `host:port/...` or `scheme://host:port/...` (an IPv6 host kept bracketed). */
export function hostOf(address: string): string | undefined {
  const match = /^(?:[a-z][a-z0-9+.-]*:\/\/)?(?:[^@/?#]*@)?(\[[^\]/]*\]|[^:/?#]*)/i.exec(address.trim());
  return match?.[1] || undefined;
}

/** The content of the page's meta tag `name` (the page that serves the web build may name its server). */
function pageMeta(name: string): string | undefined {
  const page = (globalThis as { document?: { querySelector?: (selector: string) => unknown } }).document;
  const meta = page?.querySelector?.(`meta[name="${name}"]`) as {
    getAttribute(n: string): string | null;
  } | null;
  return meta?.getAttribute('content') ?? undefined;
}

/**
 * The server this build talks to. An address given to the build wins; otherwise the web build takes
 * the server its page names, or the dev server on its page's host; a development build on a phone
 * takes the dev server on the machine whose bundler served it.
 */
function serverOf(extra: BuiltExtra & { serverBaseUrl: string }): string {
  if (extra.serverBaseUrlSet) return extra.serverBaseUrl;
  const devServerOn = (host: string | undefined) =>
    host && host !== 'localhost' ? `http://${host}:${DEV_SERVER_PORT}` : extra.serverBaseUrl;
  if (Platform.OS === 'web') {
    const location = (globalThis as { location?: { hostname?: string } }).location;
    return httpAddress(pageMeta('kelmi-server-url')) ?? devServerOn(location?.hostname || undefined);
  }
  const bundler = ExpoConstants.expoConfig?.hostUri ?? ExpoConstants.experienceUrl;
  return __DEV__ && bundler ? devServerOn(hostOf(bundler)) : extra.serverBaseUrl;
}

/** The web map's tiles: a tile address given to the build wins over the one the page names. */
function mapTilesOf(extra: BuiltExtra): MapTileOptions | undefined {
  if (!extra.mapTiles?.url) return undefined;
  const { urlSet, ...tiles } = extra.mapTiles;
  const named = Platform.OS === 'web' && !urlSet ? pageMeta('kelmi-map-tiles')?.trim() : undefined;
  const usable =
    !!named && /^https?:\/\/\S+$/i.test(named) && ['{z}', '{x}', '{y}'].every((part) => named.includes(part));
  return { ...tiles, url: usable ? named : tiles.url };
}

function readDeployment(): Deployment {
  const extra = ExpoConstants.expoConfig?.extra as BuiltExtra | undefined;
  if (!extra?.serverBaseUrl || !extra.accessPlaceToken || !extra.push) {
    throw new Error('The app was built without its deployment settings (app.config.ts, extra)');
  }
  const serverBaseUrl = serverOf({ ...extra, serverBaseUrl: extra.serverBaseUrl });
  // The push relay and the account picker are the dev server's own: they follow its address.
  const relayUrl = extra.push.relayUrl === extra.serverBaseUrl ? serverBaseUrl : extra.push.relayUrl;
  return {
    serverBaseUrl,
    accessPlaceToken: extra.accessPlaceToken,
    push: { ...extra.push, relayUrl },
    google: { webClientId: '', iosClientId: '', ...extra.google, devServerUrl: serverBaseUrl },
    mapTiles: mapTilesOf(extra),
  };
}

export const deployment: Deployment = readDeployment();
