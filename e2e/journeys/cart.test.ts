/*
 * Takes a cart holding two of one product through pickup, delivery, promo codes, points, card
 * payment, short stock and food mode. Tests set up the server through its development calls, act
 * on the cart page, and mostly confirm the result in the orders stored for the account. The world
 * is shared, so three settings are restored before each test, and a test that needs other values
 * changes them before it opens the cart. Expected sums are worked out from the product's own
 * price, not written as fixed amounts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  devCall,
  openCartTab,
  plainProduct,
  serverProducts,
  storedOrders,
  type ServerProduct,
} from '../support/cartSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';

let world: JourneyWorld;
/**
 * The last letter is written as two code points, и followed by a combining breve. It looks the
 * same as the single letter й but is a different string, so retyping the label in the usual way
 * would stop the button from being found.
 */
const PAY_BY_CARD = 'Оплатить карто\u0438\u0306';

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

// Tests switch payments off or food mode on and do not switch them back, so this restores the
// starting point. Promo codes, points and stock are not reset here.
beforeEach(async () => {
  await devCall(world.server.url, 'PUT', '/dev/settings', {
    payments: true,
    delivery: true,
    foodMode: false,
  });
});

/**
 * Reads world when it is called, not when it is defined, so it may stand here before the world has
 * started. T only describes the expected answer to the type checker; nothing is checked at run
 * time.
 */
const dev = <T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown) =>
  devCall<T>(world.server.url, method, path, body);

/**
 * Returns a function that yields the cart lines, which is the form openCartTab is given. The
 * quantity of 2 is what the price * 2 sums in the tests rest on: a price of 500 gives 1000.
 */
const twoOf = (product: ServerProduct) => async () => [{ product, quantity: 2 }];

test('pickup with online payment off: "Оформить заказ" places the order and shows the success page', async () => {
  await dev('PUT', '/dev/settings', { payments: false });
  const product = await plainProduct(world.server.url);
  const { page, context, account } = await openCartTab(world, twoOf(product));

  await page.getByRole('button', { name: 'Самовывоз' }).tap();
  // count() looks once and does not wait, so it shows that the address block is already gone right
  // after the tap on pickup.
  assert.equal(await page.getByText('Адрес доставки').count(), 0);
  await page.getByText('Выберите филиал').waitFor();
  // Accepts open or closed because the answer may depend on the hour of the run. The pattern fixes
  // the shape, such as 09:00 - 21:00, and first() is needed since several matches would make
  // waitFor fail.
  await page
    .getByText(/^(Открыто|Закрыто) \d\d:\d\d - \d\d:\d\d$/)
    .first()
    .waitFor();
  await page.getByLabel('Ваши пожелания к заказу').fill('Позвоните у двери');
  await page.screenshot({ path: 'artifacts/cart-pickup.png', fullPage: true });
  await page.getByRole('button', { name: 'Оформить заказ' }).tap();

  await page.getByText('Ваш заказ успешно оформлен').waitFor({ timeout: 15_000 });
  const [order] = await storedOrders(world.server.url, account.id);
  assert.equal(order.deliveryType, 'self');
  assert.equal(order.totalPrice, product.price * 2);
  // With online payment off, the order is stored with no payment type at all, unlike the cash and
  // card values in the tests below.
  assert.equal(order.payment_type, null);
  await context.close();
});

test("delivery: an address of only spaces is refused; with an address the order carries the option's price", async () => {
  await dev('PUT', '/dev/settings', { payments: false });
  const product = await plainProduct(world.server.url);
  const { page, context, account } = await openCartTab(world, twoOf(product));

  // Three spaces are not an empty string, so this passes only if the page ignores blanks when it
  // checks the address.
  await page.getByLabel('Куда доставить?').fill('   ');
  await page.getByRole('button', { name: 'Оформить заказ' }).tap();
  await page.getByText('Поле адреса доставки не может быть пустым').waitFor();
  await page.getByText('Укажите ваш адрес доставки').waitFor();
  // The messages alone would not prove that nothing was sent; the empty list on the server does.
  assert.deepEqual(await storedOrders(world.server.url, account.id), []);

  const { settings } = await dev<{ settings: { deliveries: { price: number; name: string }[] } }>(
    'GET',
    '/dev/settings',
  );
  // Takes the price from the server's settings so the test follows them. For example, a product at
  // 500 and a delivery at 150 must show 2 * 500 + 150 = 1150, and the stored order must carry the
  // same total.
  const option = settings.deliveries[0];
  await page.getByLabel(`Доставка: ${option.price} KGS`).waitFor();
  await page.getByLabel(`Итого к оплате: ${product.price * 2 + option.price} KGS`).waitFor();
  await page.getByLabel('Куда доставить?').fill('ул. Токтогула, 12');
  await page.screenshot({ path: 'artifacts/cart-delivery.png', fullPage: true });
  await page.getByRole('button', { name: 'Оформить заказ' }).tap();
  await page.getByText('Ваш заказ успешно оформлен').waitFor({ timeout: 15_000 });
  const [order] = await storedOrders(world.server.url, account.id);
  assert.equal(order.deliveryType, 'delivery');
  assert.equal(order.deliveryPrice, option.price);
  assert.equal(order.totalPrice, product.price * 2 + option.price);
  await context.close();
});

