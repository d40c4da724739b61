/*
 * Drives the news, notifications and chat screens of the customer app in a browser, with the
 * server's dev calls playing the staff, the clock and the state of the connection. One world is
 * shared by the tests, and each test opens its own phone in it. The clock, the chat hold and the
 * chat setting belong to that shared world, so whatever changes them puts them back before later
 * tests run. Messages are followed in both directions: from the page to the staff side by polling
 * the server, and from a staff reply to the bubble or notice on the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_STORE_ID } from 'dev-server';
import type { Page } from 'playwright-core';

import { field, typeInto } from '../support/authSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import {
  dev,
  eventually,
  serverNotifications,
  signedInPhone,
  staffSide,
  touchDrag,
} from '../support/newsChatSteps';
import { registerOverHttp } from '../support/session';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

// After a failed start world is still undefined, and the optional call makes this hook do nothing.
after(() => world?.close());

/**
 * Screens kept in the document but not displayed may hold buttons of the same name, so hidden ones
 * are filtered out and the last visible one is taken. The locator is resolved anew at each use,
 * not when this function returns.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** Personal notifications for the client, one a day from 1 March 2024, without a push device. */
async function notify(clientId: string, titles: readonly string[]) {
  // The index becomes the day: four titles give 1 to 4 March, so the last title is the newest. The
  // date has a literal 0 before the day, which limits the list to nine titles; a tenth would give
  // the malformed 2024-03-010.
  for (const [day, title] of titles.entries()) {
    // The clock is set before the push, since the notification takes its date from it.
    await dev(world, 'PUT', '/dev/clock', { fixed: `2024-03-0${day + 1}T10:00:00Z` });
    await dev(world, 'POST', '/dev/push', { clientId, title, text: `Текст: ${title}` });
  }
  // The body has no fixed time, so the pinned date does not carry over to what the tests do next.
  await dev(world, 'PUT', '/dev/clock', {});
}

async function openChat(page: Page) {
  await page.getByRole('tab', { name: 'Чат' }).tap();
  // The tab and the heading share the same name. Waiting for the heading's role shows that the
  // screen has opened, which the tab alone would not.
  await page
    .getByRole('heading', { name: 'Чат', exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 20_000 });
}

/**
 * Returns once the button is tapped, not when the message is delivered. Tests that depend on
 * delivery poll the staff side afterwards.
 */
async function sendInChat(page: Page, text: string) {
  await typeInto(page, 'Начните печатать...', text);
  await visibleButton(page, 'Отправить').tap();
}

test('news: "смотреть все" of the home carousel, the list with its promotion mark, an article', async () => {
  // The article gets its date from this clock, and the card must later show it as 02.05.2030.
  await dev(world, 'PUT', '/dev/clock', { fixed: '2030-05-02T09:00:00Z' });
  await dev(world, 'POST', '/dev/news', {
    name: 'Летняя распродажа',
    desc: 'Скидки до 50% на всю летнюю коллекцию до конца месяца.',
    category: 'promotions',
  });
  // The clock is released as soon as the article exists, so the phone itself runs on normal time.
  await dev(world, 'PUT', '/dev/clock', {});
  // No account is used here: the news must be readable without signing in.
  const { page, context, consoleErrors } = await world.openPhone();
  await page.goto(world.webUrl, { waitUntil: 'domcontentloaded' });
  await page.getByRole('link', { name: 'Новости и акции: смотреть все' }).tap({ timeout: 30_000 });

  const card = page.getByRole('button', { name: 'Летняя распродажа' }).filter({ visible: true });
  await card.waitFor({ timeout: 20_000 });
  // Looking inside the card ties the promotion mark to this article, not to another one in the
  // list.
  await card.getByRole('img', { name: 'Акция' }).waitFor();
  await page.getByText('02.05.2030').filter({ visible: true }).waitFor();
  await page.screenshot({ path: 'artifacts/news-list.png' });

  await card.tap();
  await page.getByText('Скидки до 50% на всю летнюю коллекцию до конца месяца.').waitFor();
  await page.getByRole('heading', { name: 'Летняя распродажа' }).waitFor();
  await page.screenshot({ path: 'artifacts/news-article.png' });
  // The browser itself logs resources that fail to load, and those entries are left out. Any other
  // console error fails the test.
  assert.deepEqual(
    consoleErrors.filter((error) => !error.includes('Failed to load resource')),
    [],
  );
  await context.close();
});

