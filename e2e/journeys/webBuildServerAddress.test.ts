import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { buildWeb } from '../support/buildWeb';

const outputRoot = mkdtempSync(path.join(tmpdir(), 'kelmi-web-builds-'));
after(() => rmSync(outputRoot, { recursive: true, force: true }));

/** The text of every script of a web build. */
function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

test('two web builds for two server addresses each embed their own address', () => {
  // Fresh ports each run, so that nothing cached from an earlier run can pass for this build.
  const port = 20_000 + Math.floor(Math.random() * 20_000);
  const addresses = [`http://10.77.0.1:${port}`, `http://10.77.0.2:${port + 1}`];
  const bundles = addresses.map((address, index) => {
    const dir = path.join(outputRoot, `build-${index}`);
    buildWeb(dir, address);
    return bundleText(dir);
  });
  addresses.forEach((address, index) => {
    const other = addresses[1 - index];
    assert.ok(bundles[index].includes(address), `build ${index + 1} does not hold its address ${address}`);
    assert.ok(!bundles[index].includes(other), `build ${index + 1} holds the other build's address ${other}`);
  });
});
