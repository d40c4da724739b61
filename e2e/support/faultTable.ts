import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { DEMO_STORE_ID } from 'dev-server';
import type { Page } from 'playwright-core';

import { button, clientByEmail, codeFromOutbox, newCustomer } from './authSteps';
import { plainProduct, type ServerProduct } from './cartSteps';
import {
  changeSettings,
  fillIn,
  fillSignUp,
  clearFaults,
  faultsInForce,
  setFaults,
  settled,
  shown,
  visibleButton,
  visibleText,
  type Call,
  type FaultKind,
} from './faultSteps';
import { devCall } from './devCall';
import { shopProducts } from './homeSteps';
import { startJourneyWorld, type JourneyWorld } from './journey';
import { consoleClient, openFromProfileMenu } from './loyaltySteps';
import { openOrderList, placeOrderOverHttp } from './orderSteps';
import { drawAvatarPng, openProfile, touchDrag } from './profileSteps';
import { registerOverHttp, storeSession, type HttpAccount } from './session';

/**
 * Every screen that loads or sends, against each fault the dev console can set on its calls: the
 * screen ends in its failure state (no spinner left turning, no crash), and once the fault is
 * cleared its retry brings the normal state. The "long delay" is a delay shorter than the app's
 * 60 s time limit: the screen shows its waiting form, then the normal state without a retry. One
 * case waits past the limit for real (the browser's own request timer is not driven by a test
 * clock): it runs on a page of its own beside the table. The journey files `faults*.test.ts` each run
 * a group of these screens in a world of their own, so the groups run side by side.
 */

const DELAY_MS = 2500;
const FAULTS: readonly { readonly name: string; readonly fault: FaultKind }[] = [
  { name: 'error status', fault: { kind: 'status', status: 500 } },
  { name: 'unreadable body', fault: { kind: 'unreadable' } },
  { name: 'dropped connection', fault: { kind: 'drop' } },
  { name: 'long delay', fault: { kind: 'delay', delayMs: DELAY_MS } },
];

const PAY_BY_CARD = 'Оплатить карто\u0438\u0306';
const ORDER_FAILED = 'Произошла ошибка во время подтверждения заказа.';

let world: JourneyWorld;
let page: Page;
let pageErrors: string[];
let shopper: HttpAccount;
let product: ServerProduct;
let firstProductName: string;
let orderCode: string;
let pastTheLimit: { readonly failedAfterMs: Promise<number> };

const serverUrl = () => world.server.url;

/** Puts the session of `account` (or none) in the app's store and starts the app afresh. */
async function startApp(account: HttpAccount | undefined): Promise<void> {
  const session = account
    ? { access: account.token, refresh: account.refreshToken, id: account.id }
    : undefined;
  await page.evaluate(
    `(() => {
      for (const key of ['access', 'refresh', 'id']) localStorage.removeItem('kelmi.prefs.' + key);
      const session = ${JSON.stringify(session ?? null)};
      if (session) for (const [key, value] of Object.entries(session))
        localStorage.setItem('kelmi.prefs.' + key, JSON.stringify(value));
    })()`,
  );
  await page.goto(world.webUrl);
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 30_000 });
}

/** The shopper's cart holds two of `product` when the app starts next. */
async function fillCart(): Promise<void> {
  const line = JSON.stringify({ product, quantity: 2, size: null, productColor: null });
  await page.evaluate(
    `localStorage.setItem('kelmi.prefs.cartProductListKey', ${JSON.stringify(JSON.stringify([line]))})`,
  );
}

/** Pulls the catalogue's product list (on show, at its top) down to refresh it, as a finger does. */
async function pullCatalogue(): Promise<void> {
  const list = page.getByTestId('catalog-page-all');
  const box = (await list.boundingBox())!;
  await touchDrag(page, 195, box.y + 150, box.y + 150 + 220, 16);
}

async function openCart(): Promise<void> {
  await page.getByRole('tab', { name: 'Корзина' }).tap();
  await page.getByText('Ваш заказ').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Самовывоз' }).tap();
}