test('promo codes: an unknown one, one below its minimum sum, then a valid one with its discount and total', async () => {
  const product = await plainProduct(world.server.url);
  const sum = product.price * 2;
  // The minimum is one above the cart's sum, the closest case that must still be refused: a cart
  // of 1000 against a minimum of 1001.
  await dev('POST', '/dev/promocodes', { code: 'BIGONLY', discount: 10, minSum: sum + 1 });
  await dev('POST', '/dev/promocodes', { code: 'MINUS10', discount: 10 });
  const { page, context } = await openCartTab(world, twoOf(product));
  await page.getByRole('button', { name: 'Самовывоз' }).tap();

  const field = page.getByLabel('Промокод', { exact: true });
  // Without exact, the name would also match the button that opens the sheet, whose label begins
  // with the same word, and the tap would fail on two matches.
  const use = page.getByRole('button', { name: 'Использовать', exact: true });
  await page.getByRole('button', { name: 'Использовать промокод' }).tap();
  await field.fill('NOSUCHCODE');
  await use.tap();
  await page.getByText('Промокод не найден').waitFor();
  await field.fill('BIGONLY');
  await use.tap();
  await page.getByText('Минимальная сумма для использования промокода не была достигнута').waitFor();
  await field.fill('MINUS10');
  await use.tap();
  await page.getByText('Промокод действителен на весь заказ').waitFor();
  await page.getByText('10%').waitFor();
  await page.screenshot({ path: 'artifacts/cart-promo-sheet.png' });
  await use.tap(); // the applied code is in the field: the sheet closes

  // Ten per cent rounded to a whole number: a sum of 1250 gives 125 off and 1125 to pay, while
  // 1255 gives 125.5, rounded to 126, and 1129 to pay.
  const discount = Math.round(sum / 10);
  await page.getByLabel(`Скидка: ${discount}`).waitFor();
  await page.getByLabel(`Итого к оплате: ${sum - discount} KGS`).waitFor();
  await context.close();
});

test('points: the total drops by the points used; points covering everything place the order with no payment page', async () => {
  const product = await plainProduct(world.server.url);
  const sum = product.price * 2;
  const { page, context, account } = await openCartTab(world, twoOf(product));
  // The points are granted after the page has loaded the account, so the reload is needed for the
  // page to show them. After it, the cart tab and pickup are chosen again.
  await dev('PUT', `/dev/clients/${account.id}`, { points: 100 });
  await page.reload();
  await page.getByRole('tab', { name: 'Корзина' }).tap();
  await page.getByRole('button', { name: 'Самовывоз' }).tap();
  await page.getByText('Баллов доступно к оплате: 100').waitFor({ timeout: 15_000 });

  await page.getByRole('switch', { name: 'Использовать баллы' }).tap();
  await page.getByLabel('Оплата баллами: -100').waitFor();
  await page.getByLabel(`Итого к оплате: ${sum - 100} KGS`).waitFor();

  // Grants 500 more than the cart costs, to show that only what is needed gets spent.
  await dev('PUT', `/dev/clients/${account.id}`, { points: sum + 500 });
  await page.reload();
  await page.getByRole('tab', { name: 'Корзина' }).tap();
  await page.getByRole('button', { name: 'Самовывоз' }).tap();
  // The reload has turned the switch off again, so one tap turns it on. Were the choice kept, this
  // tap would undo it and the total would not reach 0.
  await page.getByRole('switch', { name: 'Использовать баллы' }).tap();
  await page.getByLabel('Итого к оплате: 0 KGS').waitFor();
  await page.getByRole('button', { name: PAY_BY_CARD }).tap();
  await page.getByText('Ваш заказ успешно оформлен').waitFor({ timeout: 15_000 });
  // The payment page is shown in an iframe, so a count of zero shows that it was not opened,
  // although the card button was tapped.
  assert.equal(await page.locator('iframe').count(), 0);
  const [order] = await storedOrders(world.server.url, account.id);
  // With a sum of 1000 and 1500 points available, the order must hold 1000 points and a total of
  // 0, and is marked as cash since no card was charged.
  assert.deepEqual([order.payment_type, order.points, order.totalPrice], ['cash', sum, 0]);
  await context.close();
});

