import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_STORE_ID } from 'dev-server';

import { startJourneyWorld, type JourneyWorld } from '../support/journey';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

test('the app opens on a phone-sized screen with its title, the tab bar and no console errors', async () => {
  const { page, context, consoleErrors } = await world.openPhone();
  await page.goto(world.webUrl);
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await page.title(), 'Orvelo');
  await page.screenshot({ path: 'artifacts/startup.png' });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the web build may call the dev server from its own origin, with the store and session headers', async () => {
  const { page, context } = await world.openPhone();
  await page.goto(world.webUrl);
  const reply = await page.evaluate(
    async ({ serverUrl, storeId }) => {
      const response = await fetch(`${serverUrl}/dev/whoami`, {
        headers: { 'access-place': storeId, 'x-access-token': 'not-a-session' },
      });
      return { status: response.status, body: await response.json() };
    },
    { serverUrl: world.server.url, storeId: DEMO_STORE_ID },
  );
  assert.deepEqual(reply, {
    status: 200,
    body: { accessPlace: DEMO_STORE_ID, session: 'invalid', clientId: null },
  });
  await context.close();
});
