import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { typeInto } from '../support/authSteps';
import { startJourneyWorld, type JourneyWorld } from '../support/journey';
import { cuttableSockets, dev, eventually, signedInPhone, staffSide } from '../support/newsChatSteps';
import { registerOverHttp } from '../support/session';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

const NOT_SENT = 'Не отправлено. Отправить снова';

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** The outgoing bubbles holding `text` on the page. */
const bubbles = (page: Page, text: string) =>
  page.getByTestId('chat-bubble-outgoing').filter({ visible: true }).filter({ hasText: text });

/**
 * A signed-in phone on the chat tab whose Socket.IO connections go through a link the journey can cut
 * or silence; a first message is on the staff side, so the channel is known to be connected.
 */
async function chatThroughLink() {
  const account = await registerOverHttp(world.server.url);
  const { page: blank, context } = await world.openPhone();
  await blank.close();
  const page = await context.newPage();
  const link = await cuttableSockets(page);
  await signedInPhone(world, { account, page });
  await page.getByRole('tab', { name: 'Чат' }).tap();
  await page.getByRole('heading', { name: 'Чат', exact: true }).filter({ visible: true }).waitFor();
  await send(page, 'Здравствуйте');
  await eventually(
    async () => (await staffSide(world, account.id))[0] === 'Здравствуйте',
    'the first message',
  );
  return { page, context, account, link };
}

async function send(page: Page, text: string) {
  await typeInto(page, 'Начните печатать...', text);
  await visibleButton(page, 'Отправить').tap();
  await bubbles(page, text).waitFor();
}

/**
 * Back on line: without a tap the mark goes and the message reaches the staff side once; after a
 * reload the conversation shows it once.
 */
async function deliveredOnce(
  page: Page,
  account: { id: string },
  link: { restore(): void },
  text: string,
): Promise<void> {
  link.restore();
  await visibleButton(page, NOT_SENT).waitFor({ state: 'detached', timeout: 20_000 });
  await eventually(
    async () => (await staffSide(world, account.id))[0] === text,
    `"${text}" on the staff side`,
  );
  await page.waitForTimeout(500);
  assert.deepEqual(await staffSide(world, account.id), [text, 'Здравствуйте']);
  assert.equal(await bubbles(page, text).count(), 1);

  await page.reload();
  await page.getByRole('tab', { name: 'Чат' }).tap({ timeout: 30_000 });
  await bubbles(page, 'Здравствуйте').waitFor({ timeout: 20_000 });
  assert.equal(await bubbles(page, text).count(), 1, `"${text}" once after a reload`);
  assert.equal(await visibleButton(page, NOT_SENT).count(), 0);
}

test('chat, connection lost before the message is written: it shows as not sent and goes out by itself once it is back', async () => {
  const { page, context, account, link } = await chatThroughLink();
  await link.cut();
  await page.waitForTimeout(300);
  await send(page, 'Вы открыты сегодня?');
  await visibleButton(page, NOT_SENT).waitFor();
  await page.screenshot({ path: 'artifacts/chat-delivery-unsent.png' });
  await page.waitForTimeout(1000);
  assert.deepEqual(await staffSide(world, account.id), ['Здравствуйте']);

  await deliveredOnce(page, account, link, 'Вы открыты сегодня?');
  await context.close();
});

test('chat, connection dying while the message is on its way: drawn as sent until the loss shows, then not sent, then out by itself', async () => {
  const { page, context, account, link } = await chatThroughLink();
  link.silence('both');
  await send(page, 'Где мой заказ?');
  await page.waitForTimeout(1000);
  // The phone has not noticed: the message looks sent, and the shop does not have it.
  assert.equal(await visibleButton(page, NOT_SENT).count(), 0);
  assert.deepEqual(await staffSide(world, account.id), ['Здравствуйте']);

  await link.cut();
  await visibleButton(page, NOT_SENT).waitFor({ timeout: 10_000 });
  await deliveredOnce(page, account, link, 'Где мой заказ?');
  await context.close();
});

test('chat, the message stored but its acknowledgement lost: not sent until a connection confirms it, and the shop has it once', async () => {
  const { page, context, account, link } = await chatThroughLink();
  link.silence('answers');
  await send(page, 'Можно оплатить картой?');
  await eventually(
    async () => (await staffSide(world, account.id))[0] === 'Можно оплатить картой?',
    'the message on the staff side',
  );

  await link.cut();
  await visibleButton(page, NOT_SENT).waitFor({ timeout: 10_000 });
  // Sent again on the next connection; the server keeps the one copy it has.
  await deliveredOnce(page, account, link, 'Можно оплатить картой?');
  await dev(world, 'POST', '/dev/chat/reply', { clientId: account.id, text: 'Да, можно' });
  await page.getByText('Да, можно').waitFor({ timeout: 10_000 });
  assert.deepEqual(await staffSide(world, account.id), [
    'Да, можно',
    'Можно оплатить картой?',
    'Здравствуйте',
  ]);
  await context.close();
});
