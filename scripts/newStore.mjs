// Starts a new store app: `npm run new-store -- <name> [--store-id <24 hex digits>]` writes
// packages/<name> from the template below (its configuration, start-up entry, Expo config and
// deployment settings, a placeholder logo and pictures, the project's line icons, an empty list of
// information pages), registers it in the workspace and prints what to fill in.
import { Buffer } from 'node:buffer';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

/**
 * Worked out from where this module sits, not from the working directory, so a copy of the script
 * acts on the tree it was copied into. It is only the default: createStore takes another `root`.
 */
const repoRoot = path.resolve(import.meta.dirname, '..');

/** The dev server's demo store: a new store app talks to it until it is given its own identifier. */
export const DEMO_STORE_ID = '65a1f0c2b7d94e3a8c0f1b27';

/** Folders of packages/ that are not a new store's to take. */
const TAKEN = new Set(['fenvari_core', 'node_modules']);

/**
 * What is wrong with `name` as a new store's name, or null: lowercase Latin letters and digits,
 * starting with a letter, 2 to 30 long (it becomes the folder, the package, the scheme and the
 * identifiers' last part).
 */
export function storeNameFault(name) {
  // The type is checked first because `test` turns its argument into text, and a missing name
  // would become "undefined", which fits the pattern. One letter plus 1 to 29 more characters
  // gives the 2 to 30 limit, so "t" fails and "shop2" passes. With no dots, slashes or quotes let
  // through, the name can be joined into a path and placed unescaped inside the templates' quoted
  // strings.
  if (typeof name !== 'string' || !/^[a-z][a-z0-9]{1,29}$/.test(name)) {
    return 'a store name is 2 to 30 lowercase Latin letters and digits, starting with a letter';
  }
  if (TAKEN.has(name)) return `"${name}" is not a store's name`;
  return null;
}

// ---------------------------------------------------------------------------------------------
// Placeholder pictures: plain PNGs drawn here, so a new store starts with every picture the core names.

