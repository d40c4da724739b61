import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PNG } from 'pngjs';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { allPage, openCatalogueTab } from '../support/catalogSteps';
import { devCall } from '../support/devCall';
import { setFaults } from '../support/faultSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { openFromProfileMenu } from '../support/loyaltySteps';
import { openOrderList } from '../support/orderSteps';
import { openProfile, openSignedIn, seedCart } from '../support/profileSteps';
import { registerOverHttp, storeSession } from '../support/session';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

type Rect = { left: number; top: number; right: number; bottom: number; width: number; height: number };

function rectOf(locator: Locator): Promise<Rect> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });
}

function overlapArea(a: Rect, b: Rect): number {
  const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return across > 0 && down > 0 ? across * down : 0;
}

/** Runs `steps`, keeping a screenshot of the page as it was when they failed. */
async function shotOnFailure(page: Page, name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    await page.screenshot({ path: `artifacts/about-small-failure-${name}.png` }).catch(() => undefined);
    throw error;
  }
}

/** Every address the pages of `context` ask for that is not on this machine. */
function requestsOffMachine(context: BrowserContext): string[] {
  const outside: string[] = [];
  context.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    const local = hostname === '127.0.0.1' || hostname === 'localhost';
    if ((protocol === 'http:' || protocol === 'https:') && !local) outside.push(request.url());
  });
  return outside;
}

// --- The about page's map -------------------------------------------------------------------------

const CAMERA = { latitude: 42.8746, longitude: 74.5698, zoom: 12 };
const BRANCHES = [
  { name: 'Филиал: Бишкек, проспект Чуй, 150', latitude: 42.8765, longitude: 74.6122 },
  { name: 'Филиал: Бишкек, улица Киевская, 95', latitude: 42.8731, longitude: 74.5893 },
  { name: 'Филиал: Ош, улица Ленина, 221', latitude: 40.5283, longitude: 72.7985 },
];

/** A place's pixel on the web map's world at `zoom` (256-pixel tiles, spherical Mercator). */
function worldPixel(latitude: number, longitude: number, zoom: number) {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

type Tile = { z: number; x: number; y: number; left: number; top: number; src: string };

/** The map's tiles that are drawn, with the tile numbers their addresses name. */
async function drawnTiles(map: Locator): Promise<Tile[]> {
  const tiles = await map.locator('img').evaluateAll((images) =>
    images
      .filter((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0)
      .map((image) => {
        const { left, top } = image.getBoundingClientRect();
        return { src: (image as HTMLImageElement).src, left, top };
      }),
  );
  return tiles.flatMap((tile) => {
    const match = /\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(tile.src);
    return match ? [{ ...tile, z: Number(match[1]), x: Number(match[2]), y: Number(match[3]) }] : [];
  });
}

/** Where on the screen the drawn tiles put a place: measured from a tile of the zoom shown. */
function onScreen(tiles: readonly Tile[], latitude: number, longitude: number) {
  const zoom = Math.max(...tiles.map((tile) => tile.z));
  const reference = tiles.find((tile) => tile.z === zoom)!;
  const pixel = worldPixel(latitude, longitude, zoom);
  return { x: reference.left + pixel.x - reference.x * 256, y: reference.top + pixel.y - reference.y * 256 };
}

/** The point a marker stands on: the middle of its box's bottom edge, where its pin's tip is. */
async function markerTip(marker: Locator) {
  const box = await rectOf(marker);
  return { x: box.left + box.width / 2, y: box.bottom };
}

/**
 * Waits until the map has stopped moving (two looks a quarter second apart agree) with its box
 * covered by drawn tiles of `zoom`.
 */
async function mapAtRest(page: Page, map: Locator, zoom: number): Promise<Tile[]> {
  let before = '';
  const end = Date.now() + 10_000;
  for (;;) {
    const box = await rectOf(map);
    const tiles = (await drawnTiles(map)).filter((tile) => tile.z === zoom);
    const covered = [
      [box.left + 1, box.top + 1],
      [box.right - 1, box.top + 1],
      [box.left + 1, box.bottom - 1],
      [box.right - 1, box.bottom - 1],
      [box.left + box.width / 2, box.top + box.height / 2],
    ].every(([x, y]) =>
      tiles.some((tile) => x! >= tile.left && x! < tile.left + 256 && y! >= tile.top && y! < tile.top + 256),
    );
    const now = JSON.stringify(tiles.map((tile) => [tile.src, tile.left, tile.top]));
    if (covered && now === before) return tiles;
    if (Date.now() > end)
      throw new Error(`The map did not settle at zoom ${zoom}, covered: ${covered}: ${now}`);
    before = now;
    await page.waitForTimeout(250);
  }
}

/** A one-finger drag from `from` to `to`, in `steps` frame-long steps. */
async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 20,
) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
      await page.waitForTimeout(16);
    }
    // Held still before lifting, so the map does not glide on.
    await page.waitForTimeout(300);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The text family of an element, as the browser resolved it from the page's styles. */
function fontOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).fontFamily);
}

test('the about page map: tiles of this machine with their credit, the markers at their branches, zoom, a drag, info windows that hide no pin', async () => {
  const { page, context } = await openSignedIn(world);
  const outside = requestsOffMachine(context);
  await shotOnFailure(page, 'map', async () => {
    await openFromProfileMenu(page, 'О компании');
    const map = page.getByTestId('branch-map');
    await map.getByRole('button', { name: BRANCHES[0]!.name }).waitFor({ timeout: 20_000 });
    let tiles = await mapAtRest(page, map, CAMERA.zoom);

    // The tiles are this machine's own (the page names them), and the map credits them.
    for (const tile of tiles) assert.ok(tile.src.startsWith(`${world.webUrl}/tiles/12/`), tile.src);
    const credit = map.getByText('© OpenStreetMap contributors');
    await credit.waitFor();
    assert.ok(overlapArea(await rectOf(credit), await rectOf(map)) > 0, 'the credit line is on the map');

    // The camera: the map's middle is the city centre the page opens on.
    const box = await rectOf(map);
    const centre = onScreen(tiles, CAMERA.latitude, CAMERA.longitude);
    assert.ok(Math.abs(centre.x - (box.left + box.width / 2)) <= 1, `camera x ${centre.x}`);
    assert.ok(Math.abs(centre.y - (box.top + box.height / 2)) <= 1, `camera y ${centre.y}`);

    // Every marker stands where the tiles put its branch: the city's two in the map, Osh 300 km away.
    const markerAt = async () => {
      const places = [];
      for (const branch of BRANCHES) {
        const tip = await markerTip(map.getByRole('button', { name: branch.name }));
        const expected = onScreen(tiles, branch.latitude, branch.longitude);
        assert.ok(
          Math.abs(tip.x - expected.x) <= 1.5 && Math.abs(tip.y - expected.y) <= 1.5,
          `${branch.name} at ${JSON.stringify(tip)}, its branch at ${JSON.stringify(expected)}`,
        );
        places.push(tip);
      }
      return places;
    };
    const [chui, kievskaya, osh] = await markerAt();
    for (const tip of [chui!, kievskaya!]) {
      assert.ok(tip.x > box.left && tip.x < box.right && tip.y > box.top && tip.y <= box.bottom);
    }
    assert.ok(osh!.x < box.left - 4000, `Osh is far to the west, off the map: ${osh!.x}`);
    await page.screenshot({ path: 'artifacts/about-map.png' });

    // A drag on the map moves the map and not the page; the markers go with their branches.
    await fingerDrag(page, { x: box.left + 250, y: box.top + 120 }, { x: box.left + 110, y: box.top + 70 });
    tiles = await mapAtRest(page, map, CAMERA.zoom);
    const [chuiAfter] = await markerAt();
    assert.deepEqual(await rectOf(map), box, 'the page did not scroll');
    assert.ok(chuiAfter!.x - chui!.x < -100 && chuiAfter!.y - chui!.y < -30, JSON.stringify(chuiAfter));

    // The zoom buttons: one step out halves the distances.
    await map.getByRole('button', { name: 'Отдалить' }).tap();
    tiles = await mapAtRest(page, map, CAMERA.zoom - 1);
    const [chuiOut, kievskayaOut] = await markerAt();
    const apart = (a: { x: number }, b: { x: number }) => Math.abs(a.x - b.x);
    assert.ok(Math.abs(apart(chuiOut!, kievskayaOut!) - apart(chui!, kievskaya!) / 2) <= 1.5);
    await map.getByRole('button', { name: 'Приблизить' }).tap();
    tiles = await mapAtRest(page, map, CAMERA.zoom);
    // A drag to the right (which anywhere else on the page takes it back) moves the map too: the
    // city's branches come back near where they were at first, and the page stays.
    await fingerDrag(page, { x: box.left + 110, y: box.top + 70 }, { x: box.left + 240, y: box.top + 115 });
    tiles = await mapAtRest(page, map, CAMERA.zoom);
    const [chuiBack] = await markerAt();
    assert.deepEqual(await rectOf(map), box, 'the page stayed');
    const moved = { x: chuiBack!.x - chuiAfter!.x, y: chuiBack!.y - chuiAfter!.y };
    assert.ok(Math.abs(moved.x - 130) <= 2 && Math.abs(moved.y - 45) <= 2, JSON.stringify(moved));
    // Even a quick one, which anywhere else on the page takes it back; then back again.
    await fingerDrag(page, { x: box.left + 100, y: box.top + 80 }, { x: box.left + 200, y: box.top + 80 }, 4);
    tiles = await mapAtRest(page, map, CAMERA.zoom);
    await page.getByText('Описание', { exact: true }).waitFor();
    assert.deepEqual(await rectOf(map), box, 'the page stayed after a quick drag');
    await fingerDrag(page, { x: box.left + 200, y: box.top + 80 }, { x: box.left + 100, y: box.top + 80 });
    tiles = await mapAtRest(page, map, CAMERA.zoom);
    await markerAt();

    // A tap on a marker opens its window, beside its pin and clear of the other city pin; the pins
    // stay on top where they are drawn. Then the other one; a second tap closes it.
    for (const [own, other] of [
      [BRANCHES[1]!, BRANCHES[0]!],
      [BRANCHES[0]!, BRANCHES[1]!],
    ]) {
      const marker = map.getByRole('button', { name: own.name });
      await marker.tap();
      const address = own.name.replace('Филиал: ', '');
      const window = map.getByRole('tooltip').filter({ hasText: address });
      await window.waitFor();
      // The one before fades out and goes; the map moves, if it must, to show the window.
      await map.getByRole('tooltip').nth(1).waitFor({ state: 'detached' });
      tiles = await mapAtRest(page, map, CAMERA.zoom);
      await markerAt();
      await map.getByRole('tooltip').getByText('Филиал', { exact: true }).waitFor();
      const windowBox = await rectOf(window);
      for (const pinOf of [own, other]) {
        const pin = await rectOf(map.getByRole('button', { name: pinOf.name }).locator('svg'));
        assert.equal(overlapArea(windowBox, pin), 0, `the window of ${own.name} hides ${pinOf.name}`);
        const onTop = await page.evaluate(
          ([x, y]) =>
            document.elementFromPoint(x!, y!)?.closest('[role="button"]')?.getAttribute('aria-label'),
          [pin.left + pin.width / 2, pin.top + pin.height / 3],
        );
        assert.equal(onTop, pinOf.name);
      }
      assert.ok(
        overlapArea(windowBox, box) === windowBox.width * windowBox.height,
        'the window is in the map',
      );
      // Nor is it under the map's buttons or credit line, which are drawn over it.
      for (const control of [
        map.getByRole('button', { name: 'Приблизить' }),
        map.getByRole('button', { name: 'Отдалить' }),
        credit,
      ]) {
        assert.equal(
          overlapArea(windowBox, await rectOf(control)),
          0,
          `the window of ${own.name} under a control`,
        );
      }
      await page.screenshot({
        path: `artifacts/about-map-window-${own === BRANCHES[0] ? 'chui' : 'kievskaya'}.png`,
      });
    }
    await map.getByRole('button', { name: BRANCHES[0]!.name }).tap();
    await map.getByRole('tooltip').waitFor({ state: 'detached' });

    // The map's texts are in the app's font, as every other text.
    const appFont = await fontOf(page.getByText('Описание', { exact: true }));
    assert.equal(await fontOf(credit), appFont);
    assert.equal(await fontOf(map.getByRole('button', { name: 'Приблизить' })), appFont);
  });
  assert.deepEqual(outside, [], 'nothing was asked of another machine');
  await context.close();
});

