/*
 * Drives the frame around the app's content in a phone-sized browser: the tab bar, a page pushed
 * over it, the offline page, the push notice and the error toast. One server is started before the
 * tests and shared through `world`, while each test opens its own browser context and closes it as
 * its last step. Server state outlives a context, so the test that posts a fault also deletes it.
 * Taps go through Playwright; drags are sent as raw touch events, which lets a test set their
 * speed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_STORE_ID } from 'dev-server';
import type { Page } from 'playwright-core';

import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { registerOverHttp, storeSession } from '../support/session';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

// If the start threw, `world` is still unset, and the optional call keeps a TypeError from being
// added to the real failure.
after(() => world?.close());

/** The sign-in page, by the line under its title. */
const signInPage = (page: Page) => page.getByText('Войдите через социальные сети используя свои данные');

/**
 * Playwright locators are strict, so reading an attribute through this one also fails when two
 * tabs are marked selected at once.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** A horizontal touch drag from `fromX` to `toX` at mid height, in `steps` updates. */
async function drag(page: Page, fromX: number, toX: number, steps: number, pauseMs = 16) {
  // CDP sessions exist only in Chromium-based browsers, so the journeys that drag depend on one.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Counting starts at 1 because touchStart already put the finger at `fromX`, and the last step
  // lands exactly on `toX`. From 60 to 210 in 50 steps, the first move goes to 63 and the last to
  // 210.
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * step) / steps),
    });
    // The pause sets the speed: 5 steps of 16 ms carry a finger 200 px in roughly 80 ms, while 50
    // steps of 40 ms take at least 2 s.
    await page.waitForTimeout(pauseMs);
  }
  // The protocol wants an empty point list on touchEnd; the finger lifts where the last move left
  // it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function devPost(path: string, body: unknown) {
  const reply = await fetch(`${world.server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is read before the status check so that a failure message can quote it. A successful
  // reply must hold JSON, since an empty body would make the parse throw.
  const text = await reply.text();
  assert.ok(reply.ok, `${path}: ${reply.status} ${text}`);
  return JSON.parse(text) as unknown;
}

test('signed out, tabs 1-4 open the sign-in page and leave the home tab selected', async () => {
  const { page, context, consoleErrors } = await world.openPhone();
  await page.goto(world.webUrl, { waitUntil: 'domcontentloaded' });
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });
  assert.equal(await page.title(), 'Orvelo');
  await page.screenshot({ path: 'artifacts/frame-home.png' });
  for (const name of ['Каталог', 'QR-код', 'Чат', 'Корзина']) {
    await page.getByRole('tab', { name }).tap();
    await signInPage(page).waitFor();
    await page.getByRole('button', { name: 'Назад' }).tap();
    // Waiting for the page to leave the DOM keeps the next tab tap from landing on a page that is
    // still closing.
    await signInPage(page).waitFor({ state: 'detached' });
    assert.equal(await selectedTab(page).getAttribute('aria-label'), 'Главная');
  }
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a pushed page closes on a quick swipe to the right, not on a slow drag', async () => {
  const { page, context } = await world.openPhone();
  await page.goto(world.webUrl, { waitUntil: 'domcontentloaded' });
  await page.getByRole('tab', { name: 'Каталог' }).tap();
  const header = signInPage(page);
  await header.waitFor();
  await page.screenshot({ path: 'artifacts/frame-pushed-page.png' });

  await page.waitForTimeout(500);
  // 150 px in 50 updates of 3 px, one every 40 ms: a slow drag.
  await drag(page, 60, 210, 50, 40);
  // `count` reads the page at once without retrying, so this wait gives a wrongly triggered close
  // time to finish before the check.
  await page.waitForTimeout(500);
  assert.equal(await header.count(), 1, 'a slow drag left the page in place');

  // 200 px in 5 updates of 40 px: a quick swipe.
  await drag(page, 40, 240, 5);
  await header.waitFor({ state: 'detached', timeout: 5000 });
  await context.close();
});

test('offline, the offline page covers the app; back online it reloads and closes itself', async () => {
  const { page, context } = await world.openPhone();
  await page.goto(world.webUrl, { waitUntil: 'domcontentloaded' });
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });

  await context.setOffline(true);
  const title = page.getByText('Отсутствует\n интернет-соединение');
  await title.waitFor({ timeout: 10_000 });
  await page.getByText('Пожалуйста, проверьте подключение к Интернету и повторите попытку.').waitFor();
  await page.screenshot({ path: 'artifacts/frame-offline.png' });

  // "Обновить" while still offline: the page stays.
  await page.getByRole('button', { name: 'Обновить' }).tap();
  await page.waitForTimeout(1500);
  assert.equal(await title.count(), 1);

  // The first request of each reload, in the order they were sent.
  const watched = ['/api/getNews', '/api/getCategories', '/api/getProducts', '/api/getSettings'];
  const reloads: string[] = [];
  // Attached before the network returns, so the earliest reload request is not missed.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // A prefix match on the path ignores the query and accepts a trailing slash: `/api/getNews/`
    // counts as `/api/getNews`.
    const which = watched.find((prefix) => path.startsWith(prefix));
    if (which && !reloads.includes(which)) reloads.push(which);
  });
  await context.setOffline(false);
  await title.waitFor({ state: 'detached', timeout: 20_000 });
  // Compared as soon as the offline page is gone, so the four requests must have been sent before
  // it closed.
  assert.deepEqual(reloads, watched);
  await page.getByRole('tab', { name: 'Главная' }).waitFor();
  await context.close();
});

test('a push from the console shows its notice; a second one while it is on screen is dropped', async () => {
  const account = await registerOverHttp(world.server.url);
  const deviceToken = `web-journey-${account.id}`;
  const form = new FormData();
  form.append('client', account.id);
  form.append('device_token', deviceToken);
  form.append('type', 'web');
  const registered = await fetch(`${world.server.url}/api/addClientDevice/`, {
    method: 'POST',
    headers: { 'access-place': DEMO_STORE_ID, 'x-access-token': account.refreshToken },
    body: form,
  });
  assert.ok(registered.ok);

  const { page, context } = await world.openPhone();
  await storeSession(context, account);
  // Init scripts run before the page's own scripts, so the token is already in storage when the
  // app starts.
  await context.addInitScript((token) => localStorage.setItem('kelmi.devPushToken', token), deviceToken);
  await page.goto(world.webUrl, { waitUntil: 'domcontentloaded' });
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });
  // Waits until the relay reports a listener before anything is pushed. With 200 pauses of 100 ms
  // it gives up after about 20 s.
  for (let tries = 0; ; tries += 1) {
    const relay = (await (await fetch(`${world.server.url}/dev/push/relay/${deviceToken}`)).json()) as {
      connections: number;
    };
    if (relay.connections > 0) break;
    assert.ok(tries < 200, 'the web build listens on the push relay');
    await page.waitForTimeout(100);
  }

  await devPost('/dev/push', { clientId: account.id, title: 'Скидка 20%', text: 'Только сегодня на всё' });
  await page.getByText('Скидка 20%').waitFor({ timeout: 5000 });
  await page.getByText('Только сегодня на всё').waitFor();
  await page.screenshot({ path: 'artifacts/frame-notice.png' });

  // Posted straight after the first notice was seen, because the check means something only while
  // that notice is still up.
  await devPost('/dev/push', { clientId: account.id, title: 'Вторая новость', text: 'Её не видно' });
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('Вторая новость').count(), 0);
  await context.close();
});

test('a refusal reported with a toast is seen on screen and gone after 3 s', async () => {
  await devPost('/dev/faults', { path: '/api/getPaymentsInfo', kind: 'status', status: 500, body: { msg: 'x' } });
  const { page, context } = await world.openPhone();
  // The clock must be installed before navigation so that the toast's timer is created on it and
  // can be moved forward by hand.
  await page.clock.install();
  await page.goto(world.webUrl, { waitUntil: 'commit' });
  const message = page.getByText('Произошла ошибка во время подтверждения заказа.');
  await message.waitFor({ timeout: 20_000 });
  await page.getByText('Ошибка', { exact: true }).waitFor();
  await page.screenshot({ path: 'artifacts/frame-toast.png' });
  // Moves the page's time just past the 3 s limit without waiting for it in real time.
  await page.clock.runFor(3100);
  await message.waitFor({ state: 'detached', timeout: 2000 });
  await fetch(`${world.server.url}/dev/faults`, { method: 'DELETE' });
  await context.close();
});