function png(width, height, pixel) {
  // Each row is one filter byte followed by four bytes per pixel. At 192 × 192 a row takes 769
  // bytes and the whole buffer 147,648.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes stand as they are, not as differences from their
    // neighbours.
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      // The extra 1 steps over the row's filter byte: in a picture 192 wide, the pixel x = 2, y =
      // 1 starts at 769 + 1 + 8 = 778.
      raw.set([r, g, b, a], y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data but not the length; a reader rejects the file if the two are
  // mixed up. The empty IEND chunk therefore has length 0 and still takes 12 bytes.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 6 (red, green, blue, alpha), then the standard
  // compression and filter methods and no interlacing. The four bytes per pixel written above
  // depend on this colour type, so the two must change together.
  header.set([8, 6, 0, 0, 0], 8);
  // The order is fixed by the format: signature, IHDR first, IEND last. All rows go into a single
  // IDAT, as the zlib stream that `deflateSync` produces.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Red, green and blue only; each use adds its own alpha. It is the same colour as `primaryColor`
 * in the configApp.ts template (0xff335ca8), so the placeholders match a new store's starting
 * colours as long as both are changed together.
 */
const ACCENT = [0x33, 0x5c, 0xa8];
/**
 * Compares squared distances, so no root is needed, and a point exactly on the edge counts as
 * inside. The logo's ring is made of two calls: inside radius 56 but not inside radius 36.
 */
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** The placeholder pictures, by their path in the package. */
const placeholderPictures = {
  // The logo: a white ring on the accent colour.
  'assets/logo.png': () =>
    png(192, 192, (x, y) =>
      inCircle(x, y, 96, 96, 56) && !inCircle(x, y, 96, 96, 36) ? [255, 255, 255, 255] : [...ACCENT, 255],
    ),
  // The bonus card's background (358 × 154 on the home screen), rounded.
  'assets/images/bonus_card_background.png': () =>
    png(716, 308, (x, y) => {
      // Rounded corners without treating each corner apart: the pixel is measured against the
      // nearest point of a rectangle inset by `r` on every side. Pixel (0, 0) is measured from
      // (32, 32), a squared distance of 2048 against 1024, so it stays transparent. Pixel (0, 100)
      // is measured from (32, 100), exactly 1024, so it is filled.
      const r = 32;
      const cx = Math.min(Math.max(x, r), 716 - r);
      const cy = Math.min(Math.max(y, r), 308 - r);
      return inCircle(x, y, cx, cy, r) ? [...ACCENT, 255] : [0, 0, 0, 0];
    }),
  'assets/images/coins.png': () =>
    png(64, 64, (x, y) => (inCircle(x, y, 32, 32, 26) ? [0xf2, 0xb8, 0x4b, 255] : [0, 0, 0, 0])),
  // The bonus card's QR mark: a white square frame.
  'assets/images/qr.png': () =>
    png(220, 220, (x, y) => {
      // The distance to the closest side, 219 being the last index of a 220-pixel side. Values 0
      // to 15 are white, which makes a frame 16 pixels thick.
      const edge = Math.min(x, y, 219 - x, 219 - y);
      return edge < 16 ? [255, 255, 255, 255] : [0, 0, 0, 0];
    }),
  'assets/images/empty_box.png': () =>
    png(128, 128, (x, y) => (inCircle(x, y, 64, 64, 44) ? [0xdd, 0xe2, 0xea, 255] : [0, 0, 0, 0])),
};

// ---------------------------------------------------------------------------------------------
// The template's text files.

const title = (name) => name[0].toUpperCase() + name.slice(1);

/**
 * Each key is a path inside the new package and each value a function of the name and `{ storeId
 * }` that returns the file's text; createStore writes every entry, so a new file needs only a new
 * entry here. The `${…}` parts are filled in now, while escaped backticks reach the written file
 * as plain ones. assets/storePictures.ts is not among them because its text depends on which
 * pictures were written.
 */
const templates = {
  'package.json': (name) =>
    `${JSON.stringify(
      {
        name,
        version: '0.1.0',
        private: true,
        description: `The ${title(name)} store app on the shared core`,
        main: 'index.ts',
        scripts: {
          start: 'EXPO_OFFLINE=1 expo start --web --port 8081',
          'start:phone': 'EXPO_OFFLINE=1 expo start --dev-client --lan --port 8081',
          'build:web': 'EXPO_OFFLINE=1 expo export --platform web --output-dir dist',
        },
        dependencies: {
          '@expo/metro-runtime': '~56.0.21',
          expo: '56.0.23',
          'expo-constants': '~56.0.27',
          'expo-status-bar': '~56.0.4',
          fenvari_core: '*',
          react: '19.2.3',
          'react-dom': '19.2.3',
          'react-native': '0.85.3',
          'react-native-get-random-values': '~1.11.0',
          'react-native-web': '~0.21.0',
        },
        devDependencies: { 'react-native-svg-transformer': '^1.5.3' },
      },
      null,
      2,
    )}\n`,

  'tsconfig.json': () =>
    `{
  "extends": "../../tsconfig.json",
  "include": ["**/*.ts", "**/*.tsx", "../fenvari_core/**/*.ts", "../fenvari_core/**/*.tsx"]
}
`,

  'app.config.ts': (name, { storeId }) => `import type { ExpoConfig } from 'expo/config';
import { deploymentExtra } from 'fenvari_core/appConfig';

/**
 * Deployment settings of the ${title(name)} app, fixed when the app is built. The defaults point at the
 * development server (KELMI_SERVER_URL names another one); the names of these settings are the same
 * for every store app of the workspace.
 *
 * TO FILL IN: the app's name, the identifiers (iOS bundle, Android package), and accessPlaceToken,
 * the store's identifier on the platform server (it starts as the dev server's demo store).
 */

const config: ExpoConfig = {
  name: '${title(name)}',
  slug: '${name}',
  scheme: '${name}',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'app.${name}.store', supportsTablet: false },
  android: { package: 'app.${name}.store' },
  plugins: ['expo-secure-store'],
  web: { name: '${title(name)}', shortName: '${title(name)}', bundler: 'metro', output: 'single' },
  // The deployment settings (the core's deploymentExtra reads their KELMI_* settings).
  extra: deploymentExtra({
    accessPlaceToken: '${storeId}',
    pushDefaults: { appId: '1:000000000000:android:0000000000000000', projectId: '${name}-development' },
  }),
};

export default config;
`,

  'deployment.ts': () => `import { readDeployment, type Deployment } from 'fenvari_core/app';

export type { Deployment };

/** The deployment settings compiled into this build (see app.config.ts), as the core reads them. */
export const deployment: Deployment = readDeployment();
`,

  'configApp.ts': (name) => `import { ConfigApp, ConfigColorConstants } from 'fenvari_core/app';

import { infoPageItems } from './custom/infoPageItems';
import type { Deployment } from './deployment';

/**
 * The ${title(name)} store's configuration.
 *
 * TO FILL IN: the app's name as customers see it, the store's seven colours (32-bit ARGB), whether pickup is offered, and whether online
 * payment, when the store has it switched on, is the only way to pay.
 */
export function buildConfigApp(deployment: Deployment): ConfigApp {
  return ConfigApp.create({
    appName: '${title(name)}',
    accessPlaceToken: deployment.accessPlaceToken,
    serverBaseUrl: deployment.serverBaseUrl,
    colorConstants: ConfigColorConstants.create({
      shimmerGrey: 0xfff5f6f8,
      lightGrey: 0xffbdbdbd,
      darkGrey: 0xff757575,
      primaryColor: 0xff335ca8,
      secondaryColor: 0xff000000,
      defaultBorderColor: 0xffdadada,
      greyForIcons: 0xff606877,
    }),
    customProfilePageItems: infoPageItems,
    isPickupActive: true,
    isFreedomActiveWithoutCash: true,
    mapTiles: deployment.mapTiles,
  });
}
`,

  'custom/infoPageItems.ts': () => `import type { CommonItem } from 'fenvari_core/app';

/**
 * The store's own pages of the profile menu, in their order: \`CommonItem.create(title, iconName,
 * Page)\`, the icon being assets/images/<iconName>.svg (add it to assets/storePictures.ts), the page a
 * component loaded on demand (\`lazy(() => import('./MyPage').then((m) => ({ default: m.MyPage })))\`).
 */
export const infoPageItems: readonly CommonItem[] = [];
`,

  'index.ts':
    () => `// uuid needs a source of random values on a phone; it must load before anything that makes one.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';
import { createPushService, getPushService, registerStorePictures, startApp } from 'fenvari_core/app';

import { storePictures } from './assets/storePictures';
import { buildConfigApp } from './configApp';
import { deployment } from './deployment';

registerStorePictures(storePictures);

void startApp({
  bindToolkit: (host) => registerRootComponent(host),
  pushService: getPushService(),
  createBackgroundPushService: createPushService,
  pushOptions: deployment.push,
  buildConfig: () => buildConfigApp(deployment),
  googleSignIn: deployment.google,
}).catch((error: unknown) => {
  console.error('The app could not start', error);
});
`,

  'metro.config.js':
    () => `// Metro for the store app: the core's build settings for a store app (fenvari_core/metro).
module.exports = require('fenvari_core/metro').storeMetroConfig(__dirname);
`,
};

/** The line icons the store starts with: the project's set, as the reference store kelmi has it. */
function lineIcons(root) {
  // Read from the `root` passed in, so a store made in another tree takes that tree's icons.
  const source = path.join(root, 'packages', 'kelmi', 'assets', 'images');
  // Lists one folder without going deeper, and answers an empty list when the folder is missing,
  // so a store can still be made with the placeholders alone. The folder stays in the name
  // (`icons/home.svg`), which lets the copy keep the same layout.
  const list = (dir) =>
    existsSync(path.join(source, dir))
      ? readdirSync(path.join(source, dir))
          .filter((file) => file.endsWith('.svg'))
          .map((file) => path.posix.join(dir, file))
      : [];
  return { source, files: [...list('.'), ...list('icons')].map((file) => path.posix.normalize(file)) };
}

/**
 * Each key keeps the full path from the package folder, while the `require` path is relative to
 * assets/, where the module itself is written: 'assets/images/lock.svg' becomes
 * `require('./images/lock.svg')`. Every call is spelled out with a literal path because Metro
 * resolves `require` while bundling. Sorting a copy keeps the output independent of the order of
 * writing and leaves the caller's list alone.
 */
function storePicturesModule(paths) {
  const lines = [...paths]
    .sort()
    .map((file) => `  '${file}': require('./${path.posix.relative('assets', file)}'),`);
  return (
    '// The store\'s pictures, each by the path the app names it with ("assets/images/lock.svg"). The core\n' +
    '// draws them once they are registered (`registerStorePictures`, at start-up in index.ts).\n' +
    `export const storePictures: Readonly<Record<string, unknown>> = {\n${lines.join('\n')}\n};\n`
  );
}

/** Adds `packages/<name>` to the root package.json's workspaces, after the last store package. */
export function registerWorkspace(root, name) {
  const file = path.join(root, 'package.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  const entry = `packages/${name}`;
  const workspaces = manifest.workspaces ?? [];
  // An entry already listed leaves the file untouched, and the answer `false` tells the caller so;
  // `true` means the manifest was rewritten.
  if (workspaces.includes(entry)) return false;
  // Stays at the end of the list when no entry starts with packages/, as with an empty or absent
  // list.
  let at = workspaces.length;
  // Searched from the end to find the last such entry: in ['packages/a', 'packages/b', 'tools']
  // the match is at 1, so `at` is 2 and the new entry goes between 'packages/b' and 'tools'.
  for (let i = workspaces.length - 1; i >= 0; i--) {
    if (workspaces[i].startsWith('packages/')) {
      at = i + 1;
      break;
    }
  }
  manifest.workspaces = [...workspaces.slice(0, at), entry, ...workspaces.slice(at)];
  writeFileSync(file, `${JSON.stringify(manifest, null, 2)}\n`);
  return true;
}

/**
 * Writes the store app `name` into `root`/packages/<name> and registers it. Returns the package
 * folder and the files written (relative to it). Throws, writing nothing, for a bad or taken name.
 */
export function createStore(name, { root = repoRoot, storeId = DEMO_STORE_ID } = {}) {
  // All the checks stand before the first write. This one must also precede the join below, since
  // a name such as '../escape' would otherwise lead out of packages/.
  const fault = storeNameFault(name);
  if (fault) throw new Error(fault);
  // The identifier is placed inside a quoted string of app.config.ts, so nothing but hexadecimal
  // digits may pass; capital A to F are refused too.
  if (!/^[0-9a-f]{24}$/.test(storeId))
    throw new Error('a store identifier is 24 lowercase hexadecimal digits');
  const dir = path.join(root, 'packages', name);
  // Any existing folder is refused, even an empty one, so a store already there is not
  // overwritten.
  if (existsSync(dir)) throw new Error(`packages/${name} already exists`);

  // Collects the package's files in the order written. The picture registry is built from it and
  // it is also returned, so whatever puts a file into the package must add its path here.
  const written = [];
  const write = (file, content) => {
    const target = path.join(dir, file);
    // The recursive form creates the package folder itself at the first write and does nothing
    // when the folder already exists.
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, content);
    written.push(file);
  };
  for (const [file, text] of Object.entries(templates)) write(file, text(name, { storeId }));
  // The pictures are functions so that their pixels are computed here, when a store is made, and
  // not whenever the module is imported.
  for (const [file, draw] of Object.entries(placeholderPictures)) write(file, draw());
  const icons = lineIcons(root);
  for (const icon of icons.files) {
    const target = path.join(dir, 'assets', 'images', icon);
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(path.join(icons.source, icon), target);
    // Recorded with forward slashes on every platform, although the copy's target uses the
    // platform's own separator: the filter below and the `require` paths both rely on them.
    written.push(path.posix.join('assets/images', icon));
  }
  // Must come after both the placeholders and the icons are written, or the registry would lack
  // some of them.
  const pictures = written.filter((file) => file.startsWith('assets/') && /\.(svg|png)$/.test(file));
  write('assets/storePictures.ts', storePicturesModule(pictures));
  // Left to the end so that the workspace names the package only once its files are in place. The
  // answer is not needed: an entry that was already listed does not stop the store from being
  // made.
  registerWorkspace(root, name);
  return { dir, files: written };
}

/** What the person who made the store fills in next, and how to run it. */
export function nextSteps(name) {
  // Only builds the text; the command below prints it. The paths repeat the keys of `templates`
  // and `placeholderPictures`, so renaming a file there means changing it here too.
  return [
    `The store app ${name} is in packages/${name} and registered in the workspace.`,
    '',
    'Fill in:',
    `  packages/${name}/app.config.ts   the app's name, iOS bundle identifier and Android package, and`,
    "                                    accessPlaceToken (the store's identifier on the platform server)",
    `  packages/${name}/configApp.ts    the store's colours; pickup; online payment only or not`,
    `  packages/${name}/assets/         the logo (logo.png) and pictures: bonus_card_background.png,`,
    '                                    coins.png, qr.png, empty_box.png; the line icons can stay',
    `  packages/${name}/custom/infoPageItems.ts   the store's own information pages (empty for now)`,
    '',
    'Then:',
    '  npm install --no-audit --no-fund   (links the new package into the workspace)',
    `  npm start -- --store ${name}        (the dev server and the app's web build on :8081)`,
    `  node scripts/storeBuilds.mjs web ${name} <folder>   (its web build)`,
  ].join('\n');
}

// True only when Node was started with this very file. An import, as from the tests, gets the
// functions without running the command.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const idAt = args.indexOf('--store-id');
  // `splice` takes the option and its value out of `args`, so the option may stand before or after
  // the name and only the name should remain. For `trial --store-id X` it removes ['--store-id',
  // 'X'] and element 1 is 'X'.
  const storeId = idAt >= 0 ? args.splice(idAt, 2)[1] : undefined;
  const [name, ...rest] = args;
  if (!name || rest.length > 0) {
    console.error('Usage: npm run new-store -- <name> [--store-id <24 hexadecimal digits>]');
    // Exit status 2 means the command was called wrongly; 1, below, means the store could not be
    // made.
    process.exit(2);
  }
  try {
    createStore(name, storeId === undefined ? {} : { storeId });
  } catch (error) {
    // Catches createStore's own refusals as well as file system errors, and prints the message
    // without a stack trace.
    console.error(`No store was made: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
  console.log(nextSteps(name));
}
