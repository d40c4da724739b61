import { ConfigApp, ConfigColorConstants } from 'fenvari_core/app';

import { infoPageItems } from './custom/info_pages/infoPageItems';
import type { Deployment } from './deployment';
import { cafeColors } from './custom/cafeColors';

/**
 * The café's configuration: its colours, its two information pages, pickup offered, and no online
 * payment (the café's store on the server has none: guests pay at the table).
 */
export function buildConfigApp(deployment: Deployment): ConfigApp {
  return ConfigApp.create({
    appName: 'Тандыр',
    accessPlaceToken: deployment.accessPlaceToken,
    serverBaseUrl: deployment.serverBaseUrl,
    colorConstants: ConfigColorConstants.create(cafeColors),
    customProfilePageItems: infoPageItems,
    isPickupActive: true,
    isFreedomActiveWithoutCash: true,
    mapTiles: deployment.mapTiles,
  });
}
