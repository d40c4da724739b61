import { ConfigApp, ConfigColorConstants } from 'fenvari_core/app';

import { profilePageItems } from './custom/profile_page_items/profilePageItems';
import type { Deployment } from './deployment';

/** The store's configuration. */
export function buildConfigApp(deployment: Deployment): ConfigApp {
  const colorConstants = ConfigColorConstants.create({
    shimmerGrey: 0xfff5f6f8,
    lightGrey: 0xffbdbdbd,
    darkGrey: 0xff757575,
    primaryColor: 0xffa20000,
    secondaryColor: 0xff000000,
    defaultBorderColor: 0xffdadada,
    greyForIcons: 0xff606877,
  });
  return ConfigApp.create({
    appName: 'Orvelo',
    accessPlaceToken: deployment.accessPlaceToken,
    serverBaseUrl: deployment.serverBaseUrl,
    colorConstants,
    customProfilePageItems: profilePageItems,
    isPickupActive: true,
    isFreedomActiveWithoutCash: true,
    mapTiles: deployment.mapTiles,
  });
}
