import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { devCall, shopProducts } from '../support/homeSteps';
import { registerOverHttp, storeSession } from '../support/session';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

test('the home tab shows the greeting, bonus card, category strip, news strip and both product rows', async () => {
  const account = await registerOverHttp(world.server.url, { name: 'айгуль сапарова' });
  const { page, context, consoleErrors } = await world.openPhone();
  await storeSession(context, account);
  await page.goto(world.webUrl);
  await page.getByText('С возвращением!').waitFor({ timeout: 20_000 });
  // The account was registered with a full lower-case name; the screen shortens the surname to its
  // initial and shows the result in two places.
  assert.equal(await page.getByText('Айгуль С. ').count(), 2);
  await page.getByText('Ваши бонусы').waitFor();
  await page.getByText('Мой QR').waitFor();
  // Exact matching keeps a category name from also matching a longer button label, which would
  // make the strict `waitFor` fail.
  for (const chip of ['Одежда', 'Обувь', 'Для дома', 'Аксессуары'])
    await page.getByRole('button', { name: chip, exact: true }).waitFor();
  await page.getByText('Новости и акции').waitFor();
  await page.getByText('Рекомендуемые').waitFor();
  await page.getByText('Хиты продаж').waitFor();
  const [first] = await shopProducts(world.server.url);
  // The same product may have a card in more than one row, and `first` keeps the locator down to
  // one match.
  await page.getByRole('button', { name: first!.name, exact: true }).first().waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'artifacts/home.png' });
  // At rest, with the later news pictures still waiting out of sight under their placeholders, the
  // page runs no script on every frame.
  const framesAsked = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The wrapper counts each request and passes it on, so animations keep running while they
        // are measured. A script loop at 60 frames a second would give about 60 here; CSS
        // animations do not call this function and add nothing.
        let asked = 0;
        const ask = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) => {
          asked += 1;
          return ask(callback);
        };
        setTimeout(() => resolve(asked), 1000);
      }),
  );
  assert.equal(framesAsked, 0, 'animation frames asked for in a second of rest');
  // Scrolling comes after the measurement so that frames it causes stay out of the count.
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'artifacts/home-rows.png' });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the skeleton shows while the news load is delayed, then the content', async () => {
  // Posted before the page opens so that the app's first news request meets it. With `times: 1` a
  // later news request is not held up.
  await devCall(world.server.url, 'POST', '/dev/faults', {
    path: '/api/getNews',
    kind: 'delay',
    delayMs: 4000,
    times: 1,
  });
  const { page, context } = await world.openPhone();
  await page.goto(world.webUrl);
  await page.getByTestId('shimmer-home').waitFor({ timeout: 20_000 });
  await page.screenshot({ path: 'artifacts/home-skeleton.png' });
  // `getAnimations` reports CSS and Web Animations, so one animated element inside the skeleton is
  // enough to pass.
  const pulsing = await page
    .getByTestId('shimmer-home')
    .evaluate((skeleton) =>
      Array.from(skeleton.querySelectorAll('*')).some((node) => node.getAnimations().length > 0),
    );
  assert.ok(pulsing, 'the skeleton pulses');
  await page.getByText('Добро пожаловать!').waitFor({ timeout: 15_000 });
  // The greeting and the skeleton may not be on screen together: this count is read once, right
  // after the greeting appears.
  assert.equal(await page.getByTestId('shimmer-home').count(), 0);
  await devCall(world.server.url, 'DELETE', '/dev/faults');
  await context.close();
});

/** Every text drawn on the page is in one family: the app's texts do not mix faces on a screen. */
async function assertOneTextFamily(page: Page, where: string): Promise<void> {
  const families = await page.evaluate(() => {
    const byFamily: Record<string, string[]> = {};
    const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!node.nodeValue?.trim() || !element || element.getBoundingClientRect().width === 0) continue;
      (byFamily[getComputedStyle(element).fontFamily] ??= []).push(node.nodeValue.trim());
    }
    return byFamily;
  });
  assert.equal(Object.keys(families).length, 1, `${where}: ${JSON.stringify(families)}`);
}

