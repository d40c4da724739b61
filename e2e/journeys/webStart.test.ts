import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startJourneyWorld, type JourneyWorld } from '../support/journey';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

const IMMUTABLE = 'public, max-age=31536000, immutable';

test('the hashed scripts and pictures are kept for a year, the index page is checked each time, and a second visit loads the scripts from the cache', async () => {
  const { page, context, consoleErrors } = await world.openPhone();
  const headers = new Map<string, string | undefined>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === world.webUrl) headers.set(url.pathname, response.headers()['cache-control']);
  });
  await page.goto(world.webUrl);
  await page.getByText('Добро пожаловать!').waitFor({ timeout: 20_000 });

  assert.equal(headers.get('/'), 'no-cache', 'the index page');
  // The scripts the index page names (chunks loaded later add script elements of their own).
  const indexHtml = await (await fetch(world.webUrl)).text();
  const scripts = [...indexHtml.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
  assert.ok(scripts.length >= 2, `the first page's scripts: ${scripts.join(', ')}`);
  const hashed = [...headers.keys()].filter((pathname) => /^\/(_expo\/static|assets)\//.test(pathname));
  assert.ok(
    hashed.some((pathname) => pathname.startsWith('/assets/')),
    `a picture of the build was loaded: ${hashed.join(', ')}`,
  );
  for (const pathname of [...scripts, ...hashed]) assert.equal(headers.get(pathname), IMMUTABLE, pathname);

  // A second visit: the index page comes from the server again, the scripts from the browser's cache.
  await page.goto(world.webUrl);
  await page.getByText('Добро пожаловать!').waitFor({ timeout: 20_000 });
  const transferred = await page.evaluate(() =>
    Object.fromEntries(
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script')
        .map((entry) => [new URL(entry.name).pathname, entry.transferSize]),
    ),
  );
  for (const pathname of scripts) assert.equal(transferred[pathname], 0, `${pathname} came from the cache`);
  const navigation = (await page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).transferSize,
  )) as number;
  assert.ok(navigation > 0, 'the index page was fetched again');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the home skeleton and the tab bar are in index.html, painted before the scripts run, with no data and nothing to find', async () => {
  const indexHtml = await (await fetch(world.webUrl)).text();
  const style = /<style id="kelmi-shell-css">[\s\S]*?<\/style>/.exec(indexHtml)?.[0] ?? '';
  const shell = /<div id="kelmi-shell"[\s\S]*?<\/script>/.exec(indexHtml)?.[0] ?? '';
  assert.ok(style && shell, 'index.html holds the shell and its style sheet');
  assert.ok(
    Buffer.byteLength(style + shell) <= 30_000,
    `the shell adds ${Buffer.byteLength(style + shell)} bytes`,
  );

  const { page, context } = await world.openPhone();
  // The first page's scripts held back: what is painted meanwhile is the page's own HTML and CSS.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The page's deferred scripts hold its DOMContentLoaded back: what is awaited is the shell itself.
  await page.goto(world.webUrl, { waitUntil: 'commit' });
  await page.locator('#kelmi-shell').waitFor({ state: 'attached' });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const drawn = await page.evaluate(() => {
    const shellElement = document.getElementById('kelmi-shell')!;
    // The shell lets taps through (pointer-events: none), so it is found by its geometry.
    const icons = Array.from(shellElement.querySelectorAll('svg'), (svg) => svg.getBoundingClientRect());
    const blocks = Array.from(shellElement.querySelectorAll('div'))
      .map((div) => div.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.width < 100 && rect.height > 0);
    return {
      text: shellElement.textContent?.trim(),
      // The tab bar's five icons side by side at the foot of the screen, the greeting's avatar at the top.
      iconsAtFoot: icons.every((rect) => rect.bottom <= innerHeight && rect.top >= innerHeight - 80),
      iconsSpread: icons.length > 1 && icons[icons.length - 1]!.left - icons[0]!.left > innerWidth / 2,
      avatarAtTop: blocks.some((rect) => rect.top < 40 && rect.left < 40),
      svgs: shellElement.querySelectorAll('svg').length,
      root: document.getElementById('root')!.childElementCount,
      width: shellElement.getBoundingClientRect().width,
    };
  });
  assert.deepEqual(drawn, {
    text: '',
    iconsAtFoot: true,
    iconsSpread: true,
    avatarAtTop: true,
    svgs: 5,
    root: 0,
    width: 390,
  });
  assert.equal(await page.getByRole('tab').count(), 0, 'the shell has no tabs to find');
  await page.screenshot({ path: 'artifacts/webStart-shell.png' });
  release();
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('#kelmi-shell').count(), 0, 'the shell is gone once the app is drawn');
  await context.close();
});

test('from the shell to the app every frame shows one of them, never both and never neither', async () => {
  const { page, context, consoleErrors } = await world.openPhone();
  // The functions sent to the page are compiled by tsx, which names them through a helper.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const frame = () => {
      const shell = !!document.getElementById('kelmi-shell');
      const root = document.getElementById('root');
      const app =
        !!root?.querySelector('[role="tablist"]') &&
        !!root.querySelector('[data-testid="shimmer-home"], [data-testid="home-content"]');
      const kind = shell && app ? 'both' : shell ? 'shell' : app ? 'app' : 'neither';
      if (frames[frames.length - 1] !== kind) frames.push(kind);
      if (frames.length < 20 && performance.now() < 30_000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(world.webUrl);
  await page.getByText('Добро пожаловать!').waitFor({ timeout: 20_000 });
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  // Frames before the page's body has been read hold neither; from the shell on, nothing is missing.
  const fromShell = frames.slice(frames.indexOf('shell'));
  assert.deepEqual(fromShell, ['shell', 'app'], `frames: ${frames.join(' → ')}`);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
