/*
 * Runs the café app from start page to order and checks that it shows its own name, colours, menu
 * and pages and none of the demo shop's. One world serves the file, while each test calls openCafe
 * for a new guest in a separate phone context, so carts and orders do not leak between tests.
 * Checks combine three sources: what the page shows, pixels and QR codes read from screenshots,
 * and the server's own answers over HTTP. Absence is tested with count(), which does not wait, so
 * the tests first wait for something that must be there. Food mode is a setting on the shared
 * server and is restored by the test that changes it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CAFE_STORE_ID } from 'dev-server';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

import {
  cafeApi,
  cafeDishes,
  registerCafeGuest,
  seedCafeCart,
  startCafeWorld,
  type CafeDish,
} from '../support/cafeWorld';
import { devCall } from '../support/devCall';
import type { JourneyWorld } from '../support/journey';
import { storeSession } from '../support/session';

// The café (packages/tandyr): a second store app on the same core, against the same dev server,
// which holds the café beside the demo shop.
let world: JourneyWorld;
/**
 * Red, green and blue, each from 0 to 255; alpha is left out.
 */
type Rgb = readonly [number, number, number];

before(async () => {
  world = await startCafeWorld();
});

after(() => world?.close());

const CAFE_GREEN: Rgb = [0x1f, 0x7a, 0x5a];
const SHOP_RED: Rgb = [0xa2, 0x00, 0x00];
/**
 * The last letter is spelled as U+0438 followed by the combining breve U+0306, which is a
 * different string from the single letter U+0439. The name is used to prove that no such button
 * exists, and a spelling that could never match would make those checks pass for nothing.
 */
const PAY_BY_CARD = 'Оплатить карто\u0438\u0306';

/**
 * In CSS pixels of the page, the shape that Playwright's boundingBox() returns.
 */
type Box = { x: number; y: number; width: number; height: number };

/** How many pixels of a screenshot (inside `box`, in page pixels, when given) pass `test`. */
function pixelsWhere(png: Buffer, test: (rgb: Rgb) => boolean, box?: Box) {
  const { data, width, height } = PNG.sync.read(png);
  // The page is 390 CSS pixels wide, so this is the number of image pixels for each of them. A
  // screenshot 780 wide gives 2, and a box at x 10 with width 50 then covers image columns 20 to
  // 119.
  const scale = width / 390;
  const [x0, y0, x1, y1] = box
    ? [box.x, box.y, box.x + box.width, box.y + box.height].map((v) => Math.round(v * scale))
    : [0, 0, width, height];
  let count = 0;
  // Both loops are clipped to the image, so a box that runs past an edge reads no pixels outside
  // the data. The total returned below is not clipped: the part off the image counts as not
  // matching.
  for (let y = Math.max(0, y0!); y < Math.min(height, y1!); y++)
    for (let x = Math.max(0, x0!); x < Math.min(width, x1!); x++) {
      // Rows follow one another at four bytes a pixel. In an image 780 wide, the pixel at x 3, y 2
      // starts at byte (2 × 780 + 3) × 4 = 6252.
      const i = (y * width + x) * 4;
      if (test([data[i]!, data[i + 1]!, data[i + 2]!])) count++;
    }
  return { count, total: Math.max(0, x1! - x0!) * Math.max(0, y1! - y0!) };
}

/**
 * Every channel may be off by up to 24 either way, which absorbs smoothed edges. The café's green,
 * 31, 122, 90, accepts red 7 to 55, green 98 to 146 and blue 66 to 114.
 */
const near = (colour: Rgb) => (rgb: Rgb) => colour.every((c, k) => Math.abs(rgb[k]! - c) <= 24);
/** A green of the café's card and accents: green well above red and at least blue. */
const greenish = ([r, g, b]: Rgb) => g - r > 40 && g >= b;

