import type { ExpoConfig } from 'expo/config';
import { deploymentExtra } from 'fenvari_core/appConfig';

/**
 * Deployment settings of the café app, fixed when the app is built. The defaults point at the
 * development server and its café store. The settings share their names with every store app of this
 * workspace (the build scripts set them): KELMI_SERVER_URL for another server, the push project's and
 * Google's ids, and the map tiles.
 */

const googleIosUrlScheme = process.env.KELMI_GOOGLE_IOS_URL_SCHEME;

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
  // The deployment settings (the core's deploymentExtra reads their KELMI_* settings).
  extra: deploymentExtra({
    // The café on the platform server (the dev server seeds it beside the demo shop).
    accessPlaceToken: '7a4d0f5e9c2b4e81a6d3c0f8',
    pushDefaults: { appId: '1:000000000000:android:0000000000000001', projectId: 'tandyr-development' },
  }),
};

export default config;
