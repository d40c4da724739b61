import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_STORE_ID } from 'dev-server';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

import { allPage, openCatalogueTab, searchField } from '../support/catalogSteps';
import { documentWidths, screenBox, touchSwipe, type Box } from '../support/geometry';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { consoleClient } from '../support/loyaltySteps';
import { openProfile, openSignedIn } from '../support/profileSteps';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

// --- The QR code, as a scanner reads it off the screen ---------------------------------------------

/**
 * The text of the QR code in a PNG screenshot: dark modules on light, as a counter scanner reads
 * them, or, with `inverted`, light modules on dark. The pixels are turned over here rather than by
 * jsQR (its own "onlyInvert" fails, and an option left out takes the one given last).
 */
function readQr(png: Buffer, { inverted }: { inverted: boolean }): string | undefined {
  const { data, width, height } = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(data);
  if (inverted)
    for (let i = 0; i < pixels.length; i += 4)
      for (let c = 0; c < 3; c++) pixels[i + c] = 255 - pixels[i + c]!;
  return jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data;
}

/** Screenshots `area` until its QR code reads (the picture loads after the page), up to 10 s. */
async function readQrOnScreen(area: Locator, path: string, inverted: boolean): Promise<string | undefined> {
  const end = Date.now() + 10_000;
  for (;;) {
    const shot = await area.screenshot({ path });
    const text = readQr(shot, { inverted });
    if (text !== undefined || Date.now() > end) return text;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The server's QR picture of a client laid over white: an opaque picture of the same code. */
async function opaqueQrPicture(address: string): Promise<Buffer> {
  const source = PNG.sync.read(Buffer.from(await (await fetch(address)).arrayBuffer()));
  const opaque = new PNG({ width: source.width, height: source.height, colorType: 2 });
  for (let i = 0; i < source.data.length; i += 4) {
    const alpha = source.data[i + 3]! / 255;
    for (let c = 0; c < 3; c++)
      opaque.data[i + c] = Math.round(source.data[i + c]! * alpha + 255 * (1 - alpha));
    opaque.data[i + 3] = 255;
  }
  return PNG.sync.write(opaque, { colorType: 2 });
}

describe("the customer's QR code", () => {
  test('the bonus card shows it in white on the card and the QR tab in the accent colour; both read as the code the server gave', async () => {
    const { page, context, account } = await openSignedIn(world);
    const { object } = await consoleClient(world.server.url, account.id);

    const card = page.getByTestId('bonus-card');
    // The card is drawn over its picture, scaled to the card: nothing in it reaches past its box.
    const overhang = await card.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return (
        Array.from(element.querySelectorAll('*'))
          .map((inner) => inner.getBoundingClientRect())
          // Drawn things only (the tint's filter definitions take no room).
          .filter((r) => r.width > 0 && r.height > 0)
          .filter(
            (r) =>
              r.left < box.left - 0.5 ||
              r.top < box.top - 0.5 ||
              r.right > box.right + 0.5 ||
              r.bottom > box.bottom + 0.5,
          )
          .map((r) => `${r.width}×${r.height} at ${r.left - box.left},${r.top - box.top}`)
      );
    });
    assert.deepEqual(overhang, []);
    // White modules on the card's red: read turned over, and not as they are (the card draws the
    // code light on dark).
    assert.equal(await readQrOnScreen(card, 'artifacts/customers-bonus-card.png', true), object.uniqueCode);
    assert.equal(readQr(await card.screenshot(), { inverted: false }), undefined);

    await card.tap();
    await page.getByRole('tab', { name: 'QR-код', selected: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('img', { name: 'Ваш QR-код' }).waitFor({ timeout: 20_000 });
    // The page shown at the counter reads as a scanner reads it: dark modules on the white page.
    assert.equal(
      await readQrOnScreen(page.locator('body'), 'artifacts/customers-qr-tab.png', false),
      object.uniqueCode,
    );
    await context.close();
  });

  test('a QR picture with an opaque white background still shows a code on the bonus card, not a white square', async () => {
    const { page, context, account } = await openSignedIn(world);
    const { object } = await consoleClient(world.server.url, account.id);
    const opaque = await opaqueQrPicture(`${world.server.url}/${object.QRCode}`);
    assert.equal(PNG.sync.read(opaque).alpha, false);
    await context.route(`**/${object.QRCode}`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: opaque }),
    );
    await page.reload();

    const card = page.getByTestId('bonus-card');
    assert.equal(
      await readQrOnScreen(card, 'artifacts/customers-bonus-card-opaque-picture.png', true),
      object.uniqueCode,
    );
    await context.close();
  });
});

// --- Pages pushed on the root stack keep to the screen ---------------------------------------------

/**
 * The largest scroll width the document takes from now for `ms` (every frame), while a pushed page
 * slides in and after it has come to rest.
 */
