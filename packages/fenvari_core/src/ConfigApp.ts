import type { CommonItem } from '../domain/core/CommonItem';
import type { MapTileOptions } from '../platform/maps/mapTileSetting';
import type { ConfigColorConstants } from './ConfigColorConstants';

/** Everything store-specific that a store app hands to the core at start. */
export interface ConfigApp {
  /** The name the app shows for itself (the browser tab's title, the first screen's title). */
  readonly appName: string;
  /** The store's identifier on the platform server: 24 lowercase hexadecimal digits. */
  readonly accessPlaceToken: string;
  /** The platform server: scheme and host, no trailing slash. A deployment setting of the store app. */
  readonly serverBaseUrl: string;
  readonly colorConstants: ConfigColorConstants;
  readonly customProfilePageItems: readonly CommonItem[];
  readonly isPickupActive: boolean;
  readonly isFreedomActiveWithoutCash: boolean;
  /** The web map's tiles, a deployment setting of the store app; OpenStreetMap's without it. */
  readonly mapTiles?: MapTileOptions;
}

const STORE_ID = /^[0-9a-f]{24}$/;

export const ConfigApp = {
  create(config: ConfigApp): ConfigApp {
    if (!STORE_ID.test(config.accessPlaceToken)) {
      throw new TypeError('The store identifier must be 24 lowercase hexadecimal digits');
    }
    if (!config.appName.trim()) throw new TypeError('The app needs a name to show');
    if (!/^https?:\/\/[^/]+$/.test(config.serverBaseUrl)) {
      throw new TypeError('The server address must be a scheme and a host without a trailing slash');
    }
    return Object.freeze({
      ...config,
      customProfilePageItems: Object.freeze([...config.customProfilePageItems]),
    });
  },
};
