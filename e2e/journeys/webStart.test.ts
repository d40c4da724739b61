import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { clearFaults, setFaults } from '../support/faultSteps';
import { devCall, shopProducts } from '../support/homeSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { registerOverHttp, storeSession } from '../support/session';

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
  await page.route(/\/_expo\/static\/js\/web\/index-(?:\d+-)?[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // So are the style sheets (the map's): the first paint does not wait for them.
  await page.route(/\/_expo\/static\/css\//, async (route) => {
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
  // While the scripts load, a line of the store's letters is laid out out of sight in the app's
  // font, so that home's first layout finds its fonts picked.
  await page.waitForFunction(() => document.getElementById('kelmi-shell-text'));
  const warm = await page.evaluate(() => {
    const box = document.getElementById('kelmi-shell-text')!;
    return {
      hidden: getComputedStyle(box).visibility === 'hidden' && box.getAttribute('aria-hidden') === 'true',
      laidOut: box.getBoundingClientRect().height > 0,
      family: getComputedStyle(box).fontFamily,
      cyrillic: /[А-Яа-я]/.test(box.textContent ?? ''),
    };
  });
  const { family: warmFamily, ...line } = warm;
  assert.deepEqual(line, { hidden: true, laidOut: true, cyrillic: true });
  await page.screenshot({ path: 'artifacts/webStart-shell.png' });
  release();
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('#kelmi-shell').count(), 0, 'the shell is gone once the app is drawn');
  assert.equal(await page.locator('#kelmi-shell-text').count(), 0, 'the line is gone with the shell');
  const greeting = page.getByText('Добро пожаловать!', { exact: true });
  assert.equal(
    await greeting.evaluate((element) => getComputedStyle(element).fontFamily),
    warmFamily,
    "the line was in the family of the app's texts",
  );
  // Once loaded, the map's style sheet applies.
  await page.waitForFunction(() =>
    Array.from(document.styleSheets).some(
      (sheet) => sheet.href?.includes('/_expo/static/css/') && sheet.media.mediaText === 'all',
    ),
  );
  await context.close();
});