function widestDuring(page: Page, ms: number): Promise<number> {
  // Written out as text: the test runner's compiler would wrap a named function inside the callback
  // in a helper the page does not have.
  return page.evaluate(`new Promise((resolve) => {
    const end = performance.now() + ${ms};
    let widest = 0;
    const sample = () => {
      widest = Math.max(widest, document.documentElement.scrollWidth);
      if (performance.now() < end) requestAnimationFrame(sample);
      else resolve(widest);
    };
    sample();
  })`);
}

const near = (a: Box, b: Box) =>
  Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1 && Math.abs(a.width - b.width) < 1;

/**
 * Checks a page just pushed (found by `shown`): it is no wider than the screen while it slides in and
 * after, and a swipe in each direction leaves its app bar (the back arrow) where it was.
 */
async function checkPushedPage(page: Page, name: string, shown: Locator, screenshot: string) {
  const widest = await widestDuring(page, 900);
  await shown.waitFor({ timeout: 20_000 });
  const widths = await documentWidths(page);
  assert.equal(widths.viewport, 390, name);
  assert.equal(widest, widths.viewport, `${name}: the document's widest scroll width while the page came in`);
  assert.equal(widths.scroll, widths.viewport, `${name}: the document's scroll width at rest`);
  await page.screenshot({ path: screenshot });

  const back = page.getByRole('button', { name: 'Назад' });
  const before = await screenBox(back);
  assert.ok(
    before.x >= 0 && before.y >= 0 && before.x + before.width <= 390,
    `${name}: ${JSON.stringify(before)}`,
  );
  for (const [direction, from, to] of [
    ['left', { x: 270, y: 520 }, { x: 120, y: 520 }],
    ['right', { x: 120, y: 520 }, { x: 270, y: 520 }],
    ['up', { x: 270, y: 520 }, { x: 270, y: 320 }],
    ['down', { x: 270, y: 320 }, { x: 270, y: 520 }],
  ] as const) {
    await touchSwipe(page, from, to);
    await page.waitForTimeout(300);
    const after = await screenBox(back);
    assert.ok(
      near(after, before),
      `${name}, a swipe ${direction}: the back arrow at ${JSON.stringify(after)}, was ${JSON.stringify(before)}`,
    );
  }
  assert.deepEqual(await documentWidths(page), widths, `${name}: after the swipes`);
}

test('every page pushed on the root stack is as wide as the screen, and a swipe leaves its app bar in place', async () => {
  // Without a customer: the bonus card opens the sign-in page.
  const guest = await world.openPhone();
  await guest.page.goto(world.webUrl);
  await guest.page.getByTestId('bonus-card').tap({ timeout: 20_000 });
  await checkPushedPage(
    guest.page,
    'sign-in',
    guest.page.getByText('Давайте начнем!'),
    'artifacts/customers-sign-in.png',
  );
  await guest.context.close();

  const { page, context } = await openSignedIn(world);
  const before = widestDuring(page, 1500);
  await openProfile(page);
  assert.equal(await before, 390, 'the profile page while it came in');
  await checkPushedPage(page, 'profile', page.getByText('Мой аккаунт'), 'artifacts/customers-profile.png');

  await page.getByRole('button', { name: 'Мои данные', exact: true }).tap();
  await checkPushedPage(
    page,
    'profile edit',
    page.getByRole('heading', { name: 'Редактировать профиль' }),
    'artifacts/customers-profile-edit.png',
  );
  await page.getByRole('button', { name: 'Назад' }).tap();
  await page.getByText('Мой аккаунт').waitFor();

  for (const [entry, title, file] of [
    ['Описание оплаты банковской картой', 'Описание оплаты\nбанковской картой', 'card-payment'],
    ['Политика конфиденциальности', 'Политика\nконфиденциальности', 'privacy'],
    ['Правила возврата денежных средств', 'Договор оферты\nПубличный договор', 'return-money'],
  ] as const) {
    await page.getByRole('button', { name: entry, exact: true }).tap();
    await checkPushedPage(
      page,
      entry,
      page.getByRole('heading', { name: title }),
      `artifacts/customers-info-${file}.png`,
    );
    await page.getByRole('button', { name: 'Назад' }).tap();
    await page.getByText('Мой аккаунт').waitFor();
  }
  await context.close();
});

// --- The catalogue search keeps every key ----------------------------------------------------------

/** The names of the shop's products, in the server's order. */
async function productNames(): Promise<string[]> {
  const reply = await fetch(`${world.server.url}/api/getProducts`, {
    headers: { 'access-place': DEMO_STORE_ID },
  });
  return ((await reply.json()) as { objects: { name: string }[] }).objects.map((product) => product.name);
}

/** The keys that type `text` and then erase it, and the field's text after each of them. */
function typeAndErase(text: string): { key: string; value: string }[] {
  const chars = [...text];
  const typing = chars.map((key, i) => ({ key, value: chars.slice(0, i + 1).join('') }));
  const erasing = chars.map((_, i) => ({
    key: 'Backspace',
    value: chars.slice(0, chars.length - 1 - i).join(''),
  }));
  return [...typing, ...erasing];
}

/** The names of the products whose name contains `query`, in any letter case, in their order. */
const resultFor = (products: string[], query: string) =>
  products.filter((name) => name.toLowerCase().includes(query.toLowerCase()));

