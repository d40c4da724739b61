// The web build's shared script (`__common-<hash>.js`): the modules that two or more of the screens
// loaded on demand have in common (lists, text fields, date formats and the like). None of them runs
// at start, yet the export names the script in index.html before the first one, so that a browser
// reads it from the network or its cache and parses it before home can be drawn.
// The build takes it off that list. A small script in index.html loads it once the page has loaded
// and is idle, and every screen loaded on demand before then waits for it as well as for its own
// script; one that fails to load is asked for again with the next screen.
// Run: `node scripts/webSharedScript.mjs <web build folder>` (scripts/webBuild.mjs does it).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The export's tag for the shared script, deferred like the others. */
const SHARED_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;
/** How the export's module runtime names its globals: with no prefix. */
const NO_PREFIX = "__METRO_GLOBAL_PREFIX__=''";
/** The export's module runtime, named first in index.html. */
const RUNTIME_TAG =
  /<script src="(\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js)" defer><\/script>/;

/**
 * Runs in the page, before any other script: `address` is the shared script's. The app's loader of
 * screens (`__loadBundleAsync`, which the runtime sets as the app starts) is kept behind an accessor
 * that hands out a loader waiting for the shared script too. `idle(start)` calls `start` once the
 * page has nothing more urgent to do.
 */
function loadSharedLater(address, idle) {
  let loading = null;
  const shared = () => {
    if (!loading) {
      loading = new Promise((resolve, reject) => {
        const script = document.createElement('script');
        script.src = address;
        script.onload = () => resolve();
        script.onerror = () => {
          loading = null;
          script.remove();
          reject(new Error(`Loading module ${address} failed.`));
        };
        document.head.appendChild(script);
      });
    }
    return loading;
  };
  let waiting;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => waiting,
    set: (loader) => {
      waiting =
        typeof loader === 'function'
          ? (bundlePath) => Promise.all([shared(), loader(bundlePath)]).then(() => undefined)
          : loader;
    },
  });
  idle(() => {
    shared().catch(() => {});
  });
}

/** Runs in the page: after the load event, at the first idle moment (or a second later without one). */
function afterLoadWhenIdle(start) {
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(start, { timeout: 2000 })
      : setTimeout(start, 1000);
  if (document.readyState === 'complete') whenIdle();
  else addEventListener('load', whenIdle, { once: true });
}

/** The inline script that loads the shared script at `address` later (see `loadSharedLater`). */
export function sharedLaterScript(address) {
  return `(${loadSharedLater})(${JSON.stringify(address)},${afterLoadWhenIdle});`;
}

/**
 * Takes the shared script of the build in `outputDir` off the scripts its index.html loads at start
 * and writes the script that loads it later in front of the first. Returns the shared script's
 * address, or null when there is none to move (a build with no screen loaded on demand, or one
 * already changed).
 */
export function deferSharedScript(outputDir) {
  const indexFile = path.join(outputDir, 'index.html');
  const indexHtml = readFileSync(indexFile, 'utf8');
  const shared = SHARED_TAG.exec(indexHtml);
  if (!shared) return null;
  const runtime = RUNTIME_TAG.exec(indexHtml);
  if (!runtime) throw new Error('The index page names no module runtime');
  if (!readFileSync(path.join(outputDir, runtime[1]), 'utf8').includes(NO_PREFIX)) {
    throw new Error(
      'The module runtime names its globals with a prefix: its screen loader is not `__loadBundleAsync`',
    );
  }
  const loader = `<script>${sharedLaterScript(shared[1])}</script>`;
  writeFileSync(
    indexFile,
    indexHtml.replace(shared[0], '').replace(runtime[0], (tag) => `${loader}${tag}`),
  );
  return shared[1];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('Usage: node scripts/webSharedScript.mjs <web build folder>');
    process.exit(2);
  }
  const address = deferSharedScript(path.resolve(outputDir));
  console.log(address ? `${address} now loads after the first page` : 'No shared script to move');
}
