/*
 * Drives one signed-in customer through the app's screens in a real browser and runs an
 * accessibility check on each screen reached. The outer hook starts a world with a server and the
 * web app; the inner hook then fills that server with data and puts a session and a cart into the
 * phone's context. The tests share that page, context and account, and each starts with home() or
 * cart(), which load the app again, so the screen left by the previous test does not matter. After
 * that a test navigates, waits for an element that belongs to the target screen, usually lets the
 * page settle, and calls expectAccessible with a label for the screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible, settle, visibleButton } from '../support/accessibility';
import { devCall, typeInto } from '../support/authSteps';
import { plainProduct, seedCart, serverProducts } from '../support/cartSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { openFromProfileMenu, openQrTab } from '../support/loyaltySteps';
import { openOrderList, placeOrderOverHttp, type ConsoleOrder } from '../support/orderSteps';
import { openProfile } from '../support/profileSteps';
import { registerOverHttp, storeSession, type HttpAccount } from '../support/session';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

// The optional chaining covers a failed start: world is then still undefined, and the hook must
// not add a second error to the real one.
after(() => world?.close());

describe('signed in', () => {
  let page: Page;
  let context: BrowserContext;
  let account: HttpAccount;
  let order: ConsoleOrder;
  let sizedName: string;

  // Server data comes first and the phone second. The account must exist before the points, the
  // order and the push, since they are all tied to it, and everything is in place before the first
  // test loads the app.
  before(async () => {
    account = await registerOverHttp(world.server.url);
    await devCall(world.server.url, 'PUT', `/dev/clients/${account.id}`, { points: 150 });
    order = await placeOrderOverHttp(world.server.url, account);
    // The notifications test finds its row by this title and then waits for this text, so the
    // wording here and there must change together.
    await devCall(world.server.url, 'POST', '/dev/push', {
      clientId: account.id,
      title: 'Заказ принят',
      text: 'Ваш заказ принят в работу',
    });
    // The news test opens the card by this name and recognises the article by this exact
    // description.
    await devCall(world.server.url, 'POST', '/dev/news', {
      name: 'Летняя распродажа',
      desc: 'Скидки до 50% на всю летнюю коллекцию до конца месяца.',
      category: 'promotions',
    });
    const products = await serverProducts(world.server.url);
    // One size in stock is enough to qualify. With quantities 0, 3 and 5 the product is taken;
    // with 0 and 0, or no sizes at all, it is passed over.
    const sized = products.find((product) => product.sizes.some((size) => size.quantity > 0));
    assert.ok(sized, 'the demo store has a product with sizes in stock');
    sizedName = sized.name;
    const plain = await plainProduct(world.server.url);
    // The outer parentheses are required: without them the opening brace would start a block
    // instead of assigning to the existing page and context variables.
    ({ page, context } = await world.openPhone());
    await storeSession(context, account);
    await seedCart(context, [
      { product: plain, quantity: 2 },
      { product: sized, quantity: 1, sizeIndex: sized.sizes.findIndex((size) => size.quantity > 0) },
    ]);
  });

  after(() => context?.close());

  /** A fresh start of the app on the home tab. */
  async function home() {
    // A full load rather than a tap on the tab: it drops open sheets and nested screens. The wait
    // for the tab then shows that the app itself has started, not just its HTML page.
    await page.goto(world.webUrl);
    await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 30_000 });
  }

  // Goes through home() first, so a cart test also begins from a fresh load. The order heading is
  // the sign that the cart screen is showing before a test touches its buttons.
  async function cart() {
    await home();
    await page.getByRole('tab', { name: 'Корзина' }).tap();
    await page.getByText('Ваш заказ').waitFor({ timeout: 30_000 });
  }

  test('home', async () => {
    await home();
    // The same product may be drawn more than once on the home tab, and Playwright rejects an
    // action on a locator with several matches, hence first().
    await page.getByRole('button', { name: sizedName, exact: true }).first().waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'Home, signed in');
  });

  test('catalogue', async () => {
    await home();
    await page.getByRole('tab', { name: 'Каталог' }).tap();
    await page.getByTestId('catalog-page-all').locator('[data-testid="catalog-cell"]').first().waitFor({
      timeout: 20_000,
    });
    await settle(page);
    await expectAccessible(page, 'Catalogue, all products');
    // The second half of the test stays on the same screen and switches its view. Waiting for a
    // category button inside the categories page keeps the check from running on the product grid
    // again.
    await page.getByRole('button', { name: 'Категории' }).tap();
    await page.getByTestId('catalog-page-categories').getByRole('button', { name: 'Одежда' }).waitFor();
    await settle(page);
    await expectAccessible(page, 'Catalogue, categories');
  });

  test('search', async () => {
    await home();
    await page.getByRole('button', { name: 'Поиск' }).first().tap();
    // The button that opens the search has the same name as the field, so the role tells them
    // apart, and the visibility filter leaves out fields on screens that are mounted but hidden.
    const field = page.getByRole('textbox', { name: 'Поиск' }).filter({ visible: true }).last();
    await field.waitFor({ timeout: 20_000 });
    // Typed key by key, so the field sees the input events of real typing. Four characters are a
    // partial query: a name like "Платье льняное миди" is searched as "Плат".
    await field.pressSequentially(sizedName.slice(0, 4));
    // Only the full name counts as a result, so the check waits for the answer to the query and
    // not merely for the typed characters.
    await page.getByText(sizedName, { exact: true }).filter({ visible: true }).first().waitFor();
    await settle(page);
    await expectAccessible(page, 'Search results');
  });

  test('product sheet', async () => {
    await home();
    await page.getByRole('button', { name: sizedName, exact: true }).first().tap({ timeout: 20_000 });
    const sheet = page.getByTestId('product-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    await settle(page);
    await expectAccessible(page, 'Product sheet');
    await sheet.getByRole('button', { name: 'Выбрать размер' }).tap();
    // Looked up on the page and not inside the sheet, so the choices are found wherever in the
    // document they are rendered.
    await page.getByRole('radio').first().waitFor();
    await settle(page);
    await expectAccessible(page, 'Product sheet, the size choices');
  });

  test('cart with lines, delivery', async () => {
    await cart();
    // The delivery mode is tapped explicitly, so the test does not rely on which mode the cart
    // opens with.
    await visibleButton(page, 'Доставка').tap();
    await settle(page);
    await expectAccessible(page, 'Cart, delivery');
  });

  test('cart with lines, pickup', async () => {
    await cart();
    await visibleButton(page, 'Самовывоз').tap();
    await page.getByText('Выберите филиал').waitFor();
    await settle(page);
    await expectAccessible(page, 'Cart, pickup');
  });

  test('promo sheet', async () => {
    await cart();
    await visibleButton(page, 'Использовать промокод').tap();
    // The cart may have text fields of its own; the last visible one in document order is taken as
    // the field of the opened sheet.
    await page.getByRole('textbox').filter({ visible: true }).last().waitFor();
    await settle(page);
    await expectAccessible(page, 'Cart, promo code sheet');
  });

  test('orders list', async () => {
    await home();
    await openOrderList(page);
    await page
      .getByRole('button', { name: new RegExp(`^Заказ №${order.code},`) })
      .waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAccessible(page, 'Orders list');
  });

  test('an order', async () => {
    await home();
    await openOrderList(page);
    await page.getByRole('button', { name: new RegExp(`^Заказ №${order.code},`) }).tap({ timeout: 20_000 });
    await page
      .getByRole('heading', { name: `Заказ №${order.code}`, exact: true })
      .waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAccessible(page, 'An order');
  });

  test('QR and loyalty', async () => {
    await home();
    await openQrTab(page);
    await settle(page);
    await expectAccessible(page, 'QR tab');
  });

  test('history', async () => {
    await home();
    await openQrTab(page);
    await visibleButton(page, 'История').tap();
    await page.getByText('Начисление баллов').waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAccessible(page, 'Points history');
  });

  test('statuses', async () => {
    await home();
    await openFromProfileMenu(page, 'Мои статусы');
    await page.getByRole('heading').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAccessible(page, 'Statuses');
  });

  test('promo codes', async () => {
    await home();
    await openFromProfileMenu(page, 'Промокоды');
    await page.getByText('Получите 300 бонусов').waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAccessible(page, 'Promo codes, share');
    await page.getByRole('tab', { name: 'Промокод' }).tap();
    await page.getByRole('textbox', { name: 'Введите промокод' }).waitFor();
    await settle(page);
    await expectAccessible(page, 'Promo codes, activate');
  });

  test('news list and article', async () => {
    await home();
    await page.getByRole('link', { name: 'Новости и акции: смотреть все' }).tap({ timeout: 30_000 });
    // A locator is evaluated again at each use, so the same constant serves for the wait and for
    // the tap after the check. The filter skips a copy of the card on a hidden screen.
    const card = page.getByRole('button', { name: 'Летняя распродажа' }).filter({ visible: true });
    await card.waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAccessible(page, 'News list');
    await card.tap();
    await page.getByText('Скидки до 50% на всю летнюю коллекцию до конца месяца.').waitFor();
    await settle(page);
    await expectAccessible(page, 'News article');
  });

  test('notifications', async () => {
    await home();
    await visibleButton(page, 'Уведомления').tap();
    const row = visibleButton(page, 'Заказ принят');
    await row.waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAccessible(page, 'Notifications');
    await row.tap();
    await page.getByText('Ваш заказ принят в работу').filter({ visible: true }).first().waitFor();
    await settle(page);
    await expectAccessible(page, 'A notification');
  });

  test('chat', async () => {
    await home();
    await page.getByRole('tab', { name: 'Чат' }).tap();
    await page.getByRole('heading', { name: 'Чат', exact: true }).filter({ visible: true }).waitFor({
      timeout: 20_000,
    });
    await typeInto(page, 'Начните печатать...', 'Есть ли размер M?');
    await visibleButton(page, 'Отправить').tap();
    // The reply is posted after the customer's message has been sent from the page, and the test
    // waits for its text, so the checked conversation has an answer in it.
    await devCall(world.server.url, 'POST', '/dev/chat/reply', { clientId: account.id, text: 'Да, есть.' });
    await page.getByText('Да, есть.').waitFor({ timeout: 10_000 });
    await settle(page);
    await expectAccessible(page, 'Chat');
  });

  test('profile', async () => {
    await home();
    await openProfile(page);
    await settle(page);
    await expectAccessible(page, 'Profile');
  });

  test('profile edit', async () => {
    await home();
    await openProfile(page);
    await visibleButton(page, 'Мои данные').tap();
    await visibleButton(page, 'Сохранить').waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAccessible(page, 'Profile edit');
  });

  test('about us', async () => {
    await home();
    await openFromProfileMenu(page, 'О компании');
    await page
      .getByText('Orvelo', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await settle(page);
    await expectAccessible(page, 'About us');
  });

  test('the store pages', async () => {
    // Each entry pairs the profile menu's label with a pattern for the opened page's heading,
    // because the two can differ: "Правила возврата денежных средств" opens a page headed "Договор
    // оферты".
    const pages: [string, RegExp][] = [
      ['Описание оплаты банковской картой', /Описание оплаты/],
      ['Политика конфиденциальности', /конфиденциальности/],
      ['Правила возврата денежных средств', /Договор оферты/],
    ];
    await home();
    await openProfile(page);
    for (const [entry, title] of pages) {
      await visibleButton(page, entry).tap();
      await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor({
        timeout: 20_000,
      });
      await settle(page);
      await expectAccessible(page, `Store page "${entry}"`);
      // The app is loaded once for the whole loop, so each round must return to the profile and
      // see it again before the next entry can be tapped.
      await visibleButton(page, 'Назад').tap();
      await page.getByText('Мой аккаунт').filter({ visible: true }).first().waitFor();
    }
  });

  test('the offline page', async () => {
    await home();
    // The app has to be loaded before the network goes, since a page load would fail offline. The
    // switch acts on the whole shared context, which is why the finally block restores it even
    // when the check fails.
    await context.setOffline(true);
    try {
      // Playwright collapses whitespace when matching text, so the line break and the space after
      // it count as one space.
      await page.getByText('Отсутствует\n интернет-соединение').waitFor({ timeout: 10_000 });
      await settle(page);
      await expectAccessible(page, 'Offline page');
    } finally {
      await context.setOffline(false);
    }
  });
});
