/**
 * The web build's first paint in Chromium (390 × 844, touch) against a blank Expo app of the same
 * versions, both exported in this run and served on loopback, the store app talking to a dev server
 * with the demo store, also on loopback. Each run opens a fresh browser context (empty caches and
 * storage: a first visit, signed out) and measures, from navigation start:
 *
 * - store app: the time until the home screen's content is painted, that is the greeting and the
 *   first product of the demo store in the "Рекомендуемые" row (each is printed on its own too);
 * - blank app: the time until its one line of text is painted;
 * - libraries alone: the same line in the blank app that first loads every library the store app's
 *   first page loads (`support/libraries-app/`): what those libraries cost before any of the app's
 *   own code runs, requests anything or draws;
 * - store app: when its first request to the server leaves (its scripts have run by then);
 * - every side: the JavaScript heap in use once the page has loaded and settled (after a collection).
 *
 * The sides take turns, the one that goes first changing every round, after a warm-up of each.
 * Printed: min / median / max of each side and the ratios of the medians. Targets: home content
 * within 2× the blank app's first text, heap within 2.5×; the libraries' own ratios show how much
 * of that the store app's code has left.
 *
 * Run: npx tsx bench/web-first-paint.ts [runs per side, 10 unless told]
 *
 * To compare a change, keep the build of the code before it and measure it as one more side in the
 * same interleaved rounds: `FIRST_PAINT_KEEP=<dir>` keeps this run's store app build in <dir>
 * (built for a fixed dev server port, written beside it); a later run with
 * `FIRST_PAINT_BEFORE=<dir>` serves that build too, with the dev server on its port.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevServer, DEMO_STORE_ID } from 'dev-server';
import type { Browser } from 'playwright-core';

import { buildWeb } from '../e2e/support/buildWeb';
import { launchChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/freePort';
import { serveStatic } from '../e2e/support/staticServer';
import { median } from './support/measure';
import { exportWeb } from './support/webExport';

const RUNS = Number(process.argv[2] ?? 10);
const TARGET_PAINT = 2;
const TARGET_HEAP = 2.5;
/** Time left to the page after its content is painted (pictures, late replies) before the heap is read. */
const SETTLE_MS = 1500;
/** A kept build of the store app, measured as the "before" side, and where to keep this run's build. */
const BEFORE_DIR = process.env.FIRST_PAINT_BEFORE;
const KEEP_DIR = process.env.FIRST_PAINT_KEEP;
const PORT_FILE = 'dev-server-port.txt';

/** A text the page must show: somewhere, or inside the element with the given test id. */
interface Awaited {
  readonly name: string;
  readonly text: string;
  readonly within?: string;
}

interface Look {
  /** When each awaited text was first painted, ms from navigation start. */
  readonly painted: Record<string, number>;
  /** When the last of them was painted. */
  readonly allPainted: number;
  /** When the page's first request to the server left, ms from navigation start (none for the blank apps). */
  readonly firstRequest?: number;
  readonly heapBytes: number;
}

/**
 * Installed in the page before any of its scripts: checks every animation frame for the awaited
 * texts, each laid out (not of zero size), and takes as the time of its paint the start of the
 * frame after the one in which it was first found (by then that frame has been drawn).
 */
