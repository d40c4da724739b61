/**
 * The catalogue tab in the web build in Chromium (390 × 844, touch), with the demo store's 43
 * products and with 10,000 more seeded on the same dev server, measured in alternating rounds of one
 * run: the grid cells mounted, the time from the tap on the tab to the first cells painted, and the
 * time from a key press in the search field to the frame where the grid shows that query's result.
 * Each is printed as a ratio of the big shop to the demo store. Target: at most 2× each.
 *
 * Run: npx tsx bench/catalogue-screen.ts [rounds]
 */

import { DEMO_STORE_ID } from 'dev-server';
import type { Browser, Page } from 'playwright-core';

import { storeSession, type HttpAccount } from '../e2e/support/session';
import { median } from './support/measure';
import { demoAgainstBigShop, startShopWorld } from './support/shopWorld';

const SEEDED = 10_000;
const TARGET = 2;
const ROUNDS = Number(process.argv[2] ?? 5);
/** Typed a letter at a time and erased again; the last erasure lists every product. */
const WORD = 'платье';

interface ScreenFigures {
  readonly cellsMounted: number;
  readonly firstPaintMs: number;
  /** One time per keystroke whose result differs on screen from the one before it. */
  readonly keystrokeMs: readonly number[];
}

/** Installed in the page: a wait for the grid to show a result. */
function installProbe(): void {
  const w = window as unknown as {
    __waitForGrid: (expected: string[] | null, capacity: number, after: number) => Promise<number>;
  };
  const shownNames = () => {
    const area = document.querySelector('[data-testid="catalog-page-all"]');
    if (!area) return [];
    const bounds = area.getBoundingClientRect();
    return Array.from(area.querySelectorAll('[data-testid="catalog-cell"]'))
      .map((cell) => ({ rect: cell.getBoundingClientRect(), text: (cell as HTMLElement).innerText }))
      .filter(({ rect }) => rect.height > 0 && rect.bottom > bounds.top && rect.top < bounds.bottom)
      .filter(({ rect }) => rect.left >= bounds.left - 1 && rect.right <= bounds.right + 1)
      .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left)
      // A cell the list keeps while it recycles may lie exactly over the one that replaces it.
      .filter(({ rect }, i, all) => i === 0 || rect.top !== all[i - 1].rect.top || rect.left !== all[i - 1].rect.left)
      .map(({ text }) => text.trim().split('\n')[0]);
  };
  // Resolves at the first frame in which the grid shows `expected` (its first `capacity` names; none
  // and the empty text for an empty result), or any cell when `expected` is null, with the time since
  // `after` (taken just before the input is sent). The caller only times inputs whose result differs
  // on screen from what was shown before, so the frame found is the one that drew the result.
  w.__waitForGrid = (expected, capacity, after) =>
    new Promise((resolve, reject) => {
      const frame = () => {
        const names = shownNames();
        let done: boolean;
        if (expected === null) done = names.length > 0;
        else if (expected.length === 0)
          done = names.length === 0 && document.body.innerText.includes('Ничего не найдено');
        else {
          const want = expected.slice(0, capacity);
          done = names.length === want.length && names.every((name, i) => name === want[i]);
        }
        if (done) return resolve(performance.now() - after);
        if (performance.now() - after > 30_000) {
          return reject(new Error(`Not shown: ${expected?.slice(0, capacity)} (shown: ${names})`));
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
}

const now = (page: Page) => page.evaluate(() => performance.now());
/** The wait, started before the input it waits for; a failure is reported where it is awaited. */
function waitForGrid(page: Page, expected: string[] | null, capacity: number, after: number): Promise<number> {
  const wait = page.evaluate(
    ([e, c, a]) => (window as any).__waitForGrid(e, c, a) as Promise<number>,
    [expected, capacity, after] as const,
  );
  wait.catch(() => undefined);
  return wait;
}

async function productNames(serverUrl: string): Promise<string[]> {
  const reply = await fetch(`${serverUrl}/api/getProducts`, { headers: { 'access-place': DEMO_STORE_ID } });
  const body = (await reply.json()) as { objects: { name: string }[] };
  return body.objects.map((product) => product.name);
}

/** One look at the catalogue: a fresh page signed in, the tab opened, the word typed and erased. */
async function measureScreen(
  browser: Browser,
  webUrl: string,
  serverUrl: string,
  account: HttpAccount,
): Promise<ScreenFigures> {
  const names = await productNames(serverUrl);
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
    const productsRead = page.waitForResponse((reply) => reply.url().includes('/api/getProducts'));
    await page.goto(webUrl);
    await (await productsRead).finished();
    await page.getByRole('tab', { name: 'Каталог' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500); // the reply read into products, the home screen settled

    let after = await now(page);
    const painted = waitForGrid(page, null, 0, after);
    await page.getByRole('tab', { name: 'Каталог' }).tap();
    const firstPaintMs = await painted;
    await page.waitForTimeout(1000);
    const cellsMounted = await page.locator('[data-testid="catalog-page-all"] [data-testid="catalog-cell"]').count();
    const capacity = await page.evaluate(() => {
      const area = document.querySelector('[data-testid="catalog-page-all"]')!.getBoundingClientRect();
      return Array.from(
        document.querySelectorAll('[data-testid="catalog-page-all"] [data-testid="catalog-cell"]'),
      )
        .map((cell) => cell.getBoundingClientRect())
        .filter((r) => r.height > 0 && r.bottom > area.top && r.top < area.bottom)
        .filter((r) => r.left >= area.left - 1 && r.right <= area.right + 1).length;
    });

    const field = page.getByTestId('catalog-page-all').getByRole('textbox', { name: 'Поиск' });
    await field.tap();
    const queries = [...WORD].map((_, i) => WORD.slice(0, i + 1));
    const steps = [
      ...queries.map((query, i) => ({ key: WORD[i]!, query })),
      ...queries.reverse().map((query) => ({ key: 'Backspace', query: query.slice(0, -1) })),
    ];
    const keystrokeMs: number[] = [];
    let shown = names.slice(0, capacity);
    for (const { key, query } of steps) {
      const expected = names.filter((name) => name.toLowerCase().includes(query.toLowerCase()));
      const onScreen = expected.slice(0, capacity);
      after = await now(page);
      const result = waitForGrid(page, expected, capacity, after);
      if (key === 'Backspace') await page.keyboard.press(key);
      else await page.keyboard.type(key);
      const ms = await result;
      // A keystroke that leaves the same cells on screen says nothing about drawing them.
      if (onScreen.join('\n') !== shown.join('\n')) keystrokeMs.push(ms);
      shown = onScreen;
    }
    return { cellsMounted, firstPaintMs, keystrokeMs };
  } finally {
    await context.close();
  }
}


async function main() {
  const world = await startShopWorld('kelmi-catalogue-screen-');
  try {
    const { serverUrl, webUrl, browser, account } = world;
    const { demo, big } = await demoAgainstBigShop(world, ROUNDS, SEEDED, () =>
      measureScreen(browser, webUrl, serverUrl, account),
    );

    const products = (await productNames(serverUrl)).length;
    const figure = (runs: ScreenFigures[], pick: (f: ScreenFigures) => number[]) => median(runs.flatMap(pick));
    const rows: [string, (f: ScreenFigures) => number[], string][] = [
      ['cells mounted', (f) => [f.cellsMounted], ''],
      ['first list paint', (f) => [f.firstPaintMs], ' ms'],
      ['search keystroke to result', (f) => [...f.keystrokeMs], ' ms'],
    ];
    console.log(`catalogue screen, ${ROUNDS} rounds: demo store (${products} products) against ${products + SEEDED}`);
    console.log(`${''.padEnd(30)} ${'demo'.padStart(10)} ${'big shop'.padStart(10)} ${'ratio'.padStart(8)}`);
    let met = true;
    for (const [name, pick, unit] of rows) {
      const a = figure(demo, pick);
      const b = figure(big, pick);
      const ratio = b / a;
      met &&= ratio <= TARGET;
      const shown = (v: number) => `${unit ? v.toFixed(1) : v}${unit}`;
      console.log(`${name.padEnd(30)} ${shown(a).padStart(10)} ${shown(b).padStart(10)} ${`${ratio.toFixed(2)}×`.padStart(8)}`);
    }
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ demo, big }));
    console.log(`keystrokes timed per run: demo ${demo.map((f) => f.keystrokeMs.length)}, big ${big.map((f) => f.keystrokeMs.length)}`);
    console.log(`target: each at most ${TARGET}× (${met ? 'met' : 'not met'})`);
  } finally {
    await world.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
