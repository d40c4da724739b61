/**
 * Scrolling the home screen and the catalogue in the web build in Chromium (390 × 844, touch), with
 * the demo store's 43 products and with 10,000 more seeded on the same dev server, in alternating
 * rounds of one run. Each look is a fresh signed-in page that scrolls by scripted touch gestures
 * (touch events sent to Chromium, the finger moving at a fixed speed): the home screen down,
 * both product rows sideways and back, up again; then the catalogue grid down several screens and
 * back. Frames longer than 50 ms are counted over the gestures with the Long Animation Frames API
 * (long tasks where the browser has no such API), with their total blocking time and the longest one;
 * the frames drawn and the distance actually scrolled are printed beside them. Each figure is the
 * median over the rounds, big shop beside demo store, and their ratio. No target.
 *
 * Run: npx tsx bench/scroll-frames.ts [rounds]
 */

import { DEMO_STORE_ID } from 'dev-server';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { storeSession, type HttpAccount } from '../e2e/support/session';
import { median } from './support/measure';
import { demoAgainstBigShop, startShopWorld } from './support/shopWorld';

const SEEDED = 10_000;
const ROUNDS = Number(process.argv[2] ?? 4);
/** The finger's speed in the gestures, in CSS pixels per second. */
const SPEED = 1500;

interface ScrollFigures {
  /** Frames longer than 50 ms during the gestures. */
  readonly longFrames: number;
  /** Their time beyond 50 ms each (as the browser reports it for long animation frames), summed. */
  readonly blockingMs: number;
  readonly longestMs: number;
  /** Frames the page drew during the gestures (animation frame callbacks). */
  readonly framesDrawn: number;
  readonly gesturesMs: number;
  /** Pixels the scrolled elements actually moved, all gestures together. */
  readonly scrolledPx: number;
}

interface Look {
  readonly home: ScrollFigures;
  readonly catalogue: ScrollFigures;
}

interface PageProbe {
  api: 'long-animation-frame' | 'longtask' | 'none';
  entries: { start: number; duration: number; blocking: number }[];
  frames: number[];
  /** The scroll position of the element under `selector` that scrolls along `axis`. */
  position(selector: string, axis: 'x' | 'y'): number | null;
}

/** Installed in the page before its scripts: the long-frame observer, a frame counter, scroll positions. */
function installProbe(): void {
  const supported = PerformanceObserver.supportedEntryTypes ?? [];
  const api = supported.includes('long-animation-frame')
    ? 'long-animation-frame'
    : supported.includes('longtask')
      ? 'longtask'
      : 'none';
  const probe = {
    api,
    entries: [] as { start: number; duration: number; blocking: number }[],
    frames: [] as number[],
    position(selector: string, axis: 'x' | 'y') {
      const root = document.querySelector(selector);
      if (!root) return null;
      // The element itself or the first one inside it that scrolls along the axis.
      for (const element of [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[]) {
        const style = getComputedStyle(element);
        const overflow = axis === 'y' ? style.overflowY : style.overflowX;
        const scrolls =
          axis === 'y'
            ? element.scrollHeight > element.clientHeight + 1
            : element.scrollWidth > element.clientWidth + 1;
        if (scrolls && (overflow === 'auto' || overflow === 'scroll')) {
          return axis === 'y' ? element.scrollTop : element.scrollLeft;
        }
      }
      return null;
    },
  };
  (window as unknown as { __probe: typeof probe }).__probe = probe;
  if (api !== 'none') {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const blocking =
          api === 'long-animation-frame'
            ? ((entry as PerformanceEntry & { blockingDuration?: number }).blockingDuration ?? 0)
            : Math.max(0, entry.duration - 50);
        probe.entries.push({ start: entry.startTime, duration: entry.duration, blocking });
      }
    }).observe({ type: api, buffered: true });
  }
  const frame = (time: number) => {
    probe.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function position(page: Page, selector: string, axis: 'x' | 'y'): Promise<number> {
  const value = await page.evaluate(
    ([s, a]) => (window as unknown as { __probe: PageProbe }).__probe.position(s, a),
    [selector, axis] as const,
  );
  if (value === null) throw new Error(`Nothing under ${selector} scrolls along ${axis}`);
  return value;
}

interface Gesture {
  readonly selector: string;
  readonly axis: 'x' | 'y';
  /** Positive: towards the end of the content (down, or to the left). */
  readonly distance: number;
}

/** A vertical swipe over `scroller` that brings the middle of `target` to the middle of the screen. */
async function reveal(page: Page, scroller: string, target: string): Promise<Gesture> {
  const box = await page.locator(target).first().boundingBox();
  if (!box) throw new Error(`${target} is not laid out`);
  const distance = Math.round(box.y + box.height / 2 - page.viewportSize()!.height / 2);
  return { selector: scroller, axis: 'y', distance };
}

/** How often the finger reports its position (a phone's touch screen: about once a frame). */
const MOVE_EVERY_MS = 16;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger drawn from one point to another over the screen at SPEED, held still for a moment at the
 * end and lifted (so that the list does not fling on).
 */
async function stroke(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const moves = Math.max(2, Math.ceil(length / ((SPEED * MOVE_EVERY_MS) / 1000)));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
    });
  await touch('touchStart', from.x, from.y);
  const began = Date.now();
  // Sent on the finger's own clock, without waiting for each to be handled (the browser takes them
  // in order): a slow page falls behind the finger, as it does on a phone.
  const sent: Promise<unknown>[] = [];
  for (let move = 1; move <= moves; move++) {
    const share = move / moves;
    sent.push(touch('touchMove', from.x + (to.x - from.x) * share, from.y + (to.y - from.y) * share));
    await pause(Math.max(0, began + move * MOVE_EVERY_MS - Date.now()));
  }
  await Promise.all(sent);
  await pause(100);
  await touch('touchMove', to.x, to.y);
  await touch('touchEnd', to.x, to.y);
}