// --- The about page's social links ----------------------------------------------------------------

test('the social links: 20-point icons 8 apart, each touch area as high as a finger and none reaching into the next', async () => {
  const { page, context } = await openSignedIn(world);
  await shotOnFailure(page, 'links', async () => {
    await openFromProfileMenu(page, 'О компании');
    const links = page.getByRole('link');
    await links.first().waitFor({ timeout: 20_000 });
    await links.first().scrollIntoViewIfNeeded();
    const names = await links.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(names, ['Instagram', 'Facebook', 'Сайт', 'Telegram', 'WhatsApp']);
    const areas: Rect[] = [];
    const icons: Rect[] = [];
    for (let index = 0; index < names.length; index += 1) {
      areas.push(await rectOf(links.nth(index)));
      icons.push(await rectOf(links.nth(index).locator('img, svg').first()));
    }
    for (const [index, icon] of icons.entries()) {
      assert.deepEqual([icon.width, icon.height], [20, 20], `${names[index]} icon`);
      const area = areas[index]!;
      assert.ok(area.height >= 44, `${names[index]} touch area ${area.height} high`);
      assert.ok(
        area.left <= icon.left &&
          area.right >= icon.right &&
          area.top <= icon.top &&
          area.bottom >= icon.bottom,
      );
      const next = icons[index + 1];
      if (!next) continue;
      assert.equal(Math.round((next.left - icon.right) * 10) / 10, 8, `${names[index]} to the next`);
      assert.equal(overlapArea(area, areas[index + 1]!), 0, `${names[index]}'s area reaches into the next`);
      // Between two icons, a finger nearer to one of them touches that one (the browser looks at whole
      // points: the middle, 4 from each, is where the areas meet).
      const middle = icon.top + icon.height / 2;
      const nearer: [number, string | null | undefined][] = [
        [icon.right + 1, names[index]],
        [next.left - 1, names[index + 1]],
        [icon.right + 3, names[index]],
        [next.left - 3, names[index + 1]],
      ];
      for (const [x, expected] of nearer) {
        const touched: string | null | undefined = await page.evaluate(
          ([px, py]) =>
            document.elementFromPoint(px!, py!)?.closest('[role="link"]')?.getAttribute('aria-label'),
          [x, middle],
        );
        assert.equal(touched, expected, `at x ${x} between ${names[index]} and ${names[index + 1]}`);
      }
    }
    await page.screenshot({ path: 'artifacts/about-links.png' });
  });
  await context.close();
});

