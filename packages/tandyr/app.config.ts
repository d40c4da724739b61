import type { ExpoConfig } from 'expo/config';

/**
 * Deployment settings of the café app, fixed when the app is built. The defaults point at the
 * development server and its café store. The settings share their names with every store app of this
 * workspace (the build scripts set them): KELMI_SERVER_URL for another server, the push project's and
 * Google's ids, and the map tiles.
 */
const serverBaseUrlSet = Boolean(process.env.KELMI_SERVER_URL);
const serverBaseUrl = process.env.KELMI_SERVER_URL || 'http://localhost:4000';

const googleIosUrlScheme = process.env.KELMI_GOOGLE_IOS_URL_SCHEME;

const mapTileUrl = process.env.KELMI_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const config: ExpoConfig = {
  name: 'Тандыр',
  slug: 'tandyr',
  scheme: 'tandyr',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'kg.tandyr.cafe', supportsTablet: false },
  android: { package: 'kg.tandyr.cafe' },
  plugins: [
    'expo-secure-store',
    ...(googleIosUrlScheme
      ? [
          ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [
            string,
            object,
          ],
        ]
      : []),
  ],
  web: { name: 'Тандыр', shortName: 'Тандыр', bundler: 'metro', output: 'single', themeColor: '#1F7A5A' },
  extra: {
    serverBaseUrl,
    serverBaseUrlSet,
    // The café on the platform server (the dev server seeds it beside the demo shop).
    accessPlaceToken: '7a4d0f5e9c2b4e81a6d3c0f8',
    push: {
      apiKey: process.env.KELMI_PUSH_API_KEY ?? 'development',
      appId: process.env.KELMI_PUSH_APP_ID ?? '1:000000000000:android:0000000000000001',
      messagingSenderId: process.env.KELMI_PUSH_SENDER_ID ?? '000000000000',
      projectId: process.env.KELMI_PUSH_PROJECT_ID ?? 'tandyr-development',
      storageBucket: process.env.KELMI_PUSH_STORAGE_BUCKET ?? 'tandyr-development.appspot.com',
      relayUrl: serverBaseUrl,
    },
    google: {
      webClientId: process.env.KELMI_GOOGLE_WEB_CLIENT_ID ?? '',
      iosClientId: process.env.KELMI_GOOGLE_IOS_CLIENT_ID ?? '',
    },
    mapTiles: {
      url: mapTileUrl,
      urlSet: Boolean(process.env.KELMI_MAP_TILE_URL),
      attribution: process.env.KELMI_MAP_TILE_ATTRIBUTION || '© OpenStreetMap contributors',
    },
  },
};

export default config;
