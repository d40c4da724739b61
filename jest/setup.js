/* global jest */
// Shared set-up of the app's Jest projects.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The device's push service: the tests use the dev server's relay or a recording service instead.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-device-token' })),
}));

// The device's Google sign-in has no native module here: a sign-in that is always cancelled stands in
// (a test of the device sign-in mocks the library itself).
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    signOut: jest.fn(async () => null),
  },
  isErrorWithCode: () => false,
  isSuccessResponse: (response) => response?.type === 'success',
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
}));

// The device's map has no native module here: the drawn map box of the web build stands in.
jest.mock('../packages/fenvari_core/platform/maps/MarkerMap', () =>
  jest.requireActual('../packages/fenvari_core/platform/maps/MarkerMap.tsx'),
);

// The app's debug log stays quiet in tests (a test that reads it installs its own sink).
require('../packages/fenvari_core/platform/log/debugLog').setDebugLogSink(null);

// The store's pictures, as the store app registers them at start-up, so that screens draw them.
require('../packages/fenvari_core/presentation/core/pictures/pictureRegistry').registerStorePictures(
  require('../packages/kelmi/assets/storePictures').storePictures,
);
