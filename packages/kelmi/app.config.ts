import type { ExpoConfig } from 'expo/config';

/**
 * Deployment settings of the store app, fixed when the app is built. The defaults point at the
 * development server and its demo store; a build for another server sets KELMI_SERVER_URL.
 * Without it, a development build on a phone finds the dev server on the machine whose bundler
 * served it, and the web build on the host of its page (deployment.ts).
 */
const serverBaseUrlSet = Boolean(process.env.KELMI_SERVER_URL);
const serverBaseUrl = process.env.KELMI_SERVER_URL || 'http://localhost:4000';

// The Google sign-in's native set-up needs the iOS client's URL scheme; builds without it have no
// Google sign-in on iOS.
const googleIosUrlScheme = process.env.KELMI_GOOGLE_IOS_URL_SCHEME;

// The web build's map tiles: OpenStreetMap's unless the build is given a tile server of its own
// (KELMI_MAP_TILE_URL, with {z}, {x} and {y}); without one, the page that serves the web build may
// name one (deployment.ts).
const mapTileUrl = process.env.KELMI_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const config: ExpoConfig = {
  name: 'Orvelo',
  slug: 'kelmi',
  scheme: 'kelmi',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.kelmi.shop', supportsTablet: false },
  android: { package: 'app.kelmi.shop' },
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
  web: { name: 'Orvelo', shortName: 'Orvelo', bundler: 'metro', output: 'single' },
  extra: {
    serverBaseUrl,
    serverBaseUrlSet,
    accessPlaceToken: '65a1f0c2b7d94e3a8c0f1b27',
    push: {
      apiKey: process.env.KELMI_PUSH_API_KEY ?? 'development',
      appId: process.env.KELMI_PUSH_APP_ID ?? '1:000000000000:android:0000000000000000',
      messagingSenderId: process.env.KELMI_PUSH_SENDER_ID ?? '000000000000',
      projectId: process.env.KELMI_PUSH_PROJECT_ID ?? 'kelmi-development',
      storageBucket: process.env.KELMI_PUSH_STORAGE_BUCKET ?? 'kelmi-development.appspot.com',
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