test('notifications: the bell opens them, a row slid aside is deleted, "Очистить все" deletes the rest; a deletion on the server is gone after a reload', async () => {
  const account = await registerOverHttp(world.server.url);
  // Sent before the phone signs in, so the list is complete when first opened. The newest, the
  // last title here, is expected at the top.
  await notify(account.id, ['Заказ принят', 'Заказ собран', 'Заказ в пути', 'Скидка 10%']);
  const { page, context } = await signedInPhone(world, { account });
  await visibleButton(page, 'Уведомления').tap();
  const row = (title: string) =>
    page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
  await row('Скидка 10%').waitFor({ timeout: 20_000 });
  await page.screenshot({ path: 'artifacts/notifications.png' });

  // Slide "Заказ в пути" to the left and tap the action it reveals.
  const box = await row('Заказ в пути').boundingBox();
  // An element that is not visible has no box. The assertion stops the test here and lets the
  // arithmetic below treat box as present.
  assert.ok(box);
  // The finger moves along the middle of the row, from 20 px inside its right edge to 160 px
  // inside, which is 140 px to the left. For a row from x = 0 to 360 that is 340 to 200.
  await touchDrag(page, box.y + box.height / 2, box.x + box.width - 20, box.x + box.width - 160);
  // Other rows may carry a delete button of the same name, so the button is looked up inside the
  // row that holds this title.
  const action = page
    .getByTestId(/^notification-row-/)
    .filter({ hasText: 'Заказ в пути' })
    .getByRole('button', { name: 'Удалить', exact: true });
  await action.waitFor();
  // The button can count as visible while the row is still sliding; the pause lets the movement
  // settle before the screenshot and the tap.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'artifacts/notifications-swiped.png' });
  await action.tap();
  await row('Заказ в пути').waitFor({ state: 'detached', timeout: 10_000 });
  // The server lists the newest first, the reverse of the order in which notify sent them. The
  // deleted row must be missing there too, not just on the screen.
  assert.deepEqual(await serverNotifications(world, account.id), [
    'Скидка 10%',
    'Заказ собран',
    'Заказ принят',
  ]);

  // Deleted on the server: gone after a reload.
  const [gone] = (await dev<{ objects: { _id: string }[] }>(world, 'GET', `/dev/clients/${account.id}/news`))
    .objects;
  // The list is newest first, so the entry taken above is "Скидка 10%". The request is sent from
  // Node with the customer's token, so the page takes no part in this deletion.
  await fetch(`${world.server.url}/api/deleteClientNews/${gone._id}`, {
    method: 'DELETE',
    headers: { 'access-place': DEMO_STORE_ID, 'x-access-token': account.refreshToken },
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 30_000 });
  await visibleButton(page, 'Уведомления').tap();
  // A row that must remain is awaited first. Counting straight away could find 0 simply because
  // the list had not loaded.
  await row('Заказ собран').waitFor({ timeout: 20_000 });
  assert.equal(await row('Скидка 10%').count(), 0);

  await visibleButton(page, 'Очистить все').tap();
  await page.getByText('Уведомлений нет').waitFor({ timeout: 20_000 });
  await page.getByText('Полученные уведомления будут отображаться здесь').waitFor();
  assert.deepEqual(await serverNotifications(world, account.id), []);
  await page.screenshot({ path: 'artifacts/notifications-empty.png' });
  await context.close();
});

