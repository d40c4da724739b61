import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startJourneyWorld, type JourneyWorld } from '../support/journey';

let world: JourneyWorld;

before(async () => {
  world = await startJourneyWorld();
});

after(() => world?.close());

test('the app opens on a phone-sized screen with its title and no console errors', async () => {
  const { page, context, consoleErrors } = await world.openPhone();
  await page.goto(world.webUrl);
  await page.getByText('Orvelo', { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await page.title(), 'Orvelo');
  await page.screenshot({ path: 'artifacts/startup.png' });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
