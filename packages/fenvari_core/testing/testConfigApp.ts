import { DEMO_STORE_ID } from 'dev-server';

import { ConfigApp } from '../src/ConfigApp';
import { ConfigColorConstants } from '../src/ConfigColorConstants';

/** A store configuration for tests of the app root: the dev server's demo store at `serverBaseUrl`. */
export function testConfigApp(serverBaseUrl: string): ConfigApp {
  return ConfigApp.create({
    appName: 'Orvelo',
    accessPlaceToken: DEMO_STORE_ID,
    serverBaseUrl,
    colorConstants: ConfigColorConstants.create({
      shimmerGrey: 0xfff5f6f8,
      lightGrey: 0xffbdbdbd,
      darkGrey: 0xff757575,
      primaryColor: 0xffa20000,
      secondaryColor: 0xff000000,
      defaultBorderColor: 0xffdadada,
      greyForIcons: 0xff606877,
    }),
    customProfilePageItems: [],
    isPickupActive: true,
    isFreedomActiveWithoutCash: true,
  });
}
