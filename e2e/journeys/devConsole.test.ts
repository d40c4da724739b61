/*
 * Drives the development server's `/dev/` page in a browser and checks each action from the other
 * side, through the same server's HTTP API or a socket client. The tests share one world, page and
 * client and must run in the order written. The first leaves SMS switched on, which the second
 * needs to get a code and register the client. The third opens that client's record and exchanges
 * chat messages with it, and the fourth expects the record to be still open when its order
 * arrives.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { startConsoleWorld, type ConsoleWorld } from '../support/consoleWorld';

let world: ConsoleWorld;
let page: Page;
/**
 * Checked once, at the end of the last test, so an error recorded during an earlier test fails
 * that one.
 */
let consoleErrors: string[];
/**
 * Unset until the registration test has passed; the chat and order tests take their id and token
 * from it.
 */
let client: { id: string; token: string };
const PHONE = '+996 703 123456';

before(async () => {
  world = await startConsoleWorld();
  ({ page, consoleErrors } = await world.openPage());
  await page.goto(`${world.server.url}/dev/`);
  await page.getByRole('heading', { name: 'Консоль сервера разработки' }).waitFor();
});

// `world` is still undefined if the start-up itself failed, hence the optional call.
after(() => world?.close());

/** Waits until `check` holds, polling the server. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  // The deadline is looked at only after a check that came back false, so `check` runs at least
  // once. An error thrown by `check` ends the wait at once instead of being retried.
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('switches on the page change the store: SMS on, catalogue mode on and off', async () => {
  const sms = page.getByTestId('switch-sms');
  assert.equal(await sms.isChecked(), false);
  await sms.tap();
  await eventually(
    async () => (await world.api<{ sms_on: boolean }>('/api/smsStatus/')).body.sms_on,
    'the SMS switch',
  );
  const catalogue = page.getByTestId('switch-catalogMode');
  await catalogue.tap();
  const mode = async () =>
    (await world.api<{ object: { appMode: { catalogMode: boolean } } }>('/api/getSettings')).body;
  // `JSON.stringify` puts no space after the colon, so this text matches at whatever depth the
  // flag sits.
  await eventually(
    async () => JSON.stringify(await mode()).includes('"catalogMode":true'),
    'catalogue mode on',
  );
  await catalogue.tap();
  await eventually(
    async () => JSON.stringify(await mode()).includes('"catalogMode":false'),
    'catalogue mode off',
  );
  // The catalogue switch must not have reset the SMS one: the next test relies on it staying on.
  assert.equal(await sms.isChecked(), true);
});

test('with SMS on, the code sent for a registration is read on the page and lets the client register', async () => {
  // The same form is sent twice: refused with 400 here, accepted below once the phone's code has
  // been checked.
  const refused = await world.api('/registerClient', {
    form: {
      name: 'Бакыт',
      phone: PHONE,
      email: 'bakyt@example.kg',
      password: 'secret-pass',
      custom_field_0: 'Ош',
    },
  });
  assert.equal(refused.status, 400);
  assert.equal((await world.api('/api/sendSms/', { form: { phone: PHONE } })).status, 200);
  // The outbox refreshes by itself: the new SMS shows up on top with its code.
  const code = page.getByTestId('outbox-row').first().getByTestId('outbox-code');
  await code.filter({ hasText: /^\d{6}$/ }).waitFor({ timeout: 10_000 });
  // The number is sent as `+996 703 123456` but looked for on the page as bare digits.
  await page.getByTestId('outbox-row').first().getByText('996703123456').waitFor();
  const typed = (await code.textContent())!.trim();
  assert.equal((await world.api('/api/checkSms/', { form: { phone: PHONE, code: typed } })).status, 200);
  client = await world.register({
    name: 'Бакыт',
    phone: PHONE,
    email: 'bakyt@example.kg',
    password: 'secret-pass',
    custom_field_0: 'Ош',
  });
  assert.match(client.id, /^[0-9a-f]{24}$/);
});

test("the client's chat is live on the page, and a staff reply typed there reaches the client", async () => {
  // The client was registered over HTTP, so the list is reloaded before its row is looked for.
  await page.getByRole('button', { name: 'Обновить' }).tap();
  await page
    .getByTestId('client-row')
    .filter({ hasText: 'bakyt@example.kg' })
    .getByRole('button', { name: 'Открыть' })
    .tap();
  await page.getByTestId('client-record').getByText('Бакыт').waitFor();

  const socket: Socket = io(world.server.url, {
    transports: ['websocket'],
    auth: { token: client.token },
    forceNew: true,
  });
  try {
    // A failed connection rejects here, rather than showing up later as a chat message that never
    // came.
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', () => resolve());
      socket.on('connect_error', reject);
    });
    socket.emit('message', { user: client.id, text: 'Здравствуйте, где мой заказ?' });
    await page.getByTestId('chat').getByText('Здравствуйте, где мой заказ?').waitFor({ timeout: 5000 });

    // Listening starts before the reply is sent; an event that arrives with no listener attached
    // would be lost.
    const heard = new Promise<string>((resolve) =>
      socket.on('server message', (m: { text: string }) => resolve(m.text)),
    );
    await page.getByPlaceholder('Ответ магазина').fill('Курьер уже в пути');
    await page.getByRole('button', { name: 'Ответить' }).tap();
    assert.equal(await heard, 'Курьер уже в пути');
    await page.getByTestId('chat').getByText('Курьер уже в пути').waitFor();
  } finally {
    // Closed even when an assertion fails, since an open socket would keep the test process alive.
    socket.close();
  }
});

test("an order's status is changed with its button on the page", async () => {
  const products = (await world.api<{ objects: { _id: string; name: string }[] }>('/api/getProducts')).body
    .objects;
  const mug = products.find((p) => p.name === 'Кружка керамическая')!;
  const placed = await world.api<{ object: { _id: string; code: string } }>('/api/addOrder/', {
    token: client.token,
    json: {
      client: client.id,
      payment_type: 'cash',
      payment_id: '',
      payment_status: '',
      points: 0,
      promoCode: null,
      status: '0',
      address: 'Ош, ул. Ленина, 1',
      deliveryType: 'delivery',
      delivery: '65a1f0c2b7d94e3a8c0f2001',
      notes: '',
      branch: null,
      products: [{ id: mug._id, quantity: 1, size: null, color: null }],
    },
  });
  assert.equal(placed.status, 200);
  // The open client's orders refresh by themselves.
  const row = page.getByTestId('order-row').filter({ hasText: `№${placed.body.object.code}` });
  await row.waitFor({ timeout: 10_000 });
  await row.getByRole('button', { name: 'В пути' }).tap();
  // The button just tapped carries the same words, so the text is looked for inside the status
  // element only.
  await row.getByTestId('order-status').getByText('В пути').waitFor();
  const orders = await world.api<{ objects: { _id: string; status: string }[] }>('/api/getOrders', {
    token: client.token,
  });
  // The order was placed with status `'0'`; one tap on the button must have stored `'1'`, not just
  // changed the page.
  assert.equal(orders.body.objects.find((o) => o._id === placed.body.object._id)!.status, '1');
  // Taken before the final assertion, so the picture exists even if console errors fail the test.
  await page.screenshot({ path: 'artifacts/dev-console.png', fullPage: true });
  assert.deepEqual(consoleErrors, []);
});
