/*
 * Runs browser journeys over the order pages against one server and web app, started once in the
 * before hook and shared by the tests. The tests mostly prepare their state over HTTP first
 * (account, orders, clock, faults, settings) and then read the result through the page. Each test
 * works in its own browser context, which it closes in its finally block. On failure the catch
 * block takes a screenshot while the page is still open and rethrows, so the test still fails.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import {
  openOrderList,
  placeOrderOverHttp,
  setOrderStatus,
  setServerClock,
  utcTimeOn,
} from '../support/orderSteps';
import { openCartTab, plainProduct } from '../support/cartSteps';
import { openSignedIn } from '../support/profileSteps';
import { registerOverHttp } from '../support/session';

let world: JourneyWorld;
/**
 * Shared by the tests of this run, so failure pictures get separate names: the first is
 * orders-failure-1.png, the next orders-failure-2.png.
 */
let failures = 0;
const artifacts = path.resolve(__dirname, '..', 'artifacts');

before(async () => {
  world = await startJourneyWorld();
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(artifacts, { recursive: true });
});

// The optional call matters when startJourneyWorld rejected: world is then undefined, and a plain
// call would add a second error on top of the real one.
after(() => world?.close());

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(artifacts, `${name}.png`) });

/** The filled share of the order page's status bar, in percent (the page's code may still be loading). */
async function barPercent(page: Page): Promise<string | null> {
  // Asking for aria-valuenow in the selector makes the wait last until the bar carries a value.
  // The value comes back as the attribute's string, hence comparisons with '30' rather than 30.
  const bar = page.locator('[role="progressbar"][aria-valuenow]');
  await bar.waitFor({ timeout: 20_000 });
  return bar.getAttribute('aria-valuenow');
}

test('an order placed shows under today with its status steps; a status set in the console shows after a reload', async () => {
  const account = await registerOverHttp(world.server.url);
  const order = await placeOrderOverHttp(world.server.url, account);
  const { page, context, consoleErrors } = await openSignedIn(world, account);
  try {
    await openOrderList(page);
    // The comma ends the number: without it, order 12 would also match the row of order 123, and a
    // locator that matches two rows makes the wait throw.
    const row = page.getByRole('button', { name: new RegExp(`^Заказ №${order.code},`) });
    await row.waitFor({ timeout: 20_000 });
    await shot(page, 'orders-list');
    await row.tap();

    await page.getByRole('heading', { name: `Заказ №${order.code}`, exact: true }).waitFor({ timeout: 20_000 });
    for (const name of ['Принят', 'В пути', 'Доставлен', 'Что вы заказали', 'Итого:', 'Бонусы']) {
      // A locator must match one element for waitFor, so first() is needed wherever a label stands
      // on the page more than once.
      await page.getByText(name, { exact: true }).first().waitFor({ timeout: 5_000 });
    }
    assert.equal(await barPercent(page), '30');
    await shot(page, 'orders-order-new');

    // The status is changed behind the open page's back, so the app is reloaded and the order
    // opened again from the list before the bar is read. Status '1' moves it from 30 to 66
    // percent.
    await setOrderStatus(world.server.url, order._id, '1');
    await page.reload();
    await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });
    await openOrderList(page);
    await page.getByRole('button', { name: new RegExp(`^Заказ №${order.code},`) }).tap();
    assert.equal(await barPercent(page), '66');
    await shot(page, 'orders-order-on-the-way');

    // Status '3' is the cancelled one: the label changes to "Отменен" and the bar is full at 100.
    await setOrderStatus(world.server.url, order._id, '3');
    await page.reload();
    await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });
    await openOrderList(page);
    await page.getByRole('button', { name: new RegExp(`^Заказ №${order.code},`) }).tap();
    await page.getByText('Отменен', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await barPercent(page), '100');
    await shot(page, 'orders-order-cancelled');
    // Checked last, so that it covers both reloads and all three states of the order.
    assert.deepEqual(consoleErrors, []);
  } catch (error) {
    await shot(page, `orders-failure-${++failures}`);
    throw error;
  } finally {
    await context.close();
  }
});