test('chat: a message reaches the staff side, the staff reply appears at once and in order, without a reload', async () => {
  const { page, context, account } = await signedInPhone(world);
  await openChat(page);
  // Playwright collapses whitespace when matching text, so the line break and the space after it
  // count as one space.
  await page.getByText('Сообщений все еще нет,\n напишите нам что нибудь').waitFor();
  await page.screenshot({ path: 'artifacts/chat-empty.png' });

  await sendInChat(page, 'Здравствуйте! Есть ли размер M?');
  await page.getByText('Здравствуйте! Есть ли размер M?').waitFor();
  // Sending must also empty the field.
  assert.equal(await field(page, 'Начните печатать...').inputValue(), '');
  // The bubble on the phone does not prove delivery, so the server is polled until the text is
  // there.
  await eventually(
    async () => (await staffSide(world, account.id))[0] === 'Здравствуйте! Есть ли размер M?',
    'the message on the staff side',
  );

  // The second reply is sent after the first call has finished, which fixes the order the page
  // must show.
  await dev(world, 'POST', '/dev/chat/reply', { clientId: account.id, text: 'Да, есть. Отложить для вас?' });
  await dev(world, 'POST', '/dev/chat/reply', { clientId: account.id, text: 'Мы работаем до 20:00.' });
  // Waiting for the later reply with a short limit, and with no reload in between, shows that
  // replies are delivered live.
  await page.getByText('Мы работаем до 20:00.').waitFor({ timeout: 5000 });
  const order = await page
    .getByText(/^(Здравствуйте! Есть ли размер M\?|Да, есть\. Отложить для вас\?|Мы работаем до 20:00\.)$/)
    .evaluateAll((nodes) =>
      nodes.map((node) => [node.textContent, node.getBoundingClientRect().top] as const),
    );
  // Order is judged by position on the screen, because the order of nodes in the document need not
  // match it. The array is copied since sort changes it in place.
  const topToBottom = [...order].sort((a, b) => a[1] - b[1]).map(([text]) => text);
  assert.deepEqual(topToBottom, [
    'Здравствуйте! Есть ли размер M?',
    'Да, есть. Отложить для вас?',
    'Мы работаем до 20:00.',
  ]);
  await page.getByText('Сегодня').waitFor();
  await page.screenshot({ path: 'artifacts/chat-conversation.png' });
  await context.close();
});

test('chat: the message field is one line with 4 above and below, grows with its text and shrinks back', async () => {
  const { page, context } = await signedInPhone(world);
  await openChat(page);
  const input = field(page, 'Начните печатать...');
  await input.waitFor();
  // All values are read in one call in the page, so they describe the same layout and can be
  // compared with each other.
  const measure = () =>
    input.evaluate((node) => {
      const style = getComputedStyle(node);
      const rect = node.getBoundingClientRect();
      // Hidden copies of the send button measure 0 wide; the first one with a width is the one on
      // the screen.
      const send = Array.from(document.querySelectorAll('[aria-label="Отправить"]'))
        .map((button) => button.getBoundingClientRect())
        .find((box) => box.width > 0);
      // With no button on show sendCentre is NaN. Any comparison with NaN is false, so the centre
      // checks fail instead of passing by accident.
      return {
        height: rect.height,
        centre: rect.top + rect.height / 2,
        sendCentre: send ? send.top + send.height / 2 : NaN,
        paddingTop: style.paddingTop,
        paddingBottom: style.paddingBottom,
        // What the text has inside the padding, and what it would need.
        inner: node.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
        scrollHeight: node.scrollHeight,
        clientHeight: node.clientHeight,
      };
    });

  const empty = await measure();
  await page.screenshot({ path: 'artifacts/chat-input-empty.png' });
  assert.equal(empty.paddingTop, '4px');
  assert.equal(empty.paddingBottom, '4px');
  // One line of 16 px type: the hint has no room to sit anywhere but in the middle.
  assert.ok(empty.inner >= 16 && empty.inner <= 24, `one line inside the padding, got ${empty.inner}`);
  // The limit is 34 px: 4 of padding, at most 24 for the line, 4 of padding and 2 to spare.
  assert.ok(empty.height <= 4 + 24 + 4 + 2, `the empty field is one line high, got ${empty.height}`);
  assert.ok(
    Math.abs(empty.centre - empty.sendCentre) <= 1,
    'the field and the send button share a centre line',
  );

  // The measured height of one line is the unit for counting lines later, so the test does not
  // depend on the exact line height of the font.
  const line = empty.inner;
  const long =
    'Здравствуйте! Подскажите, пожалуйста, есть ли это платье в размере M и можно ли забрать его сегодня вечером?';
  await typeInto(page, 'Начните печатать...', long);
  assert.equal(await input.inputValue(), long);
  const grown = await measure();
  await page.screenshot({ path: 'artifacts/chat-input-long.png' });
  // With a line of 20 px, for example, an inner height of 60 gives 3 lines. Rounding absorbs
  // fractions of a pixel.
  const lines = Math.round(grown.inner / line);
  assert.ok(lines >= 3, `the field grew to the text's lines, got ${grown.inner} for lines of ${line}`);
  // Content taller than the visible area would mean that part of the text is cut off.
  assert.ok(grown.scrollHeight <= grown.clientHeight, 'the whole text shows without scrolling');
  assert.ok(Math.abs(grown.centre - grown.sendCentre) <= 1, 'the send button stays on the centre line');

  // Far more text than the field may grow to: it stops at its limit and scrolls.
  await page.keyboard.insertText(` ${long}`.repeat(4));
  const tall = await measure();
  // The half pixel allows for fractional layout. The field must also be taller than before, so a
  // cap reached too early fails as well.
  assert.ok(tall.height <= 120.5 && tall.height > grown.height, `capped at 120, got ${tall.height}`);
  // At the cap the content has to exceed the visible height, the opposite of the check made for
  // the shorter text.
  assert.ok(tall.scrollHeight > tall.clientHeight, 'the rest of the text scrolls inside the field');

  // The shortcut uses Command on macOS and Control elsewhere. Keys go to the focused element, so
  // the field must still have the focus from typing.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  assert.equal(await input.inputValue(), '');
  // Compared with the first measurement, this catches a field that grows but keeps its height once
  // emptied.
  assert.ok(Math.abs((await measure()).height - empty.height) <= 0.5, 'emptied, the field is one line again');
  await context.close();
});