// --- The product sheet's picture dashes -----------------------------------------------------------

/** The relative luminance of an sRGB colour. */
function luminance([r, g, b]: readonly number[]): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test("the product sheet's dash of the picture not shown stands out from a light picture", async () => {
  const { page, context } = await openCatalogueTab(world);
  await shotOnFailure(page, 'dash', async () => {
    await allPage(page).locator('[data-testid="catalog-cell"]').first().getByRole('button').first().tap();
    const sheet = page.getByTestId('product-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    const picture = sheet.getByRole('img', { name: /, фото 1$/ });
    await picture.waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some(
        (image) => /-1\.png$/.test(image.src) && image.complete,
      ),
    );
    await page.waitForTimeout(500);
    const dash = await rectOf(sheet.getByTestId('sheet-dash'));
    const shown = await rectOf(picture);
    assert.ok(
      dash.left > shown.left && dash.right < shown.right && dash.bottom < shown.bottom,
      'the dash is on the picture',
    );
    // The screenshot is at the phone's two pixels per point: the dash's middle, and the picture
    // 6 points above it.
    const shot = PNG.sync.read(await page.screenshot());
    const colourAt = (x: number, y: number) => {
      const at = (Math.round(y * 2) * shot.width + Math.round(x * 2)) * 4;
      return [shot.data[at]!, shot.data[at + 1]!, shot.data[at + 2]!];
    };
    const middleX = dash.left + dash.width / 2;
    const dashColour = colourAt(middleX, dash.top + dash.height / 2);
    const behind = colourAt(middleX, dash.top - 6);
    assert.ok(luminance(behind) > 0.8, `the picture behind is light: ${behind}`);
    const ratio = contrast(dashColour, behind);
    assert.ok(ratio >= 3, `the dash ${dashColour} on the picture ${behind}: ${ratio.toFixed(2)}:1`);
    await page.screenshot({ path: 'artifacts/product-sheet-dashes.png' });
  });
  await context.close();
});