test('from the shell to the app every frame shows one home and one tab bar, never two of either and never neither', async () => {
  const { page, context, consoleErrors } = await world.openPhone();
  // The functions sent to the page are compiled by tsx, which names them through a helper.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const shown = (element: Element | null | undefined) =>
      !!element && element.isConnected && getComputedStyle(element).visibility === 'visible';
    const frame = () => {
      const shell = document.getElementById('kelmi-shell');
      const shellBar = shell?.querySelector('[data-kelmi-shell-bar]');
      const root = document.getElementById('root');
      const appHome = !!root?.querySelector('[data-testid="shimmer-home"], [data-testid="home-content"]');
      const appBar = !!root?.querySelector('[role="tablist"]');
      // The shell's own home is what it shows besides its bar: all of it while the shell is visible.
      const of = (fromShell: boolean, fromApp: boolean) =>
        fromShell && fromApp ? 'both' : fromShell ? 'shell' : fromApp ? 'app' : 'neither';
      const kind = `home: ${of(shown(shell), appHome)}, bar: ${of(shown(shellBar), appBar)}`;
      if (frames[frames.length - 1] !== kind) frames.push(kind);
      if (frames.length < 20 && performance.now() < 30_000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(world.webUrl);
  await page.getByText('Добро пожаловать!').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  // Frames before the page's body has been read hold neither; from the shell on, nothing is missing.
  const fromShell = frames.slice(frames.indexOf('home: shell, bar: shell'));
  assert.deepEqual(
    fromShell,
    ['home: shell, bar: shell', 'home: app, bar: shell', 'home: app, bar: app'],
    `frames: ${frames.join(' → ')}`,
  );
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test("the app's first drawing already holds home, with no empty pass before it, and its tab bar comes in the next frame", async () => {
  const { page, context, consoleErrors } = await world.openPhone();
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(() => {
    const seen = window as unknown as { __drawings?: { tabs: boolean; home: boolean; frame: number }[] };
    let frame = 0;
    const count = () => {
      frame += 1;
      if (frame < 600) requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    // A mutation observer's callback runs right after each of React's commits: the first one that
    // puts anything into the app's root is its first drawing, and the first with the bar is next.
    const drawings: { tabs: boolean; home: boolean; frame: number }[] = [];
    seen.__drawings = drawings;
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0) return;
      const tabs = !!root.querySelector('[role="tablist"]');
      const home = !!root.querySelector('[data-testid="shimmer-home"], [data-testid="home-content"]');
      const last = drawings[drawings.length - 1];
      if (!last || last.tabs !== tabs || last.home !== home) drawings.push({ tabs, home, frame });
      if (tabs) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(world.webUrl);
  await page.getByText('Добро пожаловать!').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
  const drawings = await page.evaluate(
    () => (window as unknown as { __drawings: { tabs: boolean; home: boolean; frame: number }[] }).__drawings,
  );
  assert.deepEqual(
    drawings.map(({ tabs, home }) => ({ tabs, home })),
    [
      { tabs: false, home: true },
      { tabs: true, home: true },
    ],
  );
  assert.ok(
    drawings[1]!.frame - drawings[0]!.frame <= 2,
    `the bar came ${drawings[1]!.frame - drawings[0]!.frame} frames after home`,
  );
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test("the app's skeleton pulses on from where the shell's pulse was", async () => {
  // The news late, so that the app shows its skeleton a while; its first script late, so that the
  // shell has pulsed a good part of a beat by then.
  await devCall(world.server.url, 'POST', '/dev/faults', {
    path: '/api/getNews',
    kind: 'delay',
    delayMs: 1500,
    times: 1,
  });
  const { page, context } = await world.openPhone();
  await page.route(/\/_expo\/static\/js\/web\/index-(?:\d+-)?[0-9a-f]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(() => {
    const seen = window as unknown as { __pulse: { shell?: number; app?: number } };
    seen.__pulse = {};
    const frame = () => {
      const shell = document.getElementById('kelmi-shell');
      const skeleton = document.querySelector('#root [data-testid="shimmer-home"]');
      // The shell's pulse until the app's skeleton is drawn (the shell's bar stays a frame longer).
      if (shell && !skeleton)
        seen.__pulse.shell = Number(shell.getAnimations({ subtree: true })[0]?.currentTime);
      else if (skeleton) {
        seen.__pulse.app = Number(skeleton.getAnimations({ subtree: true })[0]?.currentTime);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(world.webUrl);
  await page.getByText('Добро пожаловать!').waitFor({ timeout: 20_000 });
  const pulse = await page.evaluate(
    () => (window as unknown as { __pulse: { shell?: number; app?: number } }).__pulse,
  );
  assert.ok(pulse.shell! > 500, `the shell pulsed ${pulse.shell} ms`);
  const step = pulse.app! - pulse.shell!;
  assert.ok(
    step >= 0 && step < 100,
    `the shell's pulse at ${pulse.shell} ms, the app's next at ${pulse.app} ms`,
  );
  await context.close();
});

const FIRST_REQUESTS = [
  '/api/getProducts',
  '/api/getPaymentsInfo',
  '/api/smsStatus/',
  '/api/getSettings',
  '/api/getNews',
  '/api/getCategories/nested/',
  '/api/getCashBack',
];

/** The first requests that leave only once another one is answered. */
const AFTER_A_REPLY = ['/api/smsStatus/', '/api/getCashBack'];

/** Every request of the page to the dev server, and when each left and ended, in order. */
function watchServerCalls(page: Page) {
  const events: { what: 'sent' | 'ended'; path: string; type: string; token?: string }[] = [];
  const of = (url: string) => new URL(url);
  page.on('request', (request) => {
    const url = of(request.url());
    if (url.origin !== world.server.url || request.method() !== 'GET') return;
    events.push({
      what: 'sent',
      path: url.pathname,
      type: request.resourceType(),
      token: request.headers()['x-access-token'],
    });
  });
  page.on('requestfinished', (request) => {
    const url = of(request.url());
    if (url.origin === world.server.url && request.method() === 'GET')
      events.push({ what: 'ended', path: url.pathname, type: request.resourceType() });
  });
  page.on('requestfailed', (request) => {
    const url = of(request.url());
    if (url.origin === world.server.url)
      events.push({ what: 'ended', path: url.pathname, type: request.resourceType() });
  });
  const sent = (path: string) => events.filter((e) => e.what === 'sent' && e.path === path);
  const at = (what: 'sent' | 'ended', path: string) =>
    events.findIndex((e) => e.what === what && e.path === path);
  return { events, sent, at };
}

/** Opens home on `page` and waits until the recommended row shows the shop's first product, and a little more. */
async function openHomeRow(page: Page) {
  await page.goto(world.webUrl);
  const [first] = await shopProducts(world.server.url);
  await page
    .getByTestId('recommended-row')
    .getByText(first!.name, { exact: true })
    .waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
}

/** Checks that each of home's first requests was sent once, as `type` (`fetch`: the page, `xhr`: the app). */
function assertEachSentOnce(calls: ReturnType<typeof watchServerCalls>, type: string, by: string) {
  for (const path of FIRST_REQUESTS) {
    assert.deepEqual(
      calls.sent(path).map((call) => call.type),
      [type],
      `${path}: ${by}`,
    );
  }
}

test("signed out: home's first requests leave from the page itself, in the app's order, and the app uses each answer once", async () => {
  const { page, context, consoleErrors } = await world.openPhone();
  const calls = watchServerCalls(page);
  await openHomeRow(page);
  assertEachSentOnce(calls, 'fetch', 'one request, sent by the page');
  assert.equal(calls.sent('/api/getClient/null').length, 0);
  // The same page without its inline requests: the app's own order is the page's.
  const own = await world.openPhone();
  // The page can start no worker and sends its requests itself; they fail before they leave (the
  // app uses XMLHttpRequest, the page fetch): the app asks for everything itself.
  await own.context.addInitScript(() => {
    Object.defineProperty(window, 'Worker', { value: undefined });
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) =>
      String(input).includes('/api/')
        ? Promise.reject(new TypeError('no requests ahead here'))
        : fetchOf(input, init);
  });
  const ownCalls = watchServerCalls(own.page);
  await openHomeRow(own.page);
  // The requests sent at once, in order; each of the two sent after a reply (the SMS switch, the
  // cashback) follows its own, so those two may come in either order on either page.
  const orderOf = (watched: ReturnType<typeof watchServerCalls>) =>
    watched.events
      .filter((event) => event.what === 'sent' && FIRST_REQUESTS.includes(event.path))
      .map((event) => event.path)
      .filter((path) => !AFTER_A_REPLY.includes(path));
  assert.deepEqual(
    ownCalls.events
      .filter((event) => event.what === 'sent' && FIRST_REQUESTS.includes(event.path))
      .map((e) => e.type),
    FIRST_REQUESTS.map(() => 'xhr'),
    'without the inline script the app sends them itself',
  );
  assert.deepEqual(orderOf(calls), orderOf(ownCalls), 'the order of the app');
  await own.context.close();
  assert.ok(
    calls.at('sent', '/api/getCashBack') > calls.at('ended', '/api/getSettings'),
    'the cashback after the settings',
  );
  assert.ok(
    calls.at('sent', '/api/smsStatus/') > calls.at('ended', '/api/getPaymentsInfo'),
    'the SMS switch after the payments one',
  );
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test("the cashback leaves as soon as the settings' reply is in, while the page's own thread is busy", async () => {
  await setFaults(world.server.url, [{ path: '/api/getSettings' }], { kind: 'delay', delayMs: 1000 }, 1);
  try {
    const { page, context, consoleErrors } = await world.openPhone();
    const calls = watchServerCalls(page);
    // Once the settings are asked for, the page's thread is held for three seconds (as by a long
    // script); their reply comes in meanwhile.
    let held: Promise<{ from: number; until: number }> | undefined;
    const sentAt = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (!sentAt.has(pathname)) sentAt.set(pathname, Date.now());
      if (pathname === '/api/getSettings' && !held) {
        held = page.evaluate(() => {
          const from = Date.now();
          const until = from + 3000;
          while (Date.now() < until);
          return { from, until };
        });
      }
    });
    await page.goto(world.webUrl);
    await page.getByText('Хиты продаж').first().waitFor({ timeout: 20_000 });
    assert.ok(held, 'the settings were asked for');
    const { from, until } = await held;
    const cashback = sentAt.get('/api/getCashBack');
    assert.ok(
      cashback && cashback > from && cashback < until - 500,
      'the cashback left while the page was held',
    );
    assert.ok(calls.at('sent', '/api/getCashBack') > calls.at('ended', '/api/getSettings'));
    assert.deepEqual(calls.sent('/api/getCashBack').length, 1, 'the cashback, once');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  } finally {
    await clearFaults(world.server.url);
  }
});

test('should the worker fail, the app asks for every answer the page has not got', async () => {
  const { page, context } = await world.openPhone();
  // Every worker of the page fails as it starts.
  await context.addInitScript({
    content: `(function () {
      var Real = window.Worker;
      window.Worker = function () { return new Real('data:text/javascript,throw new Error("down")'); };
    })();`,
  });
  const calls = watchServerCalls(page);
  await openHomeRow(page);
  assertEachSentOnce(calls, 'xhr', 'asked for once, by the app');
  await context.close();
});

test('signed in: the client first with the session header, then the settings and the cashback; the greeting names the customer', async () => {
  const account = await registerOverHttp(world.server.url, { name: 'айгуль сапарова' });
  const { page, context, consoleErrors } = await world.openPhone();
  await storeSession(context, account);
  const calls = watchServerCalls(page);
  await page.goto(world.webUrl);
  await page.getByText('С возвращением!').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  const client = `/api/getClient/${account.id}`;
  for (const path of [client, ...FIRST_REQUESTS]) {
    assert.deepEqual(
      calls.sent(path).map((call) => [call.type, call.token]),
      [['fetch', account.refreshToken]],
      path,
    );
  }
  assert.ok(
    calls.at('sent', '/api/getSettings') > calls.at('ended', client),
    'the settings after the client',
  );
  assert.ok(calls.at('sent', '/api/getCashBack') > calls.at('ended', '/api/getSettings'));
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a request of the page that gets no answer is asked again by the app; a late one is waited for, not sent twice', async () => {
  await devCall(world.server.url, 'POST', '/dev/faults', {
    path: '/api/getNews',
    kind: 'delay',
    delayMs: 3000,
    times: 1,
  });
  try {
    const { page, context } = await world.openPhone();
    // The page's own request for the settings fails as a lost connection does (the browser itself
    // sends a request again whose connection the server drops, so the dev console's fault cannot).
    await page.route(`${world.server.url}/api/getSettings`, (route) =>
      route.request().resourceType() === 'fetch' ? route.abort('connectionreset') : route.continue(),
    );
    const calls = watchServerCalls(page);
    await page.goto(world.webUrl);
    await page.getByTestId('shimmer-home').waitFor({ timeout: 20_000 });
    await page.getByText('Новости и акции').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    assert.deepEqual(
      calls.sent('/api/getSettings').map((call) => call.type),
      ['fetch', 'xhr'],
      'the settings: the page, then the app',
    );
    assert.deepEqual(
      calls.sent('/api/getNews').map((call) => call.type),
      ['fetch'],
      'the news, once',
    );
    assert.ok(calls.at('sent', '/api/getCashBack') > calls.at('ended', '/api/getSettings'));
    await context.close();
  } finally {
    await devCall(world.server.url, 'DELETE', '/dev/faults');
  }
});

test("the push relay's connection and its script are started after home's content is drawn", async () => {
  const { page, context, consoleErrors } = await world.openPhone();
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(() => {
    const seen = window as unknown as { __content?: number };
    const frame = () => {
      if (document.querySelector('[data-testid="home-content"]')) seen.__content = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const firstPage = [...(await (await fetch(world.webUrl)).text()).matchAll(/<script src="([^"]+)"/g)].map(
    (match) => match[1]!,
  );
  // Home's content waits for the news a while: the relay could start long before it.
  await devCall(world.server.url, 'POST', '/dev/faults', {
    path: '/api/getNews',
    kind: 'delay',
    delayMs: 1500,
    times: 1,
  });
  await page.goto(world.webUrl);
  await page.getByText('Добро пожаловать!').waitFor({ timeout: 20_000 });
  const deviceToken = await page.waitForFunction(() => localStorage.getItem('kelmi.devPushToken'));
  const token = (await deviceToken.jsonValue()) as string;
  await page.waitForFunction(
    async ({ serverUrl, token: device }) => {
      const reply = await fetch(`${serverUrl}/dev/push/relay/${device}`);
      return ((await reply.json()) as { connections: number }).connections > 0;
    },
    { serverUrl: world.server.url, token },
    { polling: 200, timeout: 15_000 },
  );
  const timing = await page.evaluate((named) => {
    // The scripts loaded on demand, but the HTTP library's, which comes with the app's first call of
    // its own (a start-up call, which may come before home's content), and the script the screens
    // share, which the page loads once it is idle.
    const later = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) =>
        entry.initiatorType === 'script' &&
        !named.includes(new URL(entry.name).pathname) &&
        !/\/(?:axiosClient|__common)-[0-9a-f]+\.js$/.test(entry.name),
    );
    return {
      content: (window as unknown as { __content?: number }).__content,
      scripts: later.map((entry) => entry.startTime),
    };
  }, firstPage);
  assert.ok(timing.content !== undefined, 'home content was drawn');
  assert.ok(timing.scripts.length > 0, 'the relay loaded its script');
  for (const start of timing.scripts)
    assert.ok(start > timing.content!, `a script at ${start} ms, content at ${timing.content} ms`);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