async function openSignInPage(): Promise<void> {
  await startApp(undefined);
  await page.getByRole('tab', { name: 'Корзина' }).tap();
  await shown(page, 'Давайте начнем!').waitFor({ timeout: 20_000 });
}

/** The app is back on its tab shell with the session of the client `email` names. */
async function signedInAs(email: string): Promise<void> {
  await page.getByText('Давайте начнем!').filter({ visible: true }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ state: 'visible', timeout: 20_000 });
  const client = await clientByEmail(serverUrl(), email);
  assert.ok(client, `the client ${email} exists`);
  const id = await page.evaluate(`JSON.parse(localStorage.getItem('kelmi.prefs.id') ?? 'null')`);
  assert.equal(id, client._id);
}

async function serverOrderCount(clientId: string): Promise<number> {
  const { objects } = await devCall<{ objects: unknown[] }>(
    serverUrl(),
    'GET',
    `/dev/orders?clientId=${clientId}`,
  );
  return objects.length;
}

/** The profile page, through the catalogue's avatar: the home screen is its skeleton while the profile loads. */
async function openProfileFromCatalogue(): Promise<void> {
  await page.getByRole('tab', { name: 'Каталог' }).tap();
  await visibleButton(page, 'Профиль').tap();
  await shown(page, 'Мой аккаунт').waitFor({ timeout: 20_000 });
}

/** The failure block of a page that shows the customer's own record, which did not load. */
async function profileNotLoaded(): Promise<void> {
  await settled(page);
  await shown(page, 'Произошла ошибка').waitFor();
  await visibleButton(page, 'Повторить').waitFor();
}

const PUSH_TOKEN = 'web-faults-journey';

/** Waits until the app listens for the shopper's pushes. */
async function waitForPushRelay(): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const relay = await devCall<{ connections: number }>(serverUrl(), 'GET', `/dev/push/relay/${PUSH_TOKEN}`);
    if (relay.connections > 0) return;
    if (Date.now() > deadline) throw new Error('the app does not listen for pushes');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Sends the shopper a personal notification and taps its notice. */
async function pushAndOpen(): Promise<void> {
  caseState.title = `Скидка ${Date.now() % 1000}%`;
  await devCall(serverUrl(), 'POST', '/dev/push', {
    clientId: shopper.id,
    title: caseState.title,
    text: 'Только сегодня на всё',
  });
  await page.getByTestId('notification-notice').getByText('Только сегодня на всё').tap({ timeout: 10_000 });
}

/** One screen: the calls it makes and what it shows. */
interface Screen {
  readonly name: string;
  readonly calls: readonly Call[];
  /** Opens the screen or presses its button, so that the calls are made. */
  act(): Promise<void>;
  /** The documented failure state, once the calls have failed. */
  failed(): Promise<void>;
  /** While the calls are held up. */
  waiting?(): Promise<void>;
  /** With the fault cleared: the screen's retry. */
  retry(): Promise<void>;
  /** The normal state after a successful call. */
  normal(): Promise<void>;
  /** A longer hold for a delay, where reaching the screen takes longer than the app takes to ask. */
  readonly delayMs?: number;
  /** Undoes what `act` changed beyond the case. */
  cleanUp?(): Promise<void>;
}

let caseState: Record<string, unknown> = {};

