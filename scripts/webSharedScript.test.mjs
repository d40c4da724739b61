/*
 * Checks the deferral of the shared script from two sides. The first two tests run the rewrite on
 * a throwaway build folder and read back its index.html. The others evaluate the generated inline
 * script in a vm context with a hand-made page, where nothing loads or fires by itself: the test
 * settles script requests and triggers the load event and idle time in the order it wants to
 * examine. The inline script has to run before the runtime's loader is assigned, because it
 * installs the accessor that wraps that loader.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { deferSharedScript, sharedLaterScript } from './webSharedScript.mjs';

const WEB = '/_expo/static/js/web';
/**
 * The hashes must be 32 lowercase hex digits, or the tag patterns of `deferSharedScript` match
 * nothing.
 */
const RUNTIME = `${WEB}/__expo-metro-runtime-0123456789abcdef0123456789abcdef.js`;
const SHARED = `${WEB}/__common-fedcba9876543210fedcba9876543210.js`;
const ENTRY = `${WEB}/index-00112233445566778899aabbccddeeff.js`;

/**
 * The default text holds the empty-prefix assignment that `deferSharedScript` looks for in the
 * runtime file. The caller removes the returned folder.
 */
function exportFolder(runtimeText = "var __METRO_GLOBAL_PREFIX__='';") {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelmi-shared-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  writeFileSync(path.join(dir, RUNTIME), runtimeText);
  const tags = [RUNTIME, SHARED, ENTRY].map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div>${tags}</body></html>`,
  );
  return dir;
}

test('the shared script leaves the start scripts, and the loader comes before the runtime', () => {
  const dir = exportFolder();
  try {
    assert.equal(deferSharedScript(dir), SHARED);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The inline loader opens with a bare `<script>` tag, so this pattern picks up only scripts
    // loaded by address.
    const started = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    assert.deepEqual(started, [RUNTIME, ENTRY]);
    assert.ok(html.indexOf(JSON.stringify(SHARED)) < html.indexOf(RUNTIME));
    // Done once: a second run finds nothing to move and leaves the page as it is.
    assert.equal(deferSharedScript(dir), null);
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a runtime whose globals carry a prefix stops the build rather than break every screen', () => {
  const dir = exportFolder("var __METRO_GLOBAL_PREFIX__='__kelmi';");
  try {
    assert.throws(() => deferSharedScript(dir), /prefix/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

/**
 * A page with the loader script run in it. Each script the page is asked to load waits in `pending`
 * until the test settles it; `idle()` runs what waits for the page to be idle after its load event.
 */
function pageWithLoader() {
  const pending = [];
  const idleTasks = [];
  const loadListeners = [];
  // A state other than 'complete' makes the inline script wait for the load event instead of
  // asking for idle time at once.
  const document = {
    readyState: 'loading',
    head: {
      appendChild: (script) => pending.push(script),
    },
    // The loader calls `remove()` on a script that failed, so the stub needs it.
    createElement: () => ({ remove() {} }),
  };
  const page = vm.createContext({
    document,
    Promise,
    Error,
    addEventListener: (type, listener) => type === 'load' && loadListeners.push(listener),
    requestIdleCallback: (task) => idleTasks.push(task),
  });
  vm.runInContext(sharedLaterScript(SHARED), page);
  // Takes the oldest request for `src` off the list before firing its handler, so `pending` holds
  // only unsettled requests.
  const settle = (src, ok) => {
    const index = pending.findIndex((script) => script.src === src);
    assert.ok(index >= 0, `${src} was not asked for`);
    const [script] = pending.splice(index, 1);
    if (ok) script.onload();
    else script.onerror();
  };
  return {
    page,
    pending,
    settle,
    // `splice(0)` empties the list first, so a listener runs once, as `{ once: true }` would have
    // it.
    loaded: () => loadListeners.splice(0).forEach((listener) => listener()),
    idle: () => idleTasks.splice(0).forEach((task) => task()),
  };
}

/** The runtime's own loader, as the app sets it: a script per screen. */
function setRuntimeLoader(page) {
  // The assignment goes through the accessor's setter, so reading `__loadBundleAsync` afterwards
  // gives the wrapper that also waits for the shared script.
  vm.runInContext(
    `globalThis.__loadBundleAsync = (bundlePath) => new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = bundlePath;
      script.onload = resolve;
      script.onerror = () => reject(new Error('no ' + bundlePath));
      document.head.appendChild(script);
    });`,
    page,
  );
}

/**
 * Promise callbacks run before `setImmediate`, so a promise whose scripts have settled has
 * reported by then; 'pending' means it still waits for something.
 */
const state = async (promise) => {
  let result = 'pending';
  promise.then(
    () => (result = 'loaded'),
    (error) => (result = `failed: ${error.message}`),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return result;
};

test('a screen loaded before the page is idle waits for the shared script, which loads once', async () => {
  const { page, pending, settle } = pageWithLoader();
  setRuntimeLoader(page);
  const cart = vm.runInContext('__loadBundleAsync("/cart.js")', page);
  const chat = vm.runInContext('__loadBundleAsync("/chat.js")', page);
  // The wrapper asks for the shared script before calling the screen's loader, and the second
  // screen reuses the first one's promise: three requests, not four.
  assert.deepEqual(
    pending.map((script) => script.src),
    [SHARED, '/cart.js', '/chat.js'],
  );
  settle('/cart.js', true);
  assert.equal(await state(cart), 'pending');
  settle(SHARED, true);
  assert.equal(await state(cart), 'loaded');
  assert.equal(await state(chat), 'pending');
  settle('/chat.js', true);
  assert.equal(await state(chat), 'loaded');
});

test('the shared script loads after the load event when the page is idle, and screens then need only their own', async () => {
  const { page, pending, settle, loaded, idle } = pageWithLoader();
  setRuntimeLoader(page);
  // No idle task exists yet: one is registered only by the load listener, so this runs nothing.
  idle();
  assert.equal(pending.length, 0);
  loaded();
  assert.equal(pending.length, 0);
  idle();
  assert.deepEqual(
    pending.map((script) => script.src),
    [SHARED],
  );
  settle(SHARED, true);
  const cart = vm.runInContext('__loadBundleAsync("/cart.js")', page);
  assert.deepEqual(
    pending.map((script) => script.src),
    ['/cart.js'],
  );
  settle('/cart.js', true);
  assert.equal(await state(cart), 'loaded');
});

test('a shared script that failed to load (offline) fails the screen and is asked for again with the next', async () => {
  const { page, pending, settle } = pageWithLoader();
  setRuntimeLoader(page);
  const first = vm.runInContext('__loadBundleAsync("/cart.js")', page);
  settle(SHARED, false);
  // The screen has already failed with the shared script; settling its own script clears `pending`
  // for the comparison below.
  settle('/cart.js', true);
  assert.match(await state(first), /^failed: Loading module .*__common-.* failed\.$/);
  const again = vm.runInContext('__loadBundleAsync("/cart.js")', page);
  // The failure reset the remembered promise to null, so the shared script is requested anew.
  assert.deepEqual(
    pending.map((script) => script.src),
    [SHARED, '/cart.js'],
  );
  settle(SHARED, true);
  settle('/cart.js', true);
  assert.equal(await state(again), 'loaded');
});