function installPaintProbe(): void {
  const w = window as unknown as {
    __awaited: { name: string; text: string; within?: string }[];
    __painted: Promise<Record<string, number>>;
  };
  const found = (text: string, within?: string): boolean => {
    const root = within ? document.querySelector(`[data-testid="${within}"]`) : document.body;
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.nodeValue?.includes(text)) continue;
      const rect = node.parentElement?.getBoundingClientRect();
      if (rect && rect.width > 0 && rect.height > 0) return true;
    }
    return false;
  };
  w.__painted = new Promise((resolve) => {
    const painted: Record<string, number> = {};
    const frame = () => {
      const now = performance.now();
      const missing = w.__awaited.filter((awaited) => !(awaited.name in painted));
      const seen = missing.filter((awaited) => found(awaited.text, awaited.within));
      if (seen.length > 0) {
        requestAnimationFrame(() => {
          const drawn = performance.now();
          for (const awaited of seen) painted[awaited.name] = drawn;
          if (Object.keys(painted).length === w.__awaited.length) resolve(painted);
          else requestAnimationFrame(frame);
        });
      } else if (now > 60_000) {
        resolve(painted); // reported as missing by the caller
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
}

/** One look: a fresh context, the page opened, the awaited texts' paint times and the heap after load. */
async function look(browser: Browser, url: string, awaited: readonly Awaited[]): Promise<Look> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  try {
    // The functions sent to the page are compiled by tsx, which names them through a helper.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript((list) => {
      (window as unknown as { __awaited: unknown }).__awaited = list;
    }, awaited);
    await context.addInitScript(installPaintProbe);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await page.evaluate(
      () => (window as unknown as { __painted: Promise<Record<string, number>> }).__painted,
    );
    const missing = awaited.filter((a) => !(a.name in painted)).map((a) => a.name);
    if (missing.length > 0) throw new Error(`${url}: not painted within a minute: ${missing.join(', ')}`);
    const firstRequest = await page.evaluate(() => {
      const calls = performance
        .getEntriesByType('resource')
        .filter((entry) =>
          ['xmlhttprequest', 'fetch'].includes((entry as PerformanceResourceTiming).initiatorType),
        );
      return calls.length > 0 ? Math.min(...calls.map((entry) => entry.startTime)) : undefined;
    });
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      painted,
      allPainted: Math.max(...Object.values(painted)),
      firstRequest,
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}

async function firstProductName(serverUrl: string): Promise<string> {
  const reply = await fetch(`${serverUrl}/api/getProducts`, { headers: { 'access-place': DEMO_STORE_ID } });
  const body = (await reply.json()) as { objects: { name: string }[] };
  const first = body.objects[0];
  if (!first) throw new Error('The demo store has no products');
  return first.name;
}

const spread = (values: number[], shown: (v: number) => string) =>
  [Math.min(...values), median(values), Math.max(...values)].map(shown).join(' / ');

async function main() {
  const out = mkdtempSync(path.join(tmpdir(), 'kelmi-first-paint-'));
  const closers: (() => unknown)[] = [() => rmSync(out, { recursive: true, force: true })];
  const serve = async (root: string) => {
    const server: Server = await serveStatic(root, await freePort());
    closers.push(
      () =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    );
    const address = server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  };
  try {
    // A kept build talks to the dev server on the port it was built for: this run uses the same one.
    if (BEFORE_DIR && !existsSync(path.join(BEFORE_DIR, PORT_FILE))) {
      throw new Error(`${BEFORE_DIR} is not a build kept by FIRST_PAINT_KEEP`);
    }
    const serverPort = BEFORE_DIR
      ? Number(readFileSync(path.join(BEFORE_DIR, PORT_FILE), 'utf8'))
      : await freePort();
    const serverUrl = `http://127.0.0.1:${serverPort}`;
    buildWeb(serverUrl, path.join(out, 'app'));
    if (KEEP_DIR) {
      rmSync(KEEP_DIR, { recursive: true, force: true });
      cpSync(path.join(out, 'app'), KEEP_DIR, { recursive: true });
      writeFileSync(path.join(KEEP_DIR, PORT_FILE), String(serverPort));
    }
    exportWeb(path.join(__dirname, 'support', 'blank-app'), path.join(out, 'blank'));
    exportWeb(path.join(__dirname, 'support', 'libraries-app'), path.join(out, 'libraries'));
    const server = await createDevServer({ databasePath: path.join(out, 'dev.sqlite'), port: serverPort });
    closers.push(() => server.close());
    const appUrl = await serve(path.join(out, 'app'));
    const blankUrl = await serve(path.join(out, 'blank'));
    const librariesUrl = await serve(path.join(out, 'libraries'));
    const beforeUrl = BEFORE_DIR ? await serve(BEFORE_DIR) : undefined;
    const browser = await launchChromium();
    closers.push(() => browser.close());

    const product = await firstProductName(serverUrl);
    const appAwaited: Awaited[] = [
      { name: 'greeting', text: 'Добро пожаловать!' },
      { name: 'product row', text: product, within: 'recommended-row' },
    ];
    const blankAwaited: Awaited[] = [{ name: 'text', text: 'Blank' }];
    const app: Look[] = [];
    const blank: Look[] = [];
    const libraries: Look[] = [];
    const before: Look[] = [];
    const lookApp = async () => app.push(await look(browser, appUrl, appAwaited));
    const lookBlank = async () => blank.push(await look(browser, blankUrl, blankAwaited));
    const lookLibraries = async () => libraries.push(await look(browser, librariesUrl, blankAwaited));
    const lookBefore = async () => before.push(await look(browser, beforeUrl!, appAwaited));
    const sides = [lookApp, lookBlank, lookLibraries, ...(beforeUrl ? [lookBefore] : [])];

    for (const run of sides) await run(); // warm-up: the browser's own start, the dev server's statements
    app.length = 0;
    blank.length = 0;
    libraries.length = 0;
    before.length = 0;
    for (let round = 0; round < RUNS; round++) {
      // Rotate which side goes first, so that drift hits every side alike.
      const shift = round % sides.length;
      for (const run of [...sides.slice(shift), ...sides.slice(0, shift)]) await run();
    }

    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const mib = (v: number) => `${(v / 1024 / 1024).toFixed(2)} MiB`;
    const paintApp = app.map((l) => l.allPainted);
    const paintBlank = blank.map((l) => l.allPainted);
    const heapApp = app.map((l) => l.heapBytes);
    const heapBlank = blank.map((l) => l.heapBytes);
    console.log(`first paint, ${RUNS} runs per side, interleaved (min / median / max)`);
    console.log(`${'blank app: first text'.padEnd(36)} ${spread(paintBlank, ms)}`);
    console.log(`${'store app: home content'.padEnd(36)} ${spread(paintApp, ms)}`);
    for (const { name } of appAwaited) {
      console.log(
        `${`  of which ${name}`.padEnd(36)} ${spread(
          app.map((l) => l.painted[name]!),
          ms,
        )}`,
      );
    }
    console.log(
      `${'store app: first request leaves'.padEnd(36)} ${spread(
        app.map((l) => l.firstRequest!),
        ms,
      )}`,
    );
    console.log(`${'blank app: JS heap after load'.padEnd(36)} ${spread(heapBlank, mib)}`);
    console.log(`${'store app: JS heap after load'.padEnd(36)} ${spread(heapApp, mib)}`);
    const paintLibraries = libraries.map((l) => l.allPainted);
    const heapLibraries = libraries.map((l) => l.heapBytes);
    console.log(`${'libraries alone: first text'.padEnd(36)} ${spread(paintLibraries, ms)}`);
    console.log(`${'libraries alone: JS heap after load'.padEnd(36)} ${spread(heapLibraries, mib)}`);
    console.log(
      `ratio libraries alone / blank (medians): paint ${(median(paintLibraries) / median(paintBlank)).toFixed(2)}×, ` +
        `heap ${(median(heapLibraries) / median(heapBlank)).toFixed(2)}×`,
    );
    if (before.length > 0) {
      const paintBefore = before.map((l) => l.allPainted);
      const heapBefore = before.map((l) => l.heapBytes);
      console.log(`${'kept build (before): home content'.padEnd(36)} ${spread(paintBefore, ms)}`);
      for (const { name } of appAwaited) {
        console.log(
          `${`  of which ${name}`.padEnd(36)} ${spread(
            before.map((l) => l.painted[name]!),
            ms,
          )}`,
        );
      }
      console.log(`${'kept build (before): JS heap'.padEnd(36)} ${spread(heapBefore, mib)}`);
      console.log(
        `ratio before / blank (medians): paint ${(median(paintBefore) / median(paintBlank)).toFixed(2)}×, ` +
          `heap ${(median(heapBefore) / median(heapBlank)).toFixed(2)}×`,
      );
    }
    const paintRatio = median(paintApp) / median(paintBlank);
    const heapRatio = median(heapApp) / median(heapBlank);
    console.log(
      `ratio store / blank (medians): paint ${paintRatio.toFixed(2)}×, heap ${heapRatio.toFixed(2)}×`,
    );
    console.log(
      `target: paint at most ${TARGET_PAINT}× (${paintRatio <= TARGET_PAINT ? 'met' : 'not met'}), ` +
        `heap at most ${TARGET_HEAP}× (${heapRatio <= TARGET_HEAP ? 'met' : 'not met'})`,
    );
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ app, blank, libraries, before }));
  } finally {
    for (const close of closers.reverse()) await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