const SCREENS: readonly Screen[] = [
  {
    name: 'home',
    calls: [{ path: '/api/getNews' }, { path: '/api/getCategories/nested/' }, { path: '/api/getProducts' }],
    act: () => startApp(shopper),
    async failed() {
      await settled(page);
      // Both rows' empty blocks; the best-seller row, below the fold, is built just after the first paint.
      const empty = page.getByText('Товаров нет', { exact: true }).filter({ visible: true });
      await empty.nth(1).waitFor({ timeout: 5_000 });
      assert.equal(await empty.count(), 2);
      assert.equal(await shown(page, 'Новости и акции').count(), 0);
      assert.equal(await visibleButton(page, 'Одежда').count(), 0);
    },
    async waiting() {
      await page.getByTestId('shimmer-home').waitFor();
    },
    // Pull to refresh on the home screen.
    retry: () => touchDrag(page, 195, 250, 250 + 220, 16),
    async normal() {
      await shown(page, 'Новости и акции').waitFor({ timeout: 20_000 });
      await visibleButton(page, 'Одежда').waitFor();
      await visibleButton(page, firstProductName).waitFor();
      await settled(page);
    },
  },
  {
    name: 'catalogue and search',
    calls: [{ path: '/api/getCategories/nested/' }, { path: '/api/getProducts' }],
    async act() {
      await startApp(shopper);
      await page.getByRole('tab', { name: 'Каталог' }).tap();
    },
    async failed() {
      await settled(page);
      await page
        .getByText(/^Ничего не найдено\s+попробуйте еще раз$/)
        .filter({ visible: true })
        .waitFor();
      assert.equal(await shown(page, 'Категории').count(), 0, 'no categories half');
      await page.getByPlaceholder('Поиск').filter({ visible: true }).fill('Платье');
      await page
        .getByText(/^Ничего не найдено\s+попробуйте еще раз$/)
        .filter({ visible: true })
        .waitFor();
      await page.getByPlaceholder('Поиск').filter({ visible: true }).fill('');
    },
    retry: pullCatalogue,
    async normal() {
      await visibleButton(page, firstProductName).waitFor({ timeout: 20_000 });
      await shown(page, 'Категории').waitFor();
      await settled(page);
    },
  },
  {
    name: 'orders list',
    calls: [{ path: '/api/getOrders' }],
    async act() {
      await startApp(shopper);
      await openOrderList(page);
    },
    async failed() {
      await settled(page);
      await shown(page, 'Произошла ошибка').waitFor();
      await shown(page, 'Пожалуйста попробуйте позже').waitFor();
    },
    async waiting() {
      await page.getByTestId('shimmer-orders').waitFor();
    },
    // The list has no retry: leaving it and opening it again loads it.
    async retry() {
      await visibleButton(page, 'Назад').tap();
      await visibleButton(page, 'Мои заказы').tap();
    },
    async normal() {
      await page
        .getByRole('button', { name: new RegExp(`^Заказ №${orderCode},`) })
        .filter({ visible: true })
        .waitFor({ timeout: 20_000 });
      await settled(page);
    },
  },
  {
    // The edit page, the notifications and the QR tab show the customer's own record.
    name: 'profile pages (client load)',
    calls: [{ path: '/api/getClient/', method: 'GET' }],
    // The customer is asked for at start-up, before the way to the edit page is walked.
    delayMs: 8000,
    async act() {
      await startApp(shopper);
      await openProfileFromCatalogue();
      await visibleButton(page, 'Мои данные').tap();
    },
    async failed() {
      await profileNotLoaded();
      await visibleButton(page, 'Назад').tap();
      await visibleButton(page, 'Уведомления').tap();
      await profileNotLoaded();
      // Back to the profile page, and from it to the tab shell.
      await visibleButton(page, 'Назад').tap();
      await shown(page, 'Мой аккаунт').waitFor();
      await visibleButton(page, 'Назад').tap();
      await page.getByRole('tab', { name: 'QR-код' }).tap();
      await profileNotLoaded();
    },
    async waiting() {
      await page.getByTestId('shimmer-body-list').filter({ visible: true }).waitFor();
    },
    retry: () => visibleButton(page, 'Повторить').tap(),
    async normal() {
      if (await page.getByRole('tab', { name: 'QR-код', selected: true }).count()) {
        await page.getByRole('img', { name: 'Ваш QR-код' }).waitFor({ timeout: 20_000 });
        await visibleButton(page, 'История').waitFor();
      } else {
        const { name } = (await consoleClient(serverUrl(), shopper.id)).object as unknown as { name: string };
        const field = page.getByLabel('ФИО', { exact: true }).filter({ visible: true });
        await field.waitFor({ timeout: 20_000 });
        assert.equal(await field.inputValue(), name);
      }
      await settled(page);
    },
  },
  {
    name: 'about-us (store settings load)',
    calls: [{ path: '/api/getSettings', method: 'GET' }],
    // The settings are asked for at start-up, before the way to the page is walked.
    delayMs: 8000,
    async act() {
      await startApp(shopper);
      await openProfileFromCatalogue();
      await visibleButton(page, 'О компании').tap();
    },
    async failed() {
      await profileNotLoaded();
      // The way back stays.
      await visibleButton(page, 'Назад').waitFor();
    },
    async waiting() {
      await page.getByTestId('shimmer-body-list').filter({ visible: true }).waitFor();
    },
    retry: () => visibleButton(page, 'Повторить').tap(),
    async normal() {
      await shown(page, 'Описание').waitFor({ timeout: 20_000 });
      await page.getByTestId('branch-map').filter({ visible: true }).waitFor();
      await settled(page);
    },
  },
  {
    name: 'cart: promo code',
    calls: [{ path: '/api/searchPromocodeByCodeApi' }],
    async act() {
      await fillCart();
      await startApp(shopper);
      await openCart();
      await page.getByRole('button', { name: 'Использовать промокод' }).tap();
      await page.getByLabel('Промокод', { exact: true }).fill('MINUS10');
      await visibleButton(page, 'Использовать').tap();
    },
    async failed() {
      await shown(page, 'Промокод не найден').waitFor();
      await settled(page);
      assert.equal(await shown(page, 'Промокод действителен на весь заказ').count(), 0);
    },
    retry: () => visibleButton(page, 'Использовать').tap(),
    async normal() {
      await shown(page, 'Промокод действителен на весь заказ').waitFor({ timeout: 20_000 });
      await settled(page);
    },
  },
  {
    name: 'cart: order placement',
    calls: [{ path: '/api/addOrder/', method: 'POST' }],
    async act() {
      await changeSettings(serverUrl(), { payments: false });
      caseState.orders = await serverOrderCount(shopper.id);
      await fillCart();
      await startApp(shopper);
      await openCart();
      await visibleButton(page, 'Оформить заказ').tap();
    },
    async failed() {
      await shown(page, ORDER_FAILED).waitFor();
      await settled(page);
      // The cart stays as it was, and no success was claimed.
      await shown(page, product.name).waitFor();
      assert.equal(await shown(page, 'Ваш заказ успешно оформлен').count(), 0);
      assert.equal(await serverOrderCount(shopper.id), caseState.orders);
    },
    retry: () => visibleButton(page, 'Оформить заказ').tap(),
    async normal() {
      await shown(page, 'Ваш заказ успешно оформлен').waitFor({ timeout: 20_000 });
      assert.equal(await serverOrderCount(shopper.id), (caseState.orders as number) + 1);
    },
  },
  {
    name: 'payment start',
    calls: [{ path: '/api/createPaymentFP', method: 'POST' }],
    async act() {
      await changeSettings(serverUrl(), { payments: true });
      await fillCart();
      await startApp(shopper);
      await openCart();
      await visibleButton(page, PAY_BY_CARD).tap();
    },
    async failed() {
      await shown(page, ORDER_FAILED).waitFor();
      await shown(page, 'Оплата').waitFor();
      await settled(page);
      // The customer leaves with the back button; the cart is kept.
      await visibleButton(page, 'Назад').tap();
      await shown(page, product.name).waitFor();
    },
    retry: () => visibleButton(page, PAY_BY_CARD).tap(),
    async normal() {
      await page
        .frameLocator('iframe')
        .getByRole('button', { name: 'Оплатить' })
        .waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'loyalty: promo code activation',
    calls: [{ path: '/api/checkPromocode', method: 'POST' }],
    async act() {
      // A client activates one friend's code once: a new client each time.
      const customer = await registerOverHttp(serverUrl());
      const friend = await registerOverHttp(serverUrl());
      caseState.customer = customer;
      await startApp(customer);
      await openFromProfileMenu(page, 'Промокоды');
      await page.getByRole('tab', { name: 'Промокод' }).tap();
      const field = page.getByRole('textbox', { name: 'Введите промокод' });
      await field.fill((await consoleClient(serverUrl(), friend.id)).inviteCode);
      await field.press('Enter');
    },
    async failed() {
      await shown(page, 'Промокод не найден').waitFor();
      await settled(page);
      assert.equal(await shown(page, 'Промокод успешно активирован').count(), 0);
      const customer = caseState.customer as HttpAccount;
      assert.equal((await consoleClient(serverUrl(), customer.id)).object.points, 0);
    },
    retry: () => page.getByRole('textbox', { name: 'Введите промокод' }).press('Enter'),
    async normal() {
      await shown(page, 'Промокод успешно активирован').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'notification from a push',
    calls: [{ path: '/api/getNewsById', method: 'POST' }],
    async act() {
      await page.evaluate(`localStorage.setItem('kelmi.devPushToken', '${PUSH_TOKEN}')`);
      await startApp(shopper);
      await waitForPushRelay();
      await pushAndOpen();
    },
    async failed() {
      await settled(page);
      await page
        .getByText(
          /^(Не удалось загрузить уведомление|Нет связи с сервером\. Проверьте подключение к интернету)$/,
        )
        .filter({ visible: true })
        .waitFor();
    },
    async waiting() {
      await page.getByRole('progressbar', { name: 'Загрузка' }).filter({ visible: true }).waitFor();
    },
    // The page has no retry: back, and the next notice opens.
    async retry() {
      await visibleButton(page, 'Назад').tap();
      await pushAndOpen();
    },
    async normal() {
      await page
        .getByRole('heading', { name: caseState.title as string })
        .filter({ visible: true })
        .waitFor({ timeout: 20_000 });
      await settled(page);
    },
    async cleanUp() {
      await page.evaluate(`localStorage.removeItem('kelmi.devPushToken')`);
    },
  },
  {
    name: 'notifications: clear all',
    calls: [{ path: '/api/deleteClientNews/', method: 'DELETE' }],
    async act() {
      for (const title of ['Заказ принят', 'Скидка 10%'])
        await devCall(serverUrl(), 'POST', '/dev/push', { clientId: shopper.id, title, text: title });
      await startApp(shopper);
      await visibleButton(page, 'Уведомления').tap();
      await visibleButton(page, 'Скидка 10%').waitFor({ timeout: 20_000 });
      await visibleButton(page, 'Очистить все').tap();
    },
    async failed() {
      await settled(page);
      await visibleButton(page, 'Очистить все').waitFor();
      await visibleButton(page, 'Заказ принят').waitFor();
      await visibleButton(page, 'Скидка 10%').waitFor();
    },
    async waiting() {
      await page.locator('[role="progressbar"]').filter({ visible: true }).first().waitFor();
    },
    retry: () => visibleButton(page, 'Очистить все').tap(),
    async normal() {
      await shown(page, 'Уведомлений нет').waitFor({ timeout: 20_000 });
      await settled(page);
    },
  },
  {
    name: 'profile edit: save with a new picture',
    calls: [{ path: '/api/updateClient/' }],
    async act() {
      await startApp(shopper);
      await openProfile(page);
      await visibleButton(page, 'Мои данные').tap();
      const name = page.getByLabel('ФИО', { exact: true }).filter({ visible: true });
      await name.waitFor({ timeout: 20_000 });
      caseState.name = `Айгуль ${Date.now() % 100_000}`;
      await name.fill(caseState.name as string);
      if ((await page.getByTestId('custom-field-0').innerText()) !== 'Бишкек') {
        await button(page, 'Город').tap();
        await page.getByRole('radio', { name: 'Бишкек' }).tap();
        await page.getByRole('radio', { name: 'Бишкек' }).waitFor({ state: 'detached' });
      }
      const chooser = page.waitForEvent('filechooser');
      await visibleButton(page, 'Выбрать фото профиля').tap();
      await (
        await chooser
      ).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: await drawAvatarPng(page) });
      await page.getByTestId('edit-avatar-image').waitFor();
      await visibleButton(page, 'Сохранить').tap();
    },
    async failed() {
      await shown(page, 'Произошла ошибка во время обновления профиля').waitFor();
      await settled(page);
      assert.equal(
        await page.getByLabel('ФИО', { exact: true }).filter({ visible: true }).inputValue(),
        caseState.name,
      );
      const stored = await consoleClient(serverUrl(), shopper.id);
      assert.notEqual((stored.object as unknown as { name: string }).name, caseState.name);
    },
    retry: () => visibleButton(page, 'Сохранить').tap(),
    async normal() {
      await shown(page, 'Профиль был успешно обновлен').waitFor({ timeout: 20_000 });
      const stored = (await consoleClient(serverUrl(), shopper.id)).object as unknown as {
        name: string;
        avatar?: string;
      };
      assert.equal(stored.name, caseState.name);
      assert.match(stored.avatar ?? '', /^uploads\/avatars\//);
    },
  },
  {
    name: 'sign-in',
    calls: [{ path: '/loginClient', method: 'POST' }],
    async act() {
      await openSignInPage();
      await fillIn(page, 'Email', shopper.email);
      await fillIn(page, 'Пароль', shopper.password);
      await button(page, 'Вход').tap();
    },
    async failed() {
      await shown(page, 'Неправильный пароль или номер телефона').waitFor();
      await settled(page);
      await shown(page, 'Давайте начнем!').waitFor();
      assert.equal(
        await page.getByLabel('Email', { exact: true }).filter({ visible: true }).inputValue(),
        shopper.email,
      );
    },
    retry: () => button(page, 'Вход').tap(),
    normal: () => signedInAs(shopper.email),
  },
  {
    name: 'sign-up',
    calls: [{ path: '/registerClient', method: 'POST' }],
    async act() {
      await openSignInPage();
      await button(page, 'Регистрация').tap();
      caseState.customer = newCustomer();
      await fillSignUp(page, caseState.customer as ReturnType<typeof newCustomer>);
      await button(page, 'Зарегистрироваться').tap();
    },
    async failed() {
      await shown(page, 'Произошла ошибка во время регистрации.').waitFor();
      await settled(page);
      await page.getByText('Зарегистрируйтесь через социальные сети').filter({ visible: true }).waitFor();
    },
    retry: () => button(page, 'Зарегистрироваться').tap(),
    normal: () => signedInAs((caseState.customer as ReturnType<typeof newCustomer>).email),
  },
  {
    name: 'code verification: sending the SMS',
    calls: [{ path: '/api/sendSms/', method: 'POST' }],
    async act() {
      await changeSettings(serverUrl(), { sms: true });
      await openSignInPage();
      await button(page, 'Регистрация').tap();
      caseState.customer = newCustomer();
      await fillSignUp(page, caseState.customer as ReturnType<typeof newCustomer>);
      await button(page, 'Далее').tap();
      await shown(page, 'Код подтверждения').waitFor();
    },
    async failed() {
      await shown(page, 'Произошла ошибка при отправке кода').waitFor();
      // The countdown runs on, so that a new code can be asked for.
      await page
        .getByText(/^Отправить заново через 00:5\d$/)
        .filter({ visible: true })
        .waitFor();
    },
    // Back to the form and on again: the code screen sends anew.
    async retry() {
      await visibleButton(page, 'Назад').tap();
      await button(page, 'Далее').tap();
    },
    async normal() {
      const { phone } = caseState.customer as ReturnType<typeof newCustomer>;
      assert.match(await codeFromOutbox(serverUrl(), phone), /^\d{6}$/);
      await shown(page, 'Код подтверждения').waitFor();
    },
  },
  {
    name: 'code verification: checking the code',
    calls: [{ path: '/api/checkSms/', method: 'POST' }],
    async act() {
      await changeSettings(serverUrl(), { sms: true });
      await openSignInPage();
      await button(page, 'Регистрация').tap();
      const customer = newCustomer();
      caseState.customer = customer;
      await fillSignUp(page, customer);
      await button(page, 'Далее').tap();
      await shown(page, 'Код подтверждения').waitFor();
      caseState.code = await codeFromOutbox(serverUrl(), customer.phone);
      // The code goes in at once, as a paste or the SMS autofill puts it.
      await page
        .getByLabel('Код подтверждения', { exact: true })
        .filter({ visible: true })
        .fill(caseState.code as string);
      await button(page, 'Создать аккаунт').tap();
    },
    async failed() {
      await shown(page, 'Неправильный код').waitFor();
      await settled(page);
      assert.equal(
        await page.getByLabel('Код подтверждения', { exact: true }).filter({ visible: true }).inputValue(),
        caseState.code,
      );
    },
    retry: () => button(page, 'Создать аккаунт').tap(),
    normal: () => signedInAs((caseState.customer as ReturnType<typeof newCustomer>).email),
  },
  {
    name: 'password reset: asking for the code',
    calls: [{ path: '/resetPasswordMessage', method: 'POST' }],
    async act() {
      // The server sends one code a minute to an address: a new client each time.
      caseState.customer = await registerOverHttp(serverUrl());
      await openSignInPage();
      await button(page, 'Забыли пароль?').tap();
      await fillIn(page, 'Email', (caseState.customer as HttpAccount).email);
      await button(page, 'Далее').tap();
    },
    async failed() {
      await shown(page, 'Произошла ошибка при отправке').waitFor();
      await settled(page);
      assert.equal(
        await page
          .getByText(/^Введите код, отправленный/)
          .filter({ visible: true })
          .count(),
        0,
      );
    },
    retry: () => button(page, 'Далее').tap(),
    async normal() {
      const { email } = caseState.customer as HttpAccount;
      await shown(page, `Введите код, отправленный на электронную почту ${email}`).waitFor({
        timeout: 20_000,
      });
    },
  },
  {
    name: 'password reset: the new password',
    calls: [{ path: '/resetPassword', method: 'POST' }],
    async act() {
      const customer = await registerOverHttp(serverUrl());
      caseState.customer = customer;
      await openSignInPage();
      await button(page, 'Забыли пароль?').tap();
      await fillIn(page, 'Email', customer.email);
      await button(page, 'Далее').tap();
      await fillIn(page, 'Код', await codeFromOutbox(serverUrl(), customer.email));
      await fillIn(page, 'Пароль', 'brand-new-secret');
      await button(page, 'Далее').tap();
    },
    async failed() {
      await shown(page, 'Произошла ошибка').waitFor();
      await settled(page);
      await page
        .getByText(/^Введите код, отправленный/)
        .filter({ visible: true })
        .waitFor();
    },
    retry: () => button(page, 'Далее').tap(),
    normal: () => signedInAs((caseState.customer as HttpAccount).email),
  },
];

/**
 * The table for the screens named in `screens`, in one world of its own; `withTimeLimitCase` adds the
 * orders list's wait past the app's time limit, run beside the table's cases.
 */
export function faultTable(screens: readonly string[], { withTimeLimitCase = false } = {}): void {
  const unknown = screens.filter((name) => !SCREENS.some((screen) => screen.name === name));
  if (unknown.length) throw new Error(`No such screens in the fault table: ${unknown.join(', ')}`);
  before(async () => {
    world = await startJourneyWorld();
    await changeSettings(world.server.url, { sharePoints: true, payments: true, sms: false });
    await devCall(world.server.url, 'POST', '/dev/promocodes', { code: 'MINUS10', discount: 10 });
    shopper = await registerOverHttp(world.server.url);
    orderCode = (await placeOrderOverHttp(world.server.url, shopper)).code;
    const device = new FormData();
    device.append('client', shopper.id);
    device.append('device_token', PUSH_TOKEN);
    device.append('type', 'web');
    const registered = await fetch(`${world.server.url}/api/addClientDevice/`, {
      method: 'POST',
      headers: { 'access-place': DEMO_STORE_ID, 'x-access-token': shopper.refreshToken },
      body: device,
    });
    assert.ok(registered.ok, 'the push device is registered');
    product = await plainProduct(world.server.url);
    firstProductName = (await shopProducts(world.server.url))[0]!.name;

    if (withTimeLimitCase) pastTheLimit = await waitPastTheTimeLimit();
    const phone = await world.openPhone();
    page = phone.page;
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(world.webUrl);
  });

  after(() => world?.close());

  afterEach(async () => {
    await clearFaults(world.server.url);
    await changeSettings(world.server.url, { payments: true, sms: false });
  });

  /**
   * The orders list of a page of its own, whose load the server holds longer than the app's time limit:
   * started first and looked at last, so that its minute of waiting runs beside the table.
   */
  async function waitPastTheTimeLimit(): Promise<{ readonly failedAfterMs: Promise<number> }> {
    const account = await registerOverHttp(world.server.url);
    const { page: own, context } = await world.openPhone();
    await storeSession(context, account);
    await own.goto(world.webUrl);
    await own.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 30_000 });
    await setFaults(world.server.url, [{ path: '/api/getOrders' }], { kind: 'delay', delayMs: 65_000 }, 1);
    await openOrderList(own);
    const started = Date.now();
    // The held request has taken the fault: the table's own faults on this path are its own.
    const deadline = Date.now() + 20_000;
    while ((await faultsInForce(world.server.url)).some((fault) => fault.path === '/api/getOrders')) {
      if (Date.now() > deadline) throw new Error('the orders list did not ask for its orders');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const failedAfterMs = (async () => {
      await own.getByTestId('shimmer-orders').waitFor();
      await shown(own, 'Произошла ошибка').waitFor({ timeout: 90_000 });
      const waited = Date.now() - started;
      await settled(own);
      await context.close();
      return waited;
    })();
    // Looked at by the last test; a failure before then is reported there, not as an unhandled one.
    failedAfterMs.catch(() => undefined);
    return { failedAfterMs };
  }

  for (const screen of SCREENS.filter(({ name }) => screens.includes(name))) {
    for (const { name, fault } of FAULTS) {
      test(`${screen.name} × ${name}`, async () => {
        pageErrors = [];
        caseState = {};
        try {
          const held =
            fault.kind === 'delay' && screen.delayMs ? { ...fault, delayMs: screen.delayMs } : fault;
          await setFaults(serverUrl(), screen.calls, held);
          await screen.act();
          if (fault.kind === 'delay') {
            await screen.waiting?.();
            await screen.normal();
          } else {
            await screen.failed();
            await clearFaults(serverUrl());
            await screen.retry();
            await screen.normal();
          }
          await screen.cleanUp?.();
        } catch (error) {
          await screen.cleanUp?.().catch(() => undefined);
          // The screen as it was, to tell what it showed instead.
          const cause = error instanceof Error ? error.message : String(error);
          throw new Error(`${screen.name} × ${name}: ${cause}\nOn screen: ${await visibleText(page)}`, {
            cause: error,
          });
        }
        assert.deepEqual(pageErrors, [], 'no crash');
      });
    }
  }

  if (!withTimeLimitCase) return;
  test('orders list × a delay past the time limit: the failure block once the minute is up', async () => {
    const waited = await pastTheLimit.failedAfterMs;
    // The server would have answered after 65 s, with the list: the failure came from the app's own limit.
    assert.ok(waited >= 50_000 && waited < 65_000, `the list failed after ${waited} ms`);
  });
}
