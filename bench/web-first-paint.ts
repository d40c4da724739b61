/**
 * The web build's first paint in Chromium (390 × 844, touch) against a blank Expo app of the same
 * versions, both exported in this run and served on loopback, the store app talking to a dev server
 * with the demo store, also on loopback. Each run opens a fresh browser context (empty caches and
 * storage: a first visit, signed out) and measures, from navigation start:
 *
 * - store app: the first meaningful paint (the shell that index.html carries, or for a build without
 *   one the app's own skeleton or content) and the time until the home screen's content is painted,
 *   that is the greeting and the first product of the demo store in the "Рекомендуемые" row (each is
 *   printed on its own too);
 * - store app: the same content on a third visit, in a browser with a profile of its own on disk
 *   (its HTTP cache and code cache kept), the page opened three times;
 * - blank app: the time until its one line of text is painted;
 * - libraries alone: the same line in the blank app that first loads every library the store app's
 *   first page loads (`support/libraries-app/`): what those libraries cost before any of the app's
 *   own code runs, requests anything or draws;
 * - store app: when its first request to the server leaves;
 * - every side: the JavaScript heap in use once the page has loaded and settled (after a collection).
 *
 * The sides take turns, the one that goes first changing every round, after a warm-up of each.
 * Printed: min / median / max of each side and the ratios of the medians against the blank app's
 * first text (and heap), with the targets: first meaningful paint at most 0.6×, home content at
 * most 3×, a third visit at most 2×, the heap at most 3.5×, and home content at least 20 % sooner
 * than a kept build measured beside it.
 *
 * Run: npx tsx bench/web-first-paint.ts [runs per side, 10 unless told]
 *
 * To compare a change, keep the build of the code before it and measure it as one more side in the
 * same interleaved rounds: `FIRST_PAINT_KEEP=<dir>` keeps this run's store app build in <dir>
 * (built for a fixed dev server port, written beside it); a later run with
 * `FIRST_PAINT_BEFORE=<dir>` serves that build too, first and third visits, with the dev server on
 * its port.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevServer, DEMO_STORE_ID } from 'dev-server';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { buildWeb } from '../e2e/support/buildWeb';
import { findChromium, launchChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/freePort';
import { serveStatic } from '../e2e/support/staticServer';
import { median } from './support/measure';
import { exportWeb } from './support/webExport';

const RUNS = Number(process.argv[2] ?? 10);
/** Targets, each over the blank app's first text (its heap for the heap). */
const TARGET_MEANINGFUL = 0.6;
const TARGET_CONTENT = 3;
const TARGET_THIRD_VISIT = 2;
const TARGET_HEAP = 3.5;
/** Home content on a first visit at least this much sooner than the kept build's, measured beside it. */
const TARGET_SOONER = 0.2;
/** Time left to the page after its content is painted (pictures, late replies) before the heap is read. */
const SETTLE_MS = 1500;
/** A kept build of the store app, measured as the "before" side, and where to keep this run's build. */
const BEFORE_DIR = process.env.FIRST_PAINT_BEFORE;
const KEEP_DIR = process.env.FIRST_PAINT_KEEP;
const PORT_FILE = 'dev-server-port.txt';

/**
 * What the page must show: a text, somewhere or inside the element with the given test id; or an
 * element matching a selector, laid out.
 */
interface Awaited {
  readonly name: string;
  readonly text?: string;
  readonly within?: string;
  readonly selector?: string;
}

