import type { ExpoConfig } from 'expo/config';
import { deploymentExtra } from 'fenvari_core/appConfig';

/**
 * Deployment settings of the store app, fixed when the app is built. The defaults point at the
 * development server and its demo store; a build for another server sets KELMI_SERVER_URL.
 * Without it, a development build on a phone finds the dev server on the machine whose bundler
 * served it, and the web build on the host of its page (deployment.ts).
 */

// The Google sign-in's native set-up needs the iOS client's URL scheme; builds without it have no
// Google sign-in on iOS.
const googleIosUrlScheme = process.env.KELMI_GOOGLE_IOS_URL_SCHEME;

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
  // The deployment settings (the core's deploymentExtra reads their KELMI_* settings).
  extra: deploymentExtra({
    accessPlaceToken: '65a1f0c2b7d94e3a8c0f1b27',
    pushDefaults: { appId: '1:000000000000:android:0000000000000000', projectId: 'kelmi-development' },
  }),
};

export default config;