// --- The store's legal pages ----------------------------------------------------------------------

test("the store's legal pages are set in the app's font, as every other page", async () => {
  const { page, context } = await openSignedIn(world);
  await shotOnFailure(page, 'legal', async () => {
    await openProfile(page);
    const appFont = await fontOf(page.getByText('Мой аккаунт', { exact: true }).first());
    for (const [entry, text, shot] of [
      ['Политика конфиденциальности', /^Настоящая политика описывает/, 'privacy'],
      ['Правила возврата денежных средств', /^Настоящий договор является публичной офертой/, 'offer'],
    ] as const) {
      await page.getByRole('button', { name: entry, exact: true }).tap();
      const paragraph = page.getByText(text).filter({ visible: true }).first();
      await paragraph.waitFor({ timeout: 20_000 });
      assert.equal(await fontOf(paragraph), appFont, entry);
      await page.screenshot({ path: `artifacts/legal-${shot}.png` });
      await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().tap();
      await page.getByText('Мой аккаунт').filter({ visible: true }).first().waitFor();
    }
  });
  await context.close();
});

// --- The empty cart -------------------------------------------------------

test('the empty cart: "Начать" stands clear of its message', async () => {
  const { page, context } = await openSignedIn(world);
  await shotOnFailure(page, 'empty-cart', async () => {
    await page.getByRole('tab', { name: 'Корзина' }).tap();
    const message = page.getByText('Пришло время что-нибудь заказать', { exact: true });
    await message.waitFor({ timeout: 20_000 });
    const start = page.getByRole('button', { name: 'Начать', exact: true });
    const gap = (await rectOf(start)).top - (await rectOf(message)).bottom;
    assert.ok(Math.abs(gap - 24) <= 1, `"Начать" ${gap} under its message`);
    await page.screenshot({ path: 'artifacts/cart-empty.png' });
  });
  await context.close();
});

// --- The order list's failure ---------------------------------------------------------------------

test('a failed order list offers no retry; leaving it and opening it again loads it', async () => {
  const { page, context } = await openSignedIn(world);
  await shotOnFailure(page, 'orders', async () => {
    await setFaults(
      world.server.url,
      [{ path: '/api/getOrders', method: 'GET' }],
      { kind: 'status', status: 500 },
      1,
    );
    await openOrderList(page);
    await page.getByText('Произошла ошибка', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Пожалуйста попробуйте позже', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Повторить' }).count(), 0);
    await page.screenshot({ path: 'artifacts/orders-failed-no-retry.png' });
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().tap();
    await page.getByRole('button', { name: 'Мои заказы', exact: true }).tap();
    await page.getByText('Ничего не найдено', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('Произошла ошибка', { exact: true }).count(), 0);
  });
  await context.close();
});

// --- The catalogue's failures ------------------------------------------------------------------

test('the catalogue after failed loads: no reload buttons, and a pull to refresh of the list brings it', async () => {
  const account = await registerOverHttp(world.server.url);
  const { page, context } = await world.openPhone();
  await storeSession(context, account);
  await shotOnFailure(page, 'catalogue', async () => {
    await setFaults(
      world.server.url,
      [{ path: '/api/getProducts' }, { path: '/api/getCategories/nested/' }],
      { kind: 'status', status: 500 },
    );
    const productsFailed = page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === '/api/getProducts' && reply.status() === 500,
      { timeout: 20_000 },
    );
    await page.goto(world.webUrl);
    await page.getByRole('tab', { name: 'Каталог' }).tap({ timeout: 20_000 });
    const list = allPage(page);
    await list.getByText(/^Ничего не найдено\s+попробуйте еще раз$/).waitFor({ timeout: 20_000 });
    await productsFailed;
    await page.waitForTimeout(500);
    // Neither the list nor the category page beside it draws a button of its own.
    assert.equal(await page.getByRole('button', { name: 'Обновить' }).count(), 0);
    await page.screenshot({ path: 'artifacts/catalogue-failed.png' });

    await devCall(world.server.url, 'DELETE', '/dev/faults');
    const box = (await list.boundingBox())!;
    await fingerDrag(page, { x: 195, y: box.y + 150 }, { x: 195, y: box.y + 370 }, 16);
    await list.locator('[data-testid="catalog-cell"]').first().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Категории' }).waitFor();
  });
  await context.close();
});