/** The first meaningful paint: the shell in index.html, or for a build without one the app's own skeleton or content. */
const MEANINGFUL = 'first meaningful paint';
const MEANINGFUL_SELECTOR = '#kelmi-shell, [data-testid="shimmer-home"], [data-testid="home-content"]';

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
    __awaited: { name: string; text?: string; within?: string; selector?: string }[];
    __painted: Promise<Record<string, number>>;
  };
  const laidOut = (element: Element | null | undefined): boolean => {
    const rect = element?.getBoundingClientRect();
    return !!rect && rect.width > 0 && rect.height > 0;
  };
  const found = ({
    text,
    within,
    selector,
  }: {
    text?: string;
    within?: string;
    selector?: string;
  }): boolean => {
    if (selector) return Array.from(document.querySelectorAll(selector)).some(laidOut);
    if (text === undefined) return false;
    const root = within ? document.querySelector(`[data-testid="${within}"]`) : document.body;
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.includes(text) && laidOut(node.parentElement)) return true;
    }
    return false;
  };
  w.__painted = new Promise((resolve) => {
    const painted: Record<string, number> = {};
    const frame = () => {
      const now = performance.now();
      const missing = w.__awaited.filter((awaited) => !(awaited.name in painted));
      const seen = missing.filter((awaited) => found(awaited));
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

const CONTEXT_OPTIONS = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
} as const;

async function installProbe(context: BrowserContext, awaited: readonly Awaited[]): Promise<void> {
  // The functions sent to the page are compiled by tsx, which names them through a helper.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript((list) => {
    (window as unknown as { __awaited: unknown }).__awaited = list;
  }, awaited);
  await context.addInitScript(installPaintProbe);
}

/** One visit in `context`: the page opened, the awaited texts' paint times and the heap after load. */
async function visit(context: BrowserContext, url: string, awaited: readonly Awaited[]): Promise<Look> {
  const page = await context.newPage();
  try {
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
    const content = Object.entries(painted)
      .filter(([name]) => name !== MEANINGFUL)
      .map(([, at]) => at);
    return { painted, allPainted: Math.max(...content), firstRequest, heapBytes: heap.usedSize };
  } finally {
    await page.close();
  }
}

/** One look: a fresh context (a first visit, empty caches and storage). */
async function look(browser: Browser, url: string, awaited: readonly Awaited[]): Promise<Look> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    await installProbe(context, awaited);
    return await visit(context, url, awaited);
  } finally {
    await context.close();
  }
}

/**
 * A third visit: a browser with a profile of its own on disk (its HTTP cache and the engine's code
 * cache kept as a real browser keeps them), the page opened three times; the third is measured.
 */