test('chat: replies written while the chat was down appear once and in order when it is back, after a lost connection and after the server ended it', async () => {
  const { page, context, account } = await signedInPhone(world);
  await openChat(page);
  await sendInChat(page, 'Когда будет доставка?');
  await eventually(
    async () => (await staffSide(world, account.id))[0] === 'Когда будет доставка?',
    'the message on the staff side',
  );
  const bubble = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

  // The two rounds run in one chat, so the second outage also starts from a connection that has
  // already been restored once.
  for (const [by, reply] of [
    ['network', 'Курьер выехал'],
    ['server', 'Будет через 20 минут'],
  ] as const) {
    // Out of reach while the staff write: the phone's reconnection waits until the hold ends.
    await dev(world, 'POST', '/dev/chat/hold', { on: true });
    // The hold is lifted in finally because it lives in the shared server: a failed check here
    // would otherwise leave the chat out of reach for the tests that follow.
    try {
      // The hold is already on when the connection is cut, so the phone cannot slip back in before
      // the reply is written.
      await dev(world, 'POST', '/dev/chat/disconnect', { clientId: account.id, by });
      await dev(world, 'POST', '/dev/chat/reply', { clientId: account.id, text: reply });
      // An absence cannot be awaited, so the reply gets 1.5 seconds to appear wrongly before the
      // count must be 0.
      await page.waitForTimeout(1500);
      assert.equal(await bubble(reply).count(), 0, `"${reply}" is not shown while the chat is down`);
    } finally {
      await dev(world, 'POST', '/dev/chat/hold', { on: false });
    }
    // This wait needs a single match: two visible bubbles with the same reply would make
    // Playwright throw.
    await bubble(reply).waitFor({ timeout: 15_000 });
  }
  // Gives a late second copy time to arrive before the bubbles are collected.
  await page.waitForTimeout(300);

  const texts = ['Когда будет доставка?', 'Курьер выехал', 'Будет через 20 минут'];
  const shown = await page
    .getByTestId(/^chat-bubble-/)
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((node) => [node.textContent ?? '', node.getBoundingClientRect().top] as const),
    );
  // A bubble's text may continue after the message, so it is reduced to the known text it starts
  // with. A bubble that matches none keeps its full text and shows up in the difference.
  const topToBottom = [...shown]
    .sort((a, b) => a[1] - b[1])
    .map(([text]) => texts.find((candidate) => text.startsWith(candidate)) ?? text);
  // Comparing whole lists checks order and number together: a lost reply, a repeated one or a
  // stray bubble fails.
  assert.deepEqual(topToBottom, texts);
  await page.screenshot({ path: 'artifacts/chat-after-outage.png' });
  await context.close();
});

