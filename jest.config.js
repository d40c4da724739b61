// One Jest run over the app's core, the store package and the dev server.
const path = require('node:path');

const jestDir = path.join(__dirname, 'jest');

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
  // React Native's environment; any unhandled rejection fails the file it came from (rejections.js).
  testEnvironment: path.join(jestDir, 'appEnvironment.js'),
  setupFiles: [path.join(jestDir, 'setup.js')],
  setupFilesAfterEnv: [path.join(jestDir, 'afterEnv.js')],
  transformIgnorePatterns: [`node_modules/(?!(${nativeModules}))`],
  // SVG pictures become small named stand-ins of the components Metro makes of them.
  transform: { '\\.svg$': path.join(jestDir, 'svgMock.js') },
  // Tests reach the dev server over real HTTP: use axios' Node build (the
  // app's own bundle uses the XHR adapter of React Native and the browser).
  moduleNameMapper: {
    '^axios$': path.join(__dirname, 'node_modules/axios/dist/node/axios.cjs'),
  },
});

module.exports = {
  // Tests start a dev server and render the whole app: allow for a loaded machine. This is the limit
  // of every test and every hook (a `beforeAll` that starts a server included) that sets none of its own.
  testTimeout: 30_000,
  // A rejection that lands after its file has ended fails the run here, naming the file.
  reporters: ['default', path.join(jestDir, 'rejectionReporter.js')],
  projects: [
    appProject('core', path.join(__dirname, 'packages/fenvari_core')),
    appProject('kelmi', path.join(__dirname, 'packages/kelmi')),
    {
      displayName: 'dev-server',
      rootDir: path.join(__dirname, 'dev-server'),
      testEnvironment: path.join(jestDir, 'nodeEnvironment.js'),
      testMatch: ['**/*.test.ts'],
    },
  ],
};