/**
 * A touch swipe of `distance` pixels over the element's visible part, in strokes of at most 60% of
 * what is visible of it (a finger stays on the screen); resolves with the pixels it scrolled.
 */
async function swipe(page: Page, cdp: CDPSession, { selector, axis, distance }: Gesture): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const viewport = page.viewportSize()!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  if (bottom - top < 100) throw new Error(`${selector} is not on screen (${top}..${bottom})`);
  const extent = axis === 'y' ? bottom - top : box.width;
  const longest = 0.6 * extent;
  const before = await position(page, selector, axis);
  // Scrolling on (a positive distance) draws the finger up or to the left, from near the far edge.
  const direction = Math.sign(distance);
  const middle = { x: box.x + box.width / 2, y: (top + bottom) / 2 };
  for (let left = Math.abs(distance); left > 0; left -= longest) {
    const length = Math.min(left, longest);
    const along = (offset: number) =>
      axis === 'y' ? { x: middle.x, y: middle.y + offset } : { x: middle.x + offset, y: middle.y };
    await stroke(cdp, along((direction * length) / 2), along((-direction * length) / 2));
  }
  const after = await position(page, selector, axis);
  return Math.abs(after - before);
}

/** Runs the gestures and reads the long frames and the frames drawn while they ran. */
async function measureGestures(
  page: Page,
  cdp: CDPSession,
  gestures: (Gesture | (() => Promise<Gesture>))[],
): Promise<ScrollFigures> {
  const start = await page.evaluate(() => performance.now());
  let scrolledPx = 0;
  for (const gesture of gestures) {
    scrolledPx += await swipe(page, cdp, typeof gesture === 'function' ? await gesture() : gesture);
  }
  await page.waitForTimeout(300); // the last frames of the last gesture reported
  const end = await page.evaluate(() => performance.now());
  const { entries, frames } = await page.evaluate(() => {
    const { entries, frames } = (window as unknown as { __probe: PageProbe }).__probe;
    return { entries, frames };
  });
  const during = entries.filter((entry) => entry.start >= start && entry.start < end);
  return {
    longFrames: during.filter((entry) => entry.duration > 50).length,
    blockingMs: during.reduce((sum, entry) => sum + entry.blocking, 0),
    longestMs: during.reduce((longest, entry) => Math.max(longest, entry.duration), 0),
    framesDrawn: frames.filter((time) => time >= start && time < end).length,
    gesturesMs: end - start,
    scrolledPx,
  };
}