/**
 * What the grid shows on the screen: the names of the cells in sight, top to bottom and left to
 * right (the recycling grid keeps cells out of sight mounted too, with older products in them), and
 * whether it says nothing was found.
 */
async function gridShows(area: Locator): Promise<{ names: string[]; nothingFound: boolean }> {
  const [names, nothingFound] = await Promise.all([
    area.locator('[data-testid="catalog-cell"]').evaluateAll((cells) =>
      cells
        .map((cell) => ({ rect: cell.getBoundingClientRect(), text: (cell as HTMLElement).innerText.trim() }))
        .filter(({ rect }) => rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight)
        .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left)
        .map(({ text }) => text.split('\n')[0]!),
    ),
    area.getByText('Ничего не найдено').isVisible(),
  ]);
  return { names, nothingFound };
}

/**
 * Whether the grid shows the search result for `query`: the products whose name contains it, any
 * letter case, in the server's order (the grid at its top shows the result's first ones), or the
 * empty result.
 */
function isResultFor(shown: { names: string[]; nothingFound: boolean }, products: string[], query: string) {
  const expected = resultFor(products, query);
  if (expected.length === 0) return shown.names.length === 0 && shown.nothingFound;
  return (
    !shown.nothingFound &&
    shown.names.length >= Math.min(expected.length, 2) &&
    shown.names.every((name, i) => name === expected[i])
  );
}

/** Waits up to `ms` for the grid to show the result for `query`. */
async function waitForResult(area: Locator, products: string[], query: string, ms: number, what: string) {
  const end = Date.now() + ms;
  for (;;) {
    const shown = await gridShows(area);
    if (isResultFor(shown, products, query)) return;
    assert.ok(
      Date.now() < end,
      `${what}: "${query}" shows ${JSON.stringify(shown)}, not ${JSON.stringify(resultFor(products, query))}`,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('the catalogue search keeps every key typed and erased, at a person’s pace and quickly, and shows its result', async () => {
  const names = await productNames();
  const { page, context, consoleErrors } = await openCatalogueTab(world);
  const all = allPage(page);
  const field = searchField(all);
  // The searches the catalogue is made for: a leading space is kept, words with a space between,
  // the erased field lists everything again.
  const searches = [' платье', 'Плед флисовый'];
  for (const [pace, keyMs] of [
    ['a person', 250],
    ['quick', 40],
  ] as const) {
    for (const search of searches) {
      await field.tap();
      const place = await screenBox(field);
      const seen: string[] = [];
      for (const { key, value } of typeAndErase(search)) {
        const started = Date.now();
        if (key === 'Backspace') await page.keyboard.press(key);
        else await page.keyboard.type(key);
        seen.push(await field.inputValue());
        const what = `${pace}, "${search}" at "${value}"`;
        assert.equal(seen.at(-1), value, `${what}: the field read ${JSON.stringify(seen)}`);
        assert.ok(
          await field.evaluate((element) => element === document.activeElement),
          `${what}: focus lost`,
        );
        // The grid does not move under the finger: the field stays where it was tapped.
        const now = await screenBox(field);
        assert.ok(
          near(now, place),
          `${what}: the field at ${JSON.stringify(now)}, was ${JSON.stringify(place)}`,
        );
        // At a person's pace the result follows each key before the next one; quick keys come before
        // the grid has caught up, and the result of the whole search is read once it is typed.
        if (pace === 'a person' || value === search) await waitForResult(all, names, value, 2_000, what);
        if (pace === 'a person' && value === 'Плед флисовый')
          await page.screenshot({ path: 'artifacts/customers-search.png' });
        await page.waitForTimeout(Math.max(0, keyMs - (Date.now() - started)));
      }
      // The erased field lists everything again.
      await waitForResult(all, names, '', 5_000, `${pace}, "${search}" erased`);
    }
  }
  // The keyboard stays up while a finger scrolls the grid, and goes down at a tap on empty space.
  const focused = () => field.evaluate((element) => element === document.activeElement);
  await field.tap();
  await touchSwipe(page, { x: 200, y: 700 }, { x: 200, y: 450 });
  assert.ok(await focused(), 'the field lost the focus as the grid scrolled');
  await touchSwipe(page, { x: 200, y: 450 }, { x: 200, y: 700 });
  // Quickly, but not all at once: keys with no time between them make the grid log a recoverable
  // error of its own (its cells measure rows the shrinking result no longer has).
  await page.keyboard.type('Плед флисовый', { delay: 40 });
  await waitForResult(all, names, 'Плед флисовый', 2_000, 'typed at once');
  assert.ok(await focused(), 'the field lost the focus');
  // Beside the one cell of the result.
  await page.touchscreen.tap(290, 300);
  await waitUntil(async () => !(await focused()), 'a tap on empty space hides the keyboard');
  assert.equal(await field.inputValue(), 'Плед флисовый');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

async function waitUntil(check: () => Promise<boolean>, what: string, ms = 2_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    assert.ok(Date.now() < end, what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
