// The builds of the store apps other than kelmi (whose builds scripts/webBuild.mjs and
// scripts/phoneBundle.mjs make by default): each one's web build into a folder and its Android and
// iOS bundles made and checked, the same way as kelmi's.
//
//   node scripts/storeBuilds.mjs web <store> <output folder> [server address]
//   node scripts/storeBuilds.mjs bundle <store> android|ios
//
// <store> is a folder of packages/ (tandyr, the café, by default in the functions below).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { exportPhoneBundle, PLATFORMS } from './phoneBundle.mjs';
import { buildWebInto } from './webBuild.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** The café's store app (packages/tandyr). */
export const CAFE_STORE = 'tandyr';

/** The environment variable by which the test run hands the café's web build to its journeys. */
export const CAFE_WEB_BUILD_ENV = 'KELMI_CAFE_WEB_BUILD';

/** The folder of store app `store`; throws for a name that is not a store app folder of packages/. */
export function storeAppDir(store) {
  if (!/^[a-z][a-z0-9_-]*$/.test(store) || store === 'fenvari_core') {
    throw new Error(`"${store}" is not the name of a store app`);
  }
  const dir = path.join(root, 'packages', store);
  if (!existsSync(path.join(dir, 'app.config.ts'))) {
    throw new Error(`packages/${store} is not a store app (it has no app.config.ts)`);
  }
  return dir;
}

/**
 * The web build of store app `store` into `outputDir` (options as scripts/webBuild.mjs's
 * `buildWebInto`). Resolves with an error text, or null when the build is there.
 */
export function buildStoreWeb(outputDir, { store = CAFE_STORE, ...options } = {}) {
  return buildWebInto(outputDir, { ...options, app: storeAppDir(store) });
}

/** The café's web build into `outputDir`: the one its journeys take from KELMI_CAFE_WEB_BUILD. */
export function buildCafeWeb(outputDir, options = {}) {
  return buildStoreWeb(outputDir, { ...options, store: CAFE_STORE });
}

/** Makes and checks store app `store`'s bundle for `platform`; resolves with the exit code. */
export function checkStorePhoneBundle(platform, { store = CAFE_STORE } = {}) {
  if (!PLATFORMS.includes(platform)) throw new Error(`"${platform}" is not one of ${PLATFORMS.join(', ')}`);
  return exportPhoneBundle(platform, { app: storeAppDir(store) });
}

/** Makes and checks the café's Android or iOS bundle; resolves with the exit code. */
export function checkCafePhoneBundle(platform) {
  return checkStorePhoneBundle(platform, { store: CAFE_STORE });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [what, store, target, serverUrl] = process.argv.slice(2);
  const usage = () => {
    console.error(
      'Usage: node scripts/storeBuilds.mjs web <store> <output folder> [server address]\n' +
        `       node scripts/storeBuilds.mjs bundle <store> ${PLATFORMS.join('|')}`,
    );
    process.exit(2);
  };
  if (!store || !target) usage();
  try {
    if (what === 'web') {
      const fault = await buildStoreWeb(path.resolve(target), { store, serverUrl });
      if (fault) console.error(fault);
      process.exit(fault ? 1 : 0);
    } else if (what === 'bundle') {
      if (!PLATFORMS.includes(target)) usage();
      process.exit(await checkStorePhoneBundle(target, { store }));
    } else {
      usage();
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
}