test("an order placed at 23:30 UTC is on the next day's list", async () => {
  const account = await registerOverHttp(world.server.url);
  const today = new Date();
  // The Date constructor carries day 0 over into the month before: on 1 March this gives the last
  // day of February, on 1 January 31 December of the previous year.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  let lateOrder;
  let eveningOrder;
  try {
    await setServerClock(world.server.url, utcTimeOn(yesterday, '17:00'));
    eveningOrder = await placeOrderOverHttp(world.server.url, account);
    // The shop is six hours ahead of UTC, so 23:30 yesterday is 05:30 today there, and this order
    // belongs to today's list.
    await setServerClock(world.server.url, utcTimeOn(yesterday, '23:30'));
    lateOrder = await placeOrderOverHttp(world.server.url, account);
  } finally {
    // In the finally block because the server is shared: a failed order must not leave the moved
    // clock to the tests that follow.
    await setServerClock(world.server.url);
  }
  const { page, context } = await openSignedIn(world, account);
  try {
    await openOrderList(page);
    await page.getByRole('button', { name: new RegExp(`^Заказ №${lateOrder.code},`) }).waitFor({ timeout: 20_000 });
    // count() does not wait, so it is read only after the late order's row has appeared; on a list
    // still loading, 0 would prove nothing.
    assert.equal(await page.getByRole('button', { name: new RegExp(`^Заказ №${eveningOrder.code},`) }).count(), 0);

    // Yesterday's list holds the order of 17:00 UTC (23:00 in the shop) and not the later one.
    await page.getByRole('button', { name: 'Выбрать дату', exact: true }).tap();
    const wheels = page.getByTestId('order-date-wheels');
    await wheels.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Готово', exact: true }).waitFor();
    await page.waitForTimeout(400); // the sheet slides in
    await shot(page, 'orders-date-sheet');
    // The wheels start on today, so the year and month are tapped only when yesterday lies in
    // another one. On 1 January both are, on 1 March only the month.
    if (yesterday.getFullYear() !== today.getFullYear()) {
      await wheels.getByRole('button', { name: String(yesterday.getFullYear()), exact: true }).tap();
    }
    if (yesterday.getMonth() !== today.getMonth()) {
      const month = yesterday.toLocaleString('ru-RU', { month: 'long' });
      // The Russian locale gives month names in lower case, while the rows start with a capital:
      // "май" becomes "Май".
      await wheels.getByRole('button', { name: month[0]!.toUpperCase() + month.slice(1), exact: true }).tap();
    }
    // Day rows have two digits, so the 5th is looked up as "05".
    await wheels.getByRole('button', { name: String(yesterday.getDate()).padStart(2, '0'), exact: true }).tap();
    await page.getByRole('button', { name: 'Готово', exact: true }).tap();
    await page.getByRole('button', { name: new RegExp(`^Заказ №${eveningOrder.code},`) }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByRole('button', { name: new RegExp(`^Заказ №${lateOrder.code},`) }).count(), 0);
  } catch (error) {
    await shot(page, `orders-failure-${++failures}`);
    throw error;
  } finally {
    await context.close();
  }
});

test('a failed order list shows the error block without a retry, and opening it again brings the list', async () => {
  const account = await registerOverHttp(world.server.url);
  const order = await placeOrderOverHttp(world.server.url, account);
  const { page, context } = await openSignedIn(world, account);
  try {
    // Set before the list is opened and limited to one use: the first load fails, and the second,
    // after going back, is answered normally.
    const fault = await fetch(`${world.server.url}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // Only the list's GET fails (not the browser's preflight before it).
      body: JSON.stringify({ path: '/api/getOrders', method: 'GET', kind: 'status', status: 500, times: 1 }),
    });
    assert.equal(fault.ok, true);
    await openOrderList(page);
    await page.getByText('Произошла ошибка', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Пожалуйста попробуйте позже', { exact: true }).waitFor();
    await shot(page, 'orders-failed');

    assert.equal(await page.getByRole('button', { name: 'Повторить', exact: true }).count(), 0);
    // A back button that is in the page but hidden would keep the tap waiting until it times out,
    // so only visible ones count.
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().tap();
    await page.getByRole('button', { name: 'Мои заказы', exact: true }).tap();
    await page.getByRole('button', { name: new RegExp(`^Заказ №${order.code},`) }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('Произошла ошибка', { exact: true }).count(), 0);
  } catch (error) {
    await shot(page, `orders-failure-${++failures}`);
    throw error;
  } finally {
    await context.close();
  }
});

test('from the success page after a pickup order, "Перейти в заказы" lists the order under today with its steps', async () => {
  const payments = await fetch(`${world.server.url}/dev/settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ payments: false }),
  });
  assert.equal(payments.ok, true);
  const product = await plainProduct(world.server.url);
  const { page, context } = await openCartTab(world, async () => [{ product, quantity: 1 }]);
  try {
    await page.getByRole('button', { name: 'Самовывоз' }).tap();
    await page.getByRole('button', { name: 'Оформить заказ' }).tap();
    await page.getByText('Ваш заказ успешно оформлен').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(400); // the page slides in
    await shot(page, 'orders-success');

    await page.getByRole('button', { name: 'Перейти в заказы', exact: true }).tap();
    // This order is made through the page, so its code is not known here; any number matches, and
    // the count below makes sure there is just one row.
    const row = page.getByRole('button', { name: /^Заказ №\d+,/ });
    await row.waitFor({ timeout: 20_000 });
    assert.equal(await row.count(), 1);
    await row.tap();
    for (const name of ['Принят', 'В пути', 'Доставлен']) {
      await page.getByText(name, { exact: true }).first().waitFor({ timeout: 20_000 });
    }
    assert.equal(await barPercent(page), '30');
  } catch (error) {
    await shot(page, `orders-failure-${++failures}`);
    throw error;
  } finally {
    await context.close();
  }
});

test('a customer without orders sees the skeleton while the list loads, then "Ничего не найдено"', async () => {
  const { page, context } = await openSignedIn(world);
  try {
    // The reply is held for three seconds to leave time to see the skeleton and take its picture
    // before the empty state replaces it.
    const delay = await fetch(`${world.server.url}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/getOrders', method: 'GET', kind: 'delay', delayMs: 3000, times: 1 }),
    });
    assert.equal(delay.ok, true);
    await openOrderList(page);
    await page.getByTestId('shimmer-orders').waitFor({ timeout: 5_000 });
    await shot(page, 'orders-loading');
    await page.getByText('Ничего не найдено', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Попробуйте изменить дату для поиска ваших заказов.').waitFor();
    await page.getByRole('button', { name: 'Выбрать дату', exact: true }).waitFor();
    await shot(page, 'orders-empty');
  } catch (error) {
    await shot(page, `orders-failure-${++failures}`);
    throw error;
  } finally {
    await context.close();
  }
});