async function lookThirdVisit(url: string, awaited: readonly Awaited[]): Promise<Look> {
  const profile = mkdtempSync(path.join(tmpdir(), 'kelmi-first-paint-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...CONTEXT_OPTIONS,
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await installProbe(context, awaited);
    await visit(context, url, awaited);
    await visit(context, url, awaited);
    return await visit(context, url, awaited);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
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
    buildWeb(path.join(out, 'app'), serverUrl);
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
      { name: MEANINGFUL, selector: MEANINGFUL_SELECTOR },
      { name: 'greeting', text: 'Добро пожаловать!' },
      { name: 'product row', text: product, within: 'recommended-row' },
    ];
    const blankAwaited: Awaited[] = [{ name: 'text', text: 'Blank' }];
    const looks = {
      app: [] as Look[],
      appThird: [] as Look[],
      blank: [] as Look[],
      libraries: [] as Look[],
      before: [] as Look[],
      beforeThird: [] as Look[],
    };
    const sides: [keyof typeof looks, () => Promise<Look>][] = [
      ['app', () => look(browser, appUrl, appAwaited)],
      ['blank', () => look(browser, blankUrl, blankAwaited)],
      ['libraries', () => look(browser, librariesUrl, blankAwaited)],
      ['appThird', () => lookThirdVisit(appUrl, appAwaited)],
      ...(beforeUrl
        ? ([
            ['before', () => look(browser, beforeUrl, appAwaited)],
            ['beforeThird', () => lookThirdVisit(beforeUrl, appAwaited)],
          ] as [keyof typeof looks, () => Promise<Look>][])
        : []),
    ];

    for (const [, run] of sides) await run(); // warm-up: the browser's own start, the dev server's statements
    for (let round = 0; round < RUNS; round++) {
      // Rotate which side goes first, so that drift hits every side alike.
      const shift = round % sides.length;
      for (const [side, run] of [...sides.slice(shift), ...sides.slice(0, shift)])
        looks[side].push(await run());
    }

    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const mib = (v: number) => `${(v / 1024 / 1024).toFixed(2)} MiB`;
    const line = (label: string, values: number[], shown = ms) =>
      console.log(`${label.padEnd(44)} ${spread(values, shown)}`);
    const content = (list: Look[]) => list.map((l) => l.allPainted);
    const meaningful = (list: Look[]) => list.map((l) => l.painted[MEANINGFUL]!);
    const heap = (list: Look[]) => list.map((l) => l.heapBytes);
    const { app, appThird, blank, libraries, before, beforeThird } = looks;
    console.log(`first paint, ${RUNS} rounds per side, interleaved (min / median / max)`);
    line('blank app: first text', content(blank));
    line('libraries alone: first text', content(libraries));
    line('store app: first meaningful paint', meaningful(app));
    line('store app: home content, first visit', content(app));
    for (const name of ['greeting', 'product row'])
      line(
        `  of which ${name}`,
        app.map((l) => l.painted[name]!),
      );
    line(
      'store app: first request leaves',
      app.map((l) => l.firstRequest!),
    );
    line('store app: first meaningful paint, 3rd visit', meaningful(appThird));
    line('store app: home content, third visit', content(appThird));
    if (before.length > 0) {
      line('kept build (before): first meaningful paint', meaningful(before));
      line('kept build (before): home content', content(before));
      line(
        'kept build (before): first request leaves',
        before.map((l) => l.firstRequest!),
      );
      line('kept build (before): home content, 3rd visit', content(beforeThird));
    }
    line('blank app: JS heap after load', heap(blank), mib);
    line('libraries alone: JS heap after load', heap(libraries), mib);
    line('store app: JS heap after load', heap(app), mib);
    if (before.length > 0) line('kept build (before): JS heap after load', heap(before), mib);

    const blankPaint = median(content(blank));
    const ratio = (values: number[]) => median(values) / blankPaint;
    const x = (v: number) => `${v.toFixed(2)}×`;
    const verdict = (ok: boolean) => (ok ? 'met' : 'not met');
    const meaningfulRatio = ratio(meaningful(app));
    const contentRatio = ratio(content(app));
    const thirdRatio = ratio(content(appThird));
    const heapRatio = median(heap(app)) / median(heap(blank));
    console.log(
      `ratios over the blank app (medians); libraries alone: paint ${x(ratio(content(libraries)))}`,
    );
    console.log(
      `  first meaningful paint ${x(meaningfulRatio)} (target at most ${TARGET_MEANINGFUL}×: ${verdict(meaningfulRatio <= TARGET_MEANINGFUL)})`,
    );
    console.log(
      `  home content, first visit ${x(contentRatio)} (target at most ${TARGET_CONTENT}×: ${verdict(contentRatio <= TARGET_CONTENT)})`,
    );
    console.log(
      `  home content, third visit ${x(thirdRatio)} (target at most ${TARGET_THIRD_VISIT}×: ${verdict(thirdRatio <= TARGET_THIRD_VISIT)})`,
    );
    console.log(
      `  heap ${x(heapRatio)} (target at most ${TARGET_HEAP}×: ${verdict(heapRatio <= TARGET_HEAP)})`,
    );
    if (before.length > 0) {
      const sooner = 1 - median(content(app)) / median(content(before));
      console.log(
        `  kept build (before): first meaningful paint ${x(ratio(meaningful(before)))}, home content ${x(ratio(content(before)))}, ` +
          `third visit ${x(ratio(content(beforeThird)))}, heap ${x(median(heap(before)) / median(heap(blank)))}`,
      );
      console.log(
        `home content, first visit, against the kept build: ${(sooner * 100).toFixed(0)} % sooner ` +
          `(target at least ${TARGET_SOONER * 100} %: ${verdict(sooner >= TARGET_SOONER)}); third visit ` +
          `${((1 - median(content(appThird)) / median(content(beforeThird))) * 100).toFixed(0)} % sooner`,
      );
    }
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify(looks));
  } finally {
    for (const close of closers.reverse()) await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