test('chat: signed in from the sign-in page, the chat tab is connected without a reload', async () => {
  const account = await registerOverHttp(world.server.url);
  const { page, context } = await world.openPhone();
  await page.goto(world.webUrl, { waitUntil: 'domcontentloaded' });
  // Without a session the chat tab leads to the sign-in page, which the next line waits for.
  await page.getByRole('tab', { name: 'Чат' }).tap({ timeout: 30_000 });
  await page.getByText('Давайте начнем!').first().waitFor({ timeout: 20_000 });
  await typeInto(page, 'Email', account.email);
  await typeInto(page, 'Пароль', account.password);
  await visibleButton(page, 'Вход').tap();
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ timeout: 20_000 });

  await openChat(page);
  // The staff write first, before the customer has sent anything, so the reply can arrive only if
  // the connection was made by signing in.
  await dev(world, 'POST', '/dev/chat/reply', { clientId: account.id, text: 'Добро пожаловать!' });
  // Signed in through the page, the phone is registered for pushes: the reply also shows as a notice.
  await page.getByTestId('chat-bubble-incoming').getByText('Добро пожаловать!').waitFor({ timeout: 10_000 });
  // The other direction is checked as well: the same connection has to carry a message to the
  // staff.
  await sendInChat(page, 'Спасибо');
  await eventually(
    async () => (await staffSide(world, account.id))[0] === 'Спасибо',
    'the message on the staff side',
  );
  await context.close();
});

test('chat switched off: the tab shows "Чат отключен" and no input row', async () => {
  // The setting is changed before the phone opens, so the app finds the chat off from its start.
  await dev(world, 'PUT', '/dev/settings', { chat: false });
  try {
    const { page, context } = await signedInPhone(world);
    await openChat(page);
    await page.getByText('Чат отключен').waitFor({ timeout: 20_000 });
    await page.getByText('Мы временно приостановили\nработу чата').waitFor();
    // Checked after the notice has appeared; earlier, a screen still loading would also have no
    // input.
    assert.equal(await page.getByLabel('Начните печатать...').filter({ visible: true }).count(), 0);
    await page.screenshot({ path: 'artifacts/chat-off.png' });
    await context.close();
  } finally {
    // The setting applies to the whole shared server, so it is turned back on even when a check
    // above fails.
    await dev(world, 'PUT', '/dev/settings', { chat: true });
  }
});

test('pushes: a notification notice opens the notification; a chat notice on another tab opens the chat tab', async () => {
  // This phone is opened with push enabled, so that the notification sent next can show as a
  // notice in the app.
  const { page, context, account } = await signedInPhone(world, { withPush: true });
  await dev(world, 'POST', '/dev/push', {
    clientId: account.id,
    title: 'Скидка 20%',
    text: 'Только сегодня на всё',
  });
  // The tap lands on the notice itself, and the headings awaited next show that it led to the
  // notification's content.
  await page.getByTestId('notification-notice').getByText('Только сегодня на всё').tap({ timeout: 10_000 });
  await page
    .getByRole('heading', { name: 'Уведомления' })
    .filter({ visible: true })
    .waitFor({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'Скидка 20%' }).waitFor({ timeout: 20_000 });
  await page.screenshot({ path: 'artifacts/notification-from-push.png' });
  await visibleButton(page, 'Назад').tap();

  // The chat tab must not be the current one here, or the selected tab checked below would prove
  // nothing.
  await page.getByRole('tab', { name: 'Главная' }).tap();
  await dev(world, 'POST', '/dev/chat/reply', { clientId: account.id, text: 'Ваш заказ готов к выдаче' });
  await page
    .getByTestId('chat-message-notice')
    .getByText('Ваш заказ готов к выдаче')
    .tap({ timeout: 10_000 });
  // The tap on the notice has to change the selected tab, not just show the message over the
  // current one.
  assert.equal(await page.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Чат');
  await page.getByTestId('chat-bubble-incoming').getByText('Ваш заказ готов к выдаче').waitFor();
  await page.screenshot({ path: 'artifacts/chat-from-notice.png' });
  await context.close();
});
