import { CartConfig } from '../application/cart/CartConfig';
import { MapTileSetting } from '../platform/maps/mapTileSetting';
import { ColorConstants } from '../presentation/core/styles/ColorConstants';
import { CustomProfilePageItems } from '../presentation/profile/CustomProfilePageItems';
import { Constants } from '../repository/core/Constants';
import { AppTitle } from './appTitle';
import type { ConfigApp } from './ConfigApp';

const applied = new WeakSet<ConfigApp>();

/**
 * Copies the store's configuration into the process-wide settings, once. Applying the same
 * configuration again (a second render of the root) changes nothing; another configuration fails,
 * because the settings are write-once.
 */
export function applyGlobalSettings(config: ConfigApp): void {
  if (applied.has(config)) return;
  AppTitle.text = config.appName;
  Constants.serverBaseUrl = config.serverBaseUrl;
  Constants.accessPlaceToken = config.accessPlaceToken;
  CartConfig.isPickupActive = config.isPickupActive;
  CartConfig.isFreedomActiveWithoutCash = config.isFreedomActiveWithoutCash;
  Object.assign(ColorConstants, config.colorConstants);
  CustomProfilePageItems.customProfilePageItems = Object.freeze([...config.customProfilePageItems]);
  MapTileSetting.deployed = config.mapTiles;
  applied.add(config);
}
