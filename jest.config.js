// One Jest run over the app's core, the store package and the dev server.

// Times are shown by their own fields, whatever the phone's zone: run away from UTC by default so
// that a mix-up of UTC and local fields shows (the workers inherit this).
process.env.TZ ??= 'Asia/Bishkek';
const nativeModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-webview',
  '@date-fns/.*',
  'date-fns',
  'uuid',
].join('|');

const appProject = (name, rootDir) => ({
  displayName: name,
  preset: 'jest-expo',
  rootDir,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/../../jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/../../jest/afterEnv.js'],
  transformIgnorePatterns: [`node_modules/(?!(${nativeModules}))`],
  // SVG pictures become small named stand-ins of the components Metro makes of them.
  transform: { '\\.svg$': '<rootDir>/../../jest/svgMock.js' },
  // Tests reach the dev server over real HTTP: use axios' Node build (the
  // app's own bundle uses the XHR adapter of React Native and the browser).
  moduleNameMapper: {
    '^axios$': '<rootDir>/../../node_modules/axios/dist/node/axios.cjs',
  },
});

module.exports = {
  // Tests start a dev server and render the whole app: allow for a loaded machine.
  testTimeout: 30_000,
  projects: [
    appProject('core', '<rootDir>/packages/fenvari_core'),
    appProject('kelmi', '<rootDir>/packages/kelmi'),
    {
      displayName: 'dev-server',
      rootDir: '<rootDir>/dev-server',
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
    },
  ],
};
