import {
  resolveMapTileUrl,
  resolveServerBaseUrl,
  type Deployment,
  type MapTileAddressInput,
  type ServerAddressInput,
} from './deployment';

// The build's settings as Expo's constants give them; the tests of the module set their own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: mockBuiltExtra('http://localhost:4000', false) }, experienceUrl: '' },
}));
const constants = jest.requireMock<{ default: { expoConfig: object | null } }>('expo-constants').default;

function mockBuiltExtra(serverBaseUrl: string, serverBaseUrlSet: boolean) {
  return {
    serverBaseUrl,
    serverBaseUrlSet,
    accessPlaceToken: 'store-1',
    push: {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
      relayUrl: serverBaseUrl,
    },
    google: { webClientId: 'web-id', iosClientId: '' },
  };
}

/** The module as a build with `expoConfig` starts it. */
function loadDeployment(expoConfig: object): Deployment {
  constants.expoConfig = expoConfig;
  let loaded: Deployment | undefined;
  jest.isolateModules(() => {
    // A fresh copy of the module reads the settings again.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('./deployment') as typeof import('./deployment')).readDeployment();
  });
  return loaded!;
}

const DEFAULT = 'http://localhost:4000';
const phoneDev = { builtUrl: DEFAULT, builtUrlSet: false, platform: 'android', development: true };

describe('resolveServerBaseUrl', () => {
  const cases: [string, ServerAddressInput, string][] = [
    [
      'web with an address keeps it',
      {
        builtUrl: 'http://127.0.0.1:51234',
        builtUrlSet: true,
        platform: 'web',
        development: false,
        pageHostname: 'shop.example',
      },
      'http://127.0.0.1:51234',
    ],
    [
      'web without an address, no page',
      { builtUrl: DEFAULT, builtUrlSet: false, platform: 'web', development: true },
      DEFAULT,
    ],
    [
      'web without an address on localhost',
      {
        builtUrl: DEFAULT,
        builtUrlSet: false,
        platform: 'web',
        development: true,
        pageHostname: 'localhost',
      },
      DEFAULT,
    ],
    [
      "web without an address: the page's own host",
      {
        builtUrl: DEFAULT,
        builtUrlSet: false,
        platform: 'web',
        development: false,
        pageHostname: '192.168.1.20',
      },
      'http://192.168.1.20:4000',
    ],
    [
      'web without an address: the server its page names wins over the host',
      {
        builtUrl: DEFAULT,
        builtUrlSet: false,
        platform: 'web',
        development: false,
        pageHostname: '127.0.0.1',
        pageServerUrl: 'http://127.0.0.1:51234/',
      },
      'http://127.0.0.1:51234',
    ],
    [
      'web with an address for the build keeps it over the one its page names',
      {
        builtUrl: 'https://api.shop.example',
        builtUrlSet: true,
        platform: 'web',
        development: false,
        pageServerUrl: 'http://127.0.0.1:51234',
      },
      'https://api.shop.example',
    ],
    ...(['javascript:alert(1)', 'not an address', ''] as const).map(
      (named): [string, ServerAddressInput, string] => [
        `web: a page naming "${named}" is not followed`,
        {
          builtUrl: DEFAULT,
          builtUrlSet: false,
          platform: 'web',
          development: false,
          pageHostname: '192.168.1.20',
          pageServerUrl: named,
        },
        'http://192.168.1.20:4000',
      ],
    ),
    [
      'phone dev with hostUri',
      { ...phoneDev, bundlerAddress: '192.168.1.20:8081' },
      'http://192.168.1.20:4000',
    ],
    [
      'phone dev (iOS) with a path in hostUri',
      { ...phoneDev, platform: 'ios', bundlerAddress: '10.0.0.7:8081/--/home' },
      'http://10.0.0.7:4000',
    ],
    [
      'phone dev with an experience address',
      { ...phoneDev, bundlerAddress: 'exp://192.168.1.20:8081' },
      'http://192.168.1.20:4000',
    ],
    [
      'phone dev with a bundler page address',
      { ...phoneDev, bundlerAddress: 'http://mybox.local:8081/' },
      'http://mybox.local:4000',
    ],
    ['phone dev over IPv6', { ...phoneDev, bundlerAddress: '[fe80::1]:8081' }, 'http://[fe80::1]:4000'],
    ['phone dev without a bundler address', { ...phoneDev, bundlerAddress: null }, DEFAULT],
    ['phone dev with an unreadable bundler address', { ...phoneDev, bundlerAddress: ':8081' }, DEFAULT],
    [
      'phone dev with an address set for the build keeps it',
      {
        ...phoneDev,
        builtUrl: 'https://api.shop.example',
        builtUrlSet: true,
        bundlerAddress: '192.168.1.20:8081',
      },
      'https://api.shop.example',
    ],
    [
      'phone release keeps the built address',
      { ...phoneDev, development: false, bundlerAddress: '192.168.1.20:8081' },
      DEFAULT,
    ],
  ];

  test.each(cases)('%s', (_name, input, expected) => {
    expect(resolveServerBaseUrl(input)).toBe(expected);
  });
});