/** The text of a QR code drawn dark on light in `area`, read off screenshots until it reads (10 s). */
async function readQr(area: Locator): Promise<string | undefined> {
  const end = Date.now() + 10_000;
  // A code still being drawn or scrolled may not decode, so each round takes a new screenshot. The
  // deadline is checked after an attempt, which guarantees at least one; when time runs out the
  // result is undefined, and the caller has to assert on it.
  for (;;) {
    const { data, width, height } = PNG.sync.read(await area.screenshot());
    const text = jsQR(new Uint8ClampedArray(data), width, height, { inversionAttempts: 'dontInvert' })?.data;
    if (text !== undefined || Date.now() > end) return text;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** A dish without sizes or promotion, as the cart keeps it. */
async function plainDish(): Promise<CafeDish> {
  // Sizes or a promotion could change what a line costs. Without them the cart test can expect the
  // total to be quantity times price. A missing, null or zero promoPrice counts as no promotion.
  const dish = (await cafeDishes(world.server.url)).find((d) => d.sizes.length === 0 && !d.promoPrice);
  assert.ok(dish, 'the café has a dish without sizes or promotion');
  return dish;
}

/** A new guest of the café signed in on a phone page, its cart holding `lines`, on the home tab. */
async function openCafe(lines: readonly { dish: CafeDish; quantity: number }[] = []) {
  // The session and the cart go into the context before the first page load, so the app finds both
  // when it starts. With no lines the cart is not seeded at all.
  const account = await registerCafeGuest(world.server.url);
  const phone = await world.openPhone();
  await storeSession(phone.context, account);
  if (lines.length) await seedCafeCart(phone.context, lines);
  await phone.page.goto(world.webUrl);
  await phone.page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 30_000 });
  return { ...phone, account };
}

async function openCart(page: Page) {
  await page.getByRole('tab', { name: 'Корзина' }).tap();
  await page.getByText('Ваш заказ').waitFor({ timeout: 30_000 });
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Профиль', exact: true }).first().tap({ timeout: 20_000 });
  await page.getByText('Мой аккаунт').waitFor({ timeout: 20_000 });
}

