/*
 * Drives the customer app in a browser through its loyalty screens: the QR tab, points history,
 * statuses, invite codes and the about-us page. One world with the server and the web app starts
 * before the tests and is shared by them, while each test opens its own signed-in page and closes
 * that context at the end. Data is set up or read over HTTP, then compared with what the page
 * shows, so the server is the reference for codes and balances. Screenshots are left in artifacts
 * along the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_STORE_ID } from 'dev-server';

import { consoleClient, openFromProfileMenu, openQrTab, qrPictureAddress } from '../support/loyaltySteps';
import { devCall } from '../support/devCall';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { openSignedIn } from '../support/profileSteps';
import { registerOverHttp } from '../support/session';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

// The optional call covers a start that failed: world was then never assigned and there is nothing
// to close.
after(() => world?.close());

/**
 * The eight bytes that open a PNG file. Comparing them proves the body is a picture, which the
 * content-type header alone does not.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test("the QR tab shows the server's QR picture of the customer and their unique code", async () => {
  const { page, context, account } = await openSignedIn(world);
  const client = await consoleClient(world.server.url, account.id);
  await openQrTab(page);

  await page.getByText(`ID ${client.object.uniqueCode}`).waitFor();
  const address = await qrPictureAddress(page);
  // QRCode holds a path without a leading slash, so the slash is added here between it and the
  // server's address.
  assert.equal(address, `${world.server.url}/${client.object.QRCode}`);
  assert.match(client.object.QRCode, new RegExp(`^uploads/qr/${account.id}\\.png$`));
  // The fetch runs in Node, outside the page. The non-null mark is sound because the equality
  // above has already failed for a missing address.
  const reply = await fetch(address!);
  assert.equal(reply.status, 200);
  assert.match(reply.headers.get('content-type') ?? '', /^image\/png/);
  const bytes = Buffer.from(await reply.arrayBuffer());
  assert.deepEqual(bytes.subarray(0, 8), PNG_SIGNATURE);
  const box = await page.getByRole('img', { name: 'Ваш QR-код' }).boundingBox();
  // boundingBox gives null for an element that is not visible. The optional reads turn that into
  // two undefined values, so the comparison fails with a readable difference instead of a type
  // error.
  assert.deepEqual([box?.width, box?.height], [256, 256]);
  await page.screenshot({ path: 'artifacts/loyalty-qr.png' });

  // A new customer's history is empty.
  await page.getByRole('button', { name: 'История' }).tap();
  await page.getByText('История баллов пустая').waitFor();
  await page.screenshot({ path: 'artifacts/loyalty-history-empty.png' });
  await context.close();
});

test('points credited and spent and the level set in the console show in the history and the statuses', async () => {
  const account = await registerOverHttp(world.server.url);
  // The points value sets the balance and is not an amount to add. Going from 0 to 120 and then to
  // 80 leaves two history entries, +120 and 80 - 120 = -40. Both calls finish before the phone
  // opens, so the entries exist when the history is first loaded.
  await devCall(world.server.url, 'PUT', `/dev/clients/${account.id}`, { points: 120 });
  await devCall(world.server.url, 'PUT', `/dev/clients/${account.id}`, { points: 80, level: 'Серебро' });
  const { page, context } = await openSignedIn(world, account);

  await openQrTab(page);
  await page.getByRole('button', { name: 'История' }).tap();
  await page.getByText('Списание баллов').waitFor({ timeout: 20_000 });
  await page.getByText('-40.0 KGS').waitFor();
  await page.getByText('Начисление баллов').waitFor();
  await page.getByText('+120.0 KGS').waitFor();
  // Both entries were made on the same day and must share one day heading, hence exactly one
  // match.
  assert.equal(await page.getByText('Сегодня', { exact: true }).count(), 1);
  await page.screenshot({ path: 'artifacts/loyalty-history.png' });
  // Playwright refuses to tap a locator with several matches; last() settles on the final one in
  // document order.
  await page.getByRole('button', { name: 'Назад' }).last().tap();
  await page.getByRole('tab', { name: 'Главная' }).tap();

  await openFromProfileMenu(page, 'Мои статусы');
  await page.getByText('Серебро').waitFor({ timeout: 20_000 });
  await page.getByText('От 10000 KGS').waitFor();
  // Without exact, text is matched as a substring, and a figure such as 13% would pass too.
  await page.getByText('3%', { exact: true }).waitFor();
  await page.screenshot({ path: 'artifacts/loyalty-statuses.png' });
  await context.close();
});

test('the invite code is copied to the clipboard with its notice', async () => {
  const { page, context, account } = await openSignedIn(world);
  // Reading the clipboard from a script needs a permission. It is granted for the web app's origin
  // before the page is asked to read, or readText below could be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(world.webUrl).origin,
  });
  // The code is taken from the server's side, so the checks below do not compare the page with
  // itself.
  const { inviteCode } = await consoleClient(world.server.url, account.id);

  await openFromProfileMenu(page, 'Промокоды');
  await page.getByText('Получите 300 бонусов').waitFor({ timeout: 20_000 });
  await page.getByText(inviteCode, { exact: true }).waitFor();
  await page.screenshot({ path: 'artifacts/loyalty-promo-share.png' });
  await page.getByRole('button', { name: 'Поделиться' }).tap();
  await page.getByText('Промокод скопирован').waitFor();
  // navigator.clipboard exists in the page and not in the test process, so the read is evaluated
  // there.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), inviteCode);
  await context.close();
});

test("a friend's code credits the store's bonus; an unknown code and one's own are refused", async () => {
  // The friend needs no phone: an account registered over HTTP is enough to own a code and receive
  // points.
  const friend = await registerOverHttp(world.server.url);
  const friendCode = (await consoleClient(world.server.url, friend.id)).inviteCode;
  const { page, context, account } = await openSignedIn(world);
  const ownCode = (await consoleClient(world.server.url, account.id)).inviteCode;
  // The bonus the store's settings give for an invite, as the app reads it.
  const cashback = await fetch(`${world.server.url}/api/getCashBack`, {
    headers: { 'access-place': DEMO_STORE_ID },
  });
  const bonus = ((await cashback.json()) as { object: { share_points_quant: number } }).object
    .share_points_quant;
  // A bonus of 0 would equal the starting balance, and the final balance checks would pass without
  // anything being credited.
  assert.ok(bonus > 0);

  await openFromProfileMenu(page, 'Промокоды');
  await page.getByRole('tab', { name: 'Промокод' }).tap();
  const field = page.getByRole('textbox', { name: 'Введите промокод' });
  // An unknown code and the customer's own code are expected to give the same notice.
  for (const code of ['NO-SUCH-CODE', ownCode]) {
    await field.fill(code);
    await field.press('Enter');
    await page.getByText('Промокод не найден').last().waitFor();
    // The notice must be gone before the next round, otherwise the second code would be judged by
    // the message left from the first.
    await page.getByText('Промокод не найден').last().waitFor({ state: 'hidden', timeout: 10_000 });
  }
  // Neither refusal may change the balance, which also fixes the starting point of 0 for the
  // credit below.
  assert.equal((await consoleClient(world.server.url, account.id)).object.points, 0);

  await field.fill(friendCode);
  await page.screenshot({ path: 'artifacts/loyalty-promo-activate.png' });
  await field.press('Enter');
  await page.getByText('Промокод успешно активирован').waitFor();
  // The credit goes to both sides: the customer who entered the code and the friend who owns it
  // end with the same bonus.
  assert.equal((await consoleClient(world.server.url, account.id)).object.points, bonus);
  assert.equal((await consoleClient(world.server.url, friend.id)).object.points, bonus);
  await context.close();
});

test("about us: a marker per branch, the first branch's hours and the social links", async () => {
  const { page, context } = await openSignedIn(world);
  await openFromProfileMenu(page, 'О компании');
  await page.getByText('Orvelo', { exact: true }).waitFor({ timeout: 20_000 });

  const markers = page.getByRole('button', { name: /^Филиал: / });
  // The labels are compared in document order, and nth(1) further down relies on the same order.
  // evaluateAll does not wait for elements, so the wait for the page's text has to come first.
  assert.deepEqual(
    await markers.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
    [
      'Филиал: Бишкек, проспект Чуй, 150',
      'Филиал: Бишкек, улица Киевская, 95',
      'Филиал: Ош, улица Ленина, 221',
    ],
  );
  // No marker has been tapped yet, so these are the hours shown for the branch chosen at the
  // start.
  for (const line of ['Пн-Пт 09:00 - 21:00', 'Сб 10:00 - 20:00', 'Вс 10:00 - 18:00']) {
    await page.getByText(line, { exact: true }).waitFor();
  }
  // Osh is far off the map at its opening zoom: the Bishkek branch on Kievskaya is in sight.
  await markers.nth(1).tap();
  // The search is limited to the map, so the same address elsewhere on the page cannot satisfy it.
  await page.getByTestId('branch-map').getByText('Бишкек, улица Киевская, 95').waitFor();
  await page.screenshot({ path: 'artifacts/loyalty-about.png', fullPage: true });

  const links = page.getByRole('link');
  // The links of the whole page are compared, so an extra, missing or reordered one fails the
  // test.
  assert.deepEqual(await links.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))), [
    'Instagram',
    'Facebook',
    'Сайт',
    'Telegram',
    'WhatsApp',
  ]);
  // The link opens in a new tab (the machine has no internet: the tab's request is what shows it).
  const opened = context.waitForEvent('request', (request) => request.url().startsWith('https://t.me/'));
  // The listener above is set before the tap because the request may leave at once. It sits on the
  // context, since a new tab is another page of the same context.
  await page.getByRole('link', { name: 'Telegram' }).tap();
  assert.equal((await opened).url(), 'https://t.me/orvelo_kg');
  // The app's own tab must stay where it was while the link opens elsewhere.
  assert.equal(new URL(page.url()).origin, new URL(world.webUrl).origin);
  await context.close();
});