describe('resolveMapTileUrl', () => {
  const OSM = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  const PAGE = 'http://127.0.0.1:51234/tiles/{z}/{x}/{y}.png';
  const web = { builtUrl: OSM, builtUrlSet: false, platform: 'web' };
  const cases: [string, MapTileAddressInput, string][] = [
    ['web without a page address: the built default', web, OSM],
    ['web: the tiles its page names win over the built default', { ...web, pageTileUrl: ` ${PAGE} ` }, PAGE],
    [
      'web with an address for the build keeps it over the page',
      {
        ...web,
        builtUrl: 'https://tiles.shop.example/{z}/{x}/{y}.png',
        builtUrlSet: true,
        pageTileUrl: PAGE,
      },
      'https://tiles.shop.example/{z}/{x}/{y}.png',
    ],
    ['a phone takes no page address', { ...web, platform: 'android', pageTileUrl: PAGE }, OSM],
    ...(['javascript:alert(1)//{z}/{x}/{y}', 'http://127.0.0.1:51234/tiles/{z}/{x}.png', ''] as const).map(
      (named): [string, MapTileAddressInput, string] => [
        `web: a page naming "${named}" is not followed`,
        { ...web, pageTileUrl: named },
        OSM,
      ],
    ),
  ];

  test.each(cases)('%s', (_name, input, expected) => {
    expect(resolveMapTileUrl(input)).toBe(expected);
  });
});

describe('deployment of a development build on a phone', () => {
  test('without an address for the build, the server, the push relay and the picker follow the bundler', () => {
    const deployment = loadDeployment({
      extra: mockBuiltExtra('http://localhost:4000', false),
      hostUri: '192.168.1.20:8081',
    });
    expect(deployment.serverBaseUrl).toBe('http://192.168.1.20:4000');
    expect(deployment.push.relayUrl).toBe('http://192.168.1.20:4000');
    expect(deployment.google).toEqual({
      webClientId: 'web-id',
      iosClientId: '',
      devServerUrl: 'http://192.168.1.20:4000',
    });
    expect(deployment.accessPlaceToken).toBe('store-1');
  });

  test('an address set for the build stays', () => {
    const deployment = loadDeployment({
      extra: mockBuiltExtra('https://api.shop.example', true),
      hostUri: '192.168.1.20:8081',
    });
    expect(deployment.serverBaseUrl).toBe('https://api.shop.example');
    expect(deployment.push.relayUrl).toBe('https://api.shop.example');
  });

  test('a build without its settings refuses to start', () => {
    expect(() => loadDeployment({ extra: {} })).toThrow('built without its deployment settings');
  });
});