describe('home', () => {
  test("the café's name, colours, pictures, news and dishes; nothing of the shop's", async () => {
    // The name the page carries before the app starts (the web build's own page).
    const index = await (await fetch(world.webUrl)).text();
    assert.match(index, /<title>Тандыр<\/title>/);

    const { page, context, consoleErrors } = await openCafe();
    await page.getByText('С возвращением!').waitFor({ timeout: 30_000 });
    for (const chip of ['Горячие блюда', 'Выпечка', 'Напитки', 'Десерты'])
      await page.getByRole('button', { name: chip, exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Новости и акции').waitFor();
    await page
      .getByRole('button', { name: 'Лагман уйгурский', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    // These counts are taken at once, so they mean something only after the waits above have shown
    // that the café's chips and dishes are drawn.
    for (const shopChip of ['Одежда', 'Обувь', 'Для дома', 'Аксессуары']) {
      assert.equal(
        await page.getByRole('button', { name: shopChip, exact: true }).count(),
        0,
        `no "${shopChip}"`,
      );
    }
    assert.equal(await page.getByRole('button', { name: 'Платье льняное миди', exact: true }).count(), 0);
    // The pictures come from the café's own catalogue; wait for them to settle before the screenshot.
    await page.waitForTimeout(1500);
    const shot = await page.screenshot({ path: 'artifacts/cafe-home.png' });
    // The selected tab's icon is in the café's green; the shop's red is nowhere on the page.
    const homeTab = await page.getByRole('tab', { name: 'Главная' }).boundingBox();
    assert.ok(homeTab);
    // More than 20 matching pixels are asked for, not a share of the tab, since an icon and its
    // label fill little of the box.
    assert.ok(
      pixelsWhere(shot, near(CAFE_GREEN), homeTab).count > 20,
      'the selected tab is in the café green',
    );
    // The tolerance of near works against the app here: anything with red 138 to 186 and green and
    // blue up to 24 counts as the shop's red, and a single such pixel fails the test.
    assert.equal(pixelsWhere(shot, near(SHOP_RED)).count, 0, "no pixel of the shop's red");
    // The bonus card is the café's own picture: mostly its green.
    const card = await page.getByTestId('bonus-card').boundingBox();
    assert.ok(card);
    const green = pixelsWhere(shot, greenish, card);
    assert.ok(green.count > green.total / 2, `the bonus card is green (${green.count} of ${green.total})`);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test("the browser tab keeps the café's name while the app runs", async () => {
    const { page, context } = await openCafe();
    await page.getByText('С возвращением!').waitFor({ timeout: 30_000 });
    // Read after the greeting has appeared, so this is the title left by the running app and not
    // the one served with the HTML.
    assert.equal(await page.title(), 'Тандыр');
    await context.close();
  });
});

describe('cart', () => {
  test("food mode: the menu order's QR code in place of an order button, no card payment, nothing ordered", async () => {
    const dish = await plainDish();
    const { page, context, account, consoleErrors } = await openCafe([{ dish, quantity: 2 }]);
    await openCart(page);
    await page.getByText(dish.name).filter({ visible: true }).first().waitFor();
    await page.screenshot({ path: 'artifacts/cafe-cart.png' });
    // The dish is already visible at this point, so the cart has been drawn and a missing button
    // is really missing.
    for (const name of ['Оформить заказ', PAY_BY_CARD, 'Оплатить наличными']) {
      assert.equal(await page.getByRole('button', { name }).count(), 0, `no "${name}" button`);
    }
    await page.getByRole('button', { name: 'Сгенерировать QR меню' }).tap();
    const qr = page.getByRole('img', { name: 'QR-код заказа' });
    await qr.waitFor({ timeout: 15_000 });
    // Brings the code into view for the page screenshot taken next.
    await qr.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'artifacts/cafe-cart-qr.png' });

    // The code reads as the menu order's address on this server, and the order there is the cart.
    const link = await readQr(qr);
    assert.ok(link, 'the QR code reads');
    // The dots of the server's address are escaped so that they match only dots. The anchors allow
    // nothing around the address, and the 36 characters are the length of a UUID written with its
    // hyphens.
    assert.match(link, new RegExp(`^${world.server.url.replace(/[.]/g, '\\.')}/menu/[0-9a-f-]{36}$`));
    // Requested from Node without the phone's session, so the menu page has to open for whoever
    // holds the link.
    const menuPage = await (await fetch(link)).text();
    assert.ok(menuPage.includes(dish.name), 'the menu order holds the dish');
    // The surrounding > and < pin the whole number. Two dishes at 250 must show as 500, and 1500
    // or 5000 would not match.
    assert.match(menuPage, new RegExp(`data-testid="menu-total">${2 * dish.price}<`));
    // A menu order is not an order, and the cart keeps its lines.
    const orders = await cafeApi<{ objects: unknown[] }>(world.server.url, '/api/getOrders', {
      token: account.refreshToken,
    });
    assert.deepEqual(orders.body.objects, []);
    await page.getByText(dish.name).filter({ visible: true }).first().waitFor();
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  test('without food mode the café takes no card payment either: "Оформить заказ" places a pickup order', async () => {
    // Switched before the app is opened, so it starts with the setting already in force. The query
    // names the café, and the finally block turns food mode back on for the tests that follow.
    await devCall(world.server.url, 'PUT', `/dev/settings?store=${CAFE_STORE_ID}`, { foodMode: false });
    try {
      const dish = await plainDish();
      const { page, context, account } = await openCafe([{ dish, quantity: 1 }]);
      await openCart(page);
      await page.getByRole('button', { name: 'Самовывоз' }).tap();
      // Seeing the branch address shows that pickup has taken effect, and only then are the two
      // absent buttons counted.
      await page.getByText('Бишкек, улица Токтогула, 112').filter({ visible: true }).first().waitFor();
      assert.equal(await page.getByRole('button', { name: PAY_BY_CARD }).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Сгенерировать QR меню' }).count(), 0);
      await page.getByRole('button', { name: 'Оформить заказ' }).tap();
      await page.getByText('Ваш заказ успешно оформлен').waitFor({ timeout: 15_000 });
      const orders = await cafeApi<{ objects: { payment_type: string | null; deliveryType: string }[] }>(
        world.server.url,
        '/api/getOrders',
        { token: account.refreshToken },
      );
      // The guest was registered for this test, so exactly one order proves both that the tap
      // placed it and that it was placed once.
      assert.equal(orders.body.objects.length, 1);
      assert.equal(orders.body.objects[0]!.deliveryType, 'self');
      // Compared against "card" alone because the field may also be null, which is acceptable
      // here.
      assert.notEqual(orders.body.objects[0]!.payment_type, 'card');
      await context.close();
    } finally {
      await devCall(world.server.url, 'PUT', `/dev/settings?store=${CAFE_STORE_ID}`, { foodMode: true });
    }
  });
});

describe('profile', () => {
  test("the café's two information pages, and none of the shop's", async () => {
    const { page, context, consoleErrors } = await openCafe();
    await openProfile(page);
    for (const shopPage of [
      'Описание оплаты банковской картой',
      'Политика конфиденциальности',
      'Правила возврата денежных средств',
    ]) {
      assert.equal(await page.getByText(shopPage).count(), 0, `no "${shopPage}"`);
    }
    // The titles keep their line break because they are compared with innerText, which reports
    // breaks as rendered. The menu entry has the same words on one line.
    const pages = [
      {
        entry: 'Как заказать по QR-коду',
        title: 'Как заказать\nпо QR-коду',
        text: 'В корзине нажмите «Сгенерировать QR меню».',
        picture: 'Заказ по QR-коду за столом',
        shot: 'artifacts/cafe-info-qr-order.png',
      },
      {
        entry: 'Наша кухня и аллергены',
        title: 'Наша кухня\nи аллергены',
        text: 'Чак-чак, пахлава: мёд, орехи, яйца.',
        picture: 'Тандыр',
        shot: 'artifacts/cafe-info-kitchen.png',
      },
    ];
    for (const info of pages) {
      await page.getByText(info.entry, { exact: true }).tap();
      // The body text is awaited before the heading is read: the profile may still be mounted
      // underneath, and the last heading would be the wrong one until the new page is there.
      await page.getByText(info.text).waitFor({ timeout: 15_000 });
      assert.equal((await page.getByRole('heading').last().innerText()).trim(), info.title);
      // The page's picture is drawn: it has a size on the screen and is inside it.
      const picture = await page.getByRole('img', { name: info.picture }).boundingBox();
      // boundingBox() gives null for an element that is not visible, which fails the first
      // condition. A picture at x 20 with width 350 ends at 370 and passes; at x 60 it would end
      // at 410, beyond the 390-pixel page.
      assert.ok(picture && picture.width > 100 && picture.x >= 0 && picture.x + picture.width <= 390);
      await page.screenshot({ path: info.shot });
      // Takes the last back button in the document, as screens below the open one may hold their
      // own. The loop then waits for the profile before it taps the next entry.
      await page.getByRole('button', { name: 'Назад' }).last().tap();
      await page.getByText('Мой аккаунт').waitFor();
    }
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});

describe("the café's data only", () => {
  test("the catalogue holds its menu and the about page its name and branches, not the shop's", async () => {
    const { page, context } = await openCafe();
    await page.getByRole('tab', { name: 'Каталог' }).tap();
    await page
      .getByTestId('catalog-page-all')
      .locator('[data-testid="catalog-cell"]')
      .first()
      .waitFor({ timeout: 20_000 });
    // The café's categories must be visible first; the absence of the shop's, counted right after,
    // would prove nothing on a catalogue still loading.
    for (const category of ['Горячие блюда', 'Выпечка', 'Напитки'])
      await page.getByText(category, { exact: true }).filter({ visible: true }).first().waitFor();
    for (const shopText of ['Одежда', 'Обувь', 'Для дома']) {
      assert.equal(await page.getByText(shopText, { exact: true }).count(), 0, `no "${shopText}"`);
    }
    await page.getByRole('tab', { name: 'Главная' }).tap();
    await openProfile(page);
    await page.getByText('О компании').tap();
    await page
      .getByText('Бишкек, улица Токтогула, 112')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await page.getByText('Тандыр', { exact: true }).filter({ visible: true }).first().waitFor();
    // The café's branch and name have been awaited just above, so the about page has its data when
    // the shop's name and branch are counted.
    assert.equal(await page.getByText('Orvelo').count(), 0);
    assert.equal(await page.getByText('Бишкек, проспект Чуй, 150').count(), 0);
    await context.close();
  });
});