test('card payment: "Отклонить" keeps the cart; "Оплатить" closes the page and the order carries the payment', async () => {
  const product = await plainProduct(world.server.url);
  const { page, context, account } = await openCartTab(world, twoOf(product));
  await page.getByRole('button', { name: 'Самовывоз' }).tap();

  await page.getByRole('button', { name: PAY_BY_CARD }).tap();
  // A frame locator is looked up afresh on each use, so this one also serves the second payment
  // page after the first has been closed.
  const provider = page.frameLocator('iframe');
  await provider.getByRole('button', { name: 'Отклонить' }).tap({ timeout: 20_000 });
  await provider.getByTestId('result').getByText('Оплата отклонена').waitFor();
  await page.screenshot({ path: 'artifacts/payment-declined.png' });
  await page.getByRole('button', { name: 'Назад' }).tap();
  await page.getByText('Оплата отклонена. Заказ не оформлен, корзина сохранена.').waitFor();
  await page.getByText('Ваш заказ').waitFor();
  // Checked before the second attempt, so the order read at the end can only come from the
  // accepted payment.
  assert.deepEqual(await storedOrders(world.server.url, account.id), []);

  await page.getByRole('button', { name: PAY_BY_CARD }).tap();
  await page.getByText('Оплата', { exact: true }).waitFor();
  await provider
    .getByTestId('amount')
    .getByText(`${product.price * 2} KGS`)
    .waitFor({ timeout: 20_000 });
  // The pause is for the screenshot alone; the tap after it waits for its button to be ready by
  // itself.
  await page.waitForTimeout(800); // the page's slide-in
  await page.screenshot({ path: 'artifacts/payment-page.png' });
  await provider.getByRole('button', { name: 'Оплатить' }).tap();
  await page.getByText('Ваш заказ успешно оформлен').waitFor({ timeout: 15_000 });
  const [order] = await storedOrders(world.server.url, account.id);
  assert.equal(order.payment_type, 'card');
  assert.ok(order.payment_id);
  assert.equal(order.totalPrice, product.price * 2);
  await context.close();
});

test('a product whose stock is lowered while it is in the cart is refused with its name', async () => {
  await dev('PUT', '/dev/settings', { payments: false });
  const product = await plainProduct(world.server.url);
  const { page, context, account } = await openCartTab(world, twoOf(product));
  // Lowered only after the cart is filled: the cart holds 2 while the server has 1, so the refusal
  // must come from a check made when the order is placed.
  await dev('PUT', `/dev/products/${product._id}`, { quantity: 1 });
  await page.getByRole('button', { name: 'Самовывоз' }).tap();
  await page.getByRole('button', { name: 'Оформить заказ' }).tap();
  await page
    .getByText(`Извините, но товара ${product.name} не хватает. Осталось всего 1 штук.`, { exact: false })
    .waitFor();
  await page.getByText('Ваш заказ').waitFor();
  assert.deepEqual(await storedOrders(world.server.url, account.id), []);
  await context.close();
});

test('food mode: the cart saves a menu order and shows its QR code', async () => {
  await dev('PUT', '/dev/settings', { foodMode: true });
  // Takes the first product without sizes. The exclamation mark is a promise to the type checker,
  // so the server's catalogue has to contain such a product.
  const product = (await serverProducts(world.server.url)).find((p) => p.sizes.length === 0)!;
  const { page, context } = await openCartTab(world, twoOf(product));
  await page.getByRole('button', { name: 'Самовывоз' }).tap();
  // In food mode the cart offers the QR button, and the card button must not be there beside it.
  assert.equal(await page.getByRole('button', { name: PAY_BY_CARD }).count(), 0);
  await page.getByRole('button', { name: 'Сгенерировать QR меню' }).tap();
  await page.getByRole('img', { name: 'QR-код заказа' }).waitFor();
  await page.getByRole('img', { name: 'QR-код заказа' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/cart-food-qr.png' });
  await page.getByText('Ваш заказ').waitFor();
  await context.close();
});
