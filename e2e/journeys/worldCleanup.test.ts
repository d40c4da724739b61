import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { startJourneyWorld } from '../support/journey';

/** Listening sockets of this process. */
const listening = () => process.getActiveResourcesInfo().filter((kind) => kind === 'TCPServerWrap').length;

test('a world whose browser cannot start closes its dev server and static server', async () => {
  const before = listening();
  const configured = process.env.CHROMIUM_PATH;
  process.env.CHROMIUM_PATH = path.join(tmpdir(), 'kelmi-no-such-dir', 'chromium');
  try {
    await assert.rejects(startJourneyWorld(), /kelmi-no-such-dir/);
  } finally {
    if (configured === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = configured;
  }
  // Nothing is left listening, so this file's process ends by itself. (A closed server's socket is
  // released a moment after its close completes.)
  for (let waited = 0; listening() > before && waited < 2000; waited += 50) await sleep(50);
  assert.equal(listening(), before);
});