test('the product sheet refuses without size and colour, then adds the line and the badge counts it', async () => {
  const account = await registerOverHttp(world.server.url);
  const { page, context } = await world.openPhone();
  await storeSession(context, account);
  await page.goto(world.webUrl);
  await page.getByText('С возвращением!').waitFor({ timeout: 20_000 });
  const products = await shopProducts(world.server.url);
  const product = products.find(
    (item) => item.sizes.some((size) => size.quantity >= 2) && (item.colors?.length ?? 0) > 1,
  )!;
  await page.getByRole('button', { name: product.name, exact: true }).first().tap();
  const sheet = page.getByTestId('product-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'artifacts/product-sheet.png' });
  await assertOneTextFamily(page, 'home under the product sheet');
  await sheet.getByRole('button', { name: 'Добавить', exact: true }).tap();
  await page
    .getByText('Перед добавлением товара в корзину выберите цвет и размер', { exact: true })
    .waitFor();
  await assertOneTextFamily(page, 'the sheet with its notice');

  await sheet.getByRole('button', { name: 'Выбрать цвет' }).tap();
  await page.getByRole('radio', { name: product.colors![0]!.name }).waitFor();
  await assertOneTextFamily(page, 'the colour choice');
  await page.getByRole('radio', { name: product.colors![0]!.name }).tap();
  await sheet.getByRole('button', { name: 'Выбрать размер' }).tap();
  const size = product.sizes.find((item) => item.quantity >= 2)!;
  await page.getByRole('radio', { name: new RegExp(`^${size.size},`) }).tap();
  await sheet.getByRole('button', { name: 'Больше' }).tap();
  await page.screenshot({ path: 'artifacts/product-sheet-chosen.png' });
  await sheet.getByRole('button', { name: 'Добавить', exact: true }).tap();
  await page.getByText('Успешно добавлено в корзину').waitFor();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByLabel('В корзине: 2').waitFor({ timeout: 5000 });
  await context.close();
});

test('a product out of stock is refused with the stock message', async () => {
  const account = await registerOverHttp(world.server.url);
  // Takes the second product and leaves the first in stock, because the later tests open the first
  // one.
  const [, second] = await shopProducts(world.server.url);
  const { page, context } = await world.openPhone();
  await storeSession(context, account);
  // Sets the total and the stock of each size to zero, keyed by size id; a product without sizes
  // sends an empty map. It is done before the app loads, so the sheet opens with the emptied
  // stock.
  await devCall(world.server.url, 'PUT', `/dev/products/${second!._id}`, {
    quantity: 0,
    sizes: Object.fromEntries(second!.sizes.map((size) => [size._id, 0])),
  });
  await page.goto(world.webUrl);
  await page.getByText('С возвращением!').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: second!.name, exact: true }).first().tap();
  const sheet = page.getByTestId('product-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  // Size and colour are chosen where the product offers them, so that the refusal is about stock
  // and not about a missing choice. A single colour needs no choosing, hence the check for more
  // than one.
  if (second!.sizes.length > 0) {
    await sheet.getByRole('button', { name: 'Выбрать размер' }).tap();
    await page.getByRole('radio', { name: new RegExp(`^${second!.sizes[0]!.size},`) }).tap();
  }
  if ((second!.colors?.length ?? 0) > 1) {
    await sheet.getByRole('button', { name: 'Выбрать цвет' }).tap();
    await page.getByRole('radio', { name: second!.colors![0]!.name }).tap();
  }
  await sheet.getByRole('button', { name: 'Добавить', exact: true }).tap();
  await page.getByText('Количество доступного товара меньше, чем вы хотите добавить').waitFor();
  // The refusal leaves the sheet open, unlike a successful add, which closes it.
  assert.equal(await sheet.count(), 1);
  await context.close();
});

test('catalogue mode: no plus on cards and no add button on the sheet', async () => {
  await devCall(world.server.url, 'PUT', '/dev/settings', { catalogMode: true });
  const account = await registerOverHttp(world.server.url);
  const { page, context } = await world.openPhone();
  await storeSession(context, account);
  await page.goto(world.webUrl);
  await page.getByText('С возвращением!').waitFor({ timeout: 20_000 });
  const [first] = await shopProducts(world.server.url);
  // A card must be on screen before the zero counts below, which would otherwise pass on a page
  // that had not loaded yet.
  await page.getByRole('button', { name: first!.name, exact: true }).first().waitFor();
  // The trailing space in the pattern picks out the card buttons, whose label goes on after the
  // word; the sheet's own button is checked by its exact name further down.
  assert.equal(await page.getByRole('button', { name: /^Добавить / }).count(), 0);
  assert.equal(await page.getByRole('tab', { name: 'Корзина' }).count(), 0);
  await page.getByRole('button', { name: first!.name, exact: true }).first().tap();
  const sheet = page.getByTestId('product-sheet');
  await sheet.waitFor({ timeout: 10_000 });
  assert.equal(await sheet.getByRole('button', { name: 'Добавить', exact: true }).count(), 0);
  await page.screenshot({ path: 'artifacts/product-sheet-catalogue.png' });
  // Turned back off because the setting is held by the shared server, not by this browser context.
  await devCall(world.server.url, 'PUT', '/dev/settings', { catalogMode: false });
  await context.close();
});

test('signed out, the greeting links open sign-in; the cards still open the sheet', async () => {
  const { page, context } = await world.openPhone();
  await page.goto(world.webUrl);
  await page.getByText('Добро пожаловать!').waitFor({ timeout: 20_000 });
  await page.getByText('Личный кабинет').waitFor();
  await page.getByRole('button', { name: 'Поиск' }).tap();
  await page.getByText('Давайте начнем!').waitFor({ timeout: 10_000 });
  // Loading the address again returns to the home tab without having to close the sign-in page.
  await page.goto(world.webUrl);
  await page.getByText('Добро пожаловать!').waitFor({ timeout: 20_000 });
  const [first] = await shopProducts(world.server.url);
  await page.getByRole('button', { name: first!.name, exact: true }).first().tap();
  await page.getByTestId('product-sheet').waitFor({ timeout: 10_000 });
  await context.close();
});
