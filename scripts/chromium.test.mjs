import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { chromiumPlan, findChromium, INSTALL_COMMAND } from './chromium.mjs';

test('Chromium is found through CHROMIUM_PATH first, then as chromium or chromium-browser on PATH', () => {
  const bin =
    (...names) =>
    (file) =>
      names.includes(file);
  const PATH = ['/opt/bin', '/usr/bin'].join(path.delimiter);
  const cases = [
    [{ PATH }, bin('/usr/bin/chromium'), '/usr/bin/chromium'],
    [{ PATH }, bin('/usr/bin/chromium-browser'), '/usr/bin/chromium-browser'],
    [{ PATH }, bin('/usr/bin/chromium', '/opt/bin/chromium-browser'), '/opt/bin/chromium-browser'],
    [{ PATH, CHROMIUM_PATH: '/srv/chrome' }, bin('/srv/chrome', '/usr/bin/chromium'), '/srv/chrome'],
    // A setting that names nothing is not silently replaced by another browser.
    [{ PATH, CHROMIUM_PATH: '/nowhere/chromium' }, bin('/usr/bin/chromium'), undefined],
    [{ PATH }, bin(), undefined],
    [{}, bin('/usr/bin/chromium'), undefined],
  ];
  for (const [env, isExecutable, expected] of cases) {
    assert.equal(findChromium(env, isExecutable), expected, JSON.stringify(env));
  }
});

test('without Chromium the run installs it where it can, and otherwise names the one command to run', () => {
  const root = { root: true, aptGet: true };
  const user = { root: false, aptGet: true };
  assert.deepEqual(chromiumPlan('/usr/bin/chromium', {}, user), { action: 'use', path: '/usr/bin/chromium' });
  assert.deepEqual(chromiumPlan(undefined, {}, root), { action: 'install' });

  const stops = [
    [{}, user, INSTALL_COMMAND],
    [{}, { root: true, aptGet: false }, 'export CHROMIUM_PATH='],
    [{}, { root: false, aptGet: false }, 'export CHROMIUM_PATH='],
    // A wrong setting is the developer's to mend: installing would not change what it names.
    [{ CHROMIUM_PATH: '/nowhere/chromium' }, root, 'unset CHROMIUM_PATH'],
  ];
  for (const [env, machine, command] of stops) {
    const plan = chromiumPlan(undefined, env, machine);
    assert.equal(plan.action, 'stop');
    assert.ok(plan.message.includes(command), plan.message);
  }
});
