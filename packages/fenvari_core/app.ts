// What a store app needs to start the core. The store's entry imports this, not the whole public API
// of `index.ts`, so that the first page of the web build holds only what the home screen uses; every
// other screen is loaded on demand.
export { ConfigApp } from './src/ConfigApp';
export { ConfigColorConstants } from './src/ConfigColorConstants';
export { startApp, type StartAppOptions } from './src/startApp';
export { CommonItem } from './domain/core/CommonItem';
export type { PushOptions } from './platform/push/PushService';
export { createPushService } from './platform/push/createPushService';
export { getPushService } from './platform/push/appPushService';
export type { GoogleSignInOptions } from './platform/google/GoogleSignInOptions';
export type { MapTileOptions } from './platform/maps/mapTileSetting';
export { readDeployment, type Deployment } from './src/deployment';
export { registerStorePictures } from './presentation/core/pictures/pictureRegistry';
