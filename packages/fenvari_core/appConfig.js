// What a store app's app.config.ts writes under `extra`, read back at run time by readDeployment
// (src/deployment.ts): the server address, the store identifier, the push project's options, Google's
// client ids and the web map's tiles, each from its KELMI_* setting when the build is given one.
// Read at build time only.

const DEFAULT_SERVER = 'http://localhost:4000';
const OPENSTREETMAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * The `extra` of a store app's Expo config. `pushDefaults` names the development push project the
 * store's builds use when no KELMI_PUSH_* setting is given.
 */
function deploymentExtra({ accessPlaceToken, pushDefaults }, env = process.env) {
  const serverBaseUrl = env.KELMI_SERVER_URL || DEFAULT_SERVER;
  return {
    serverBaseUrl,
    serverBaseUrlSet: Boolean(env.KELMI_SERVER_URL),
    accessPlaceToken,
    push: {
      apiKey: env.KELMI_PUSH_API_KEY ?? 'development',
      appId: env.KELMI_PUSH_APP_ID ?? pushDefaults.appId,
      messagingSenderId: env.KELMI_PUSH_SENDER_ID ?? '000000000000',
      projectId: env.KELMI_PUSH_PROJECT_ID ?? pushDefaults.projectId,
      storageBucket: env.KELMI_PUSH_STORAGE_BUCKET ?? `${pushDefaults.projectId}.appspot.com`,
      // The dev server's push relay follows the server (readDeployment moves it with it).
      relayUrl: serverBaseUrl,
    },
    google: {
      webClientId: env.KELMI_GOOGLE_WEB_CLIENT_ID ?? '',
      iosClientId: env.KELMI_GOOGLE_IOS_CLIENT_ID ?? '',
    },
    mapTiles: {
      url: env.KELMI_MAP_TILE_URL || OPENSTREETMAP_TILES,
      urlSet: Boolean(env.KELMI_MAP_TILE_URL),
      attribution: env.KELMI_MAP_TILE_ATTRIBUTION || '© OpenStreetMap contributors',
    },
  };
}

module.exports = { deploymentExtra };