// --- The cart's notices (last: the store is left without branches) ----------------------------

/** The cart tab of a new customer with one line in the cart. */
async function cartWithALine() {
  const account = await registerOverHttp(world.server.url);
  const phone = await world.openPhone();
  await storeSession(phone.context, account);
  await seedCart(phone.context, world.server.url);
  await openCartTab(phone.page);
  return phone;
}

async function openCartTab(page: Page) {
  await page.goto(world.webUrl);
  await page.getByRole('tab', { name: 'Корзина' }).tap({ timeout: 30_000 });
}

/** The box of the scrolling body a text is in. */
function scrollingBodyOf(locator: Locator): Promise<Rect> {
  return locator.evaluate((element) => {
    let at: Element | null = element;
    while (at && !/(auto|scroll)/.test(getComputedStyle(at).overflowY)) at = at.parentElement;
    const { left, top, right, bottom, width, height } = (at ?? document.body).getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });
}

/**
 * Asserts that a notice is centred on the space from `top` to `bottom`: its picture (64) and 8 above
 * its title, its own 56 below its message, and the space left equal above and below.
 */
async function assertCentred(title: Locator, message: Locator, top: number, bottom: number) {
  const above = (await rectOf(title)).top - 72 - top;
  const below = bottom - (await rectOf(message)).bottom - 56;
  assert.ok(above > 40, `the notice is at the top: ${above} above it`);
  assert.ok(Math.abs(above - below) <= 2, `${above} above the notice, ${below} below it`);
}

test('the "Недоступно" notices are centred on the space they have', async () => {
  await devCall(world.server.url, 'PUT', '/dev/settings', { delivery: false });
  const { page, context } = await cartWithALine();
  await shotOnFailure(page, 'unavailable', async () => {
    // Delivery switched off by the store: the switch stays, the notice takes the space under it.
    await page.getByRole('button', { name: 'Доставка', exact: true }).tap({ timeout: 30_000 });
    const offTitle = page.getByText('Недоступно', { exact: true }).filter({ visible: true });
    await offTitle.waitFor();
    const body = await scrollingBodyOf(offTitle);
    const switchBox = await rectOf(page.getByRole('button', { name: 'Доставка', exact: true }));
    await assertCentred(
      offTitle,
      page.getByText('На данный момент\nдоставка недоступна.', { exact: true }),
      switchBox.bottom + 16,
      body.bottom - 16,
    );
    await page.screenshot({ path: 'artifacts/cart-delivery-unavailable.png' });
    await devCall(world.server.url, 'PUT', '/dev/settings', { delivery: true });

    // No branches at all: only the notice, centred on the whole body.
    for (const id of ['65a1f0c2b7d94e3a8c0f3001', '65a1f0c2b7d94e3a8c0f3002', '65a1f0c2b7d94e3a8c0f3003']) {
      await devCall(world.server.url, 'DELETE', `/dev/branches/${id}`);
    }
    await openCartTab(page);
    const title = page.getByText('Недоступно', { exact: true }).filter({ visible: true });
    await title.waitFor({ timeout: 20_000 });
    const whole = await scrollingBodyOf(title);
    await assertCentred(
      title,
      page.getByText('На данный момент оформление заказов\n недоступно из отсутствия филиалов.', {
        exact: true,
      }),
      whole.top + 16,
      whole.bottom - 16,
    );
    await page.screenshot({ path: 'artifacts/cart-no-branches.png' });
  });
  await context.close();
});