/** One look: a fresh page signed in, the home screen scrolled, then the catalogue. */
async function measureLook(browser: Browser, webUrl: string, account: HttpAccount): Promise<Look> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  try {
    await storeSession(context, account);
    // The functions sent to the page are compiled by tsx, which names them through a helper.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const productsRead = page.waitForResponse((reply) => reply.url().includes('/api/getProducts'));
    await page.goto(webUrl);
    await (await productsRead).finished();
    await page.locator('[data-testid="home-content"]').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid="recommended-row"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500); // the reply read into products, the home screen settled

    const content = '[data-testid="home-content"]';
    const rows = ['[data-testid="recommended-row"]', '[data-testid="bestseller-row"]'];
    // The bestseller row is built once it comes near the screen: until then its box holds its place.
    const placeOf = (row: string) => `${row}, ${row.replace('"]', '-pending"]')}`;
    const home = await measureGestures(page, cdp, [
      ...rows.flatMap((row) => [
        () => reveal(page, content, placeOf(row)),
        { selector: row, axis: 'x' as const, distance: 1500 },
        { selector: row, axis: 'x' as const, distance: -1500 },
      ]),
      { selector: content, axis: 'y', distance: -2000 },
    ]);

    await page.getByRole('tab', { name: 'Каталог' }).tap();
    const grid = '[data-testid="catalog-page-all"]';
    await page.locator(`${grid} [data-testid="catalog-cell"]`).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const down = { selector: grid, axis: 'y' as const, distance: 1500 };
    const catalogue = await measureGestures(page, cdp, [down, down, down, { ...down, distance: -4500 }]);
    return { home, catalogue };
  } finally {
    await context.close();
  }
}


async function productCount(serverUrl: string): Promise<number> {
  const reply = await fetch(`${serverUrl}/api/getProducts`, { headers: { 'access-place': DEMO_STORE_ID } });
  return ((await reply.json()) as { objects: unknown[] }).objects.length;
}

async function main() {
  const world = await startShopWorld('kelmi-scroll-frames-');
  try {
    const { serverUrl, webUrl, browser, account } = world;
    const { demo, big } = await demoAgainstBigShop(world, ROUNDS, SEEDED, () =>
      measureLook(browser, webUrl, account),
    );

    const api = await (async () => {
      const context = await browser.newContext();
      try {
        await context.addInitScript({ content: 'window.__name = (f) => f;' });
        await context.addInitScript(installProbe);
        const page = await context.newPage();
        await page.goto(`${webUrl}/`);
        return await page.evaluate(() => (window as unknown as { __probe: PageProbe }).__probe.api);
      } finally {
        await context.close();
      }
    })();
    const products = await productCount(serverUrl);
    console.log(
      `scrolling, ${ROUNDS} rounds, long frames by ${api}: demo store (${products} products) against ${products + SEEDED}`,
    );
    console.log(`${''.padEnd(34)} ${'demo'.padStart(10)} ${'big shop'.padStart(10)} ${'ratio'.padStart(8)}`);
    const rows: [string, (f: ScrollFigures) => number, string][] = [
      ['frames > 50 ms', (f) => f.longFrames, ''],
      ['total blocking', (f) => Math.round(f.blockingMs), ' ms'],
      ['longest frame', (f) => Math.round(f.longestMs), ' ms'],
      ['frames drawn', (f) => f.framesDrawn, ''],
      ['time of the gestures', (f) => Math.round(f.gesturesMs), ' ms'],
      ['distance scrolled', (f) => f.scrolledPx, ' px'],
    ];
    for (const screen of ['home', 'catalogue'] as const) {
      for (const [name, pick, unit] of rows) {
        const a = median(demo.map((look) => pick(look[screen])));
        const b = median(big.map((look) => pick(look[screen])));
        const ratio = a === 0 ? (b === 0 ? '—' : '∞') : `${(b / a).toFixed(2)}×`;
        // Medians of an even number of rounds may fall between two counts.
        const shown = (v: number) => `${Number.isInteger(v) ? v : v.toFixed(1)}${unit}`;
        console.log(
          `${`${screen}: ${name}`.padEnd(34)} ${shown(a).padStart(10)} ${shown(b).padStart(10)} ${ratio.padStart(8)}`,
        );
      }
    }
    const perRound = (looks: Look[], screen: 'home' | 'catalogue') =>
      looks.map((look) => look[screen].longFrames).join(' ');
    console.log(
      `frames > 50 ms per round: home demo ${perRound(demo, 'home')}, big ${perRound(big, 'home')}; ` +
        `catalogue demo ${perRound(demo, 'catalogue')}, big ${perRound(big, 'catalogue')}`,
    );
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ demo, big }));
  } finally {
    await world.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
