import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { phoneBundleFault } from './phoneBundle.mjs';

const hermes = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0]);
const script = Buffer.from(
  'var __BUNDLE_START_TIME__=this.nativePerformanceNow?nativePerformanceNow():Date.now();',
);

/** An export folder as `expo export` writes it: metadata.json naming the bundle, and the bundle. */
function exportFolder(parent, name, { platform, bundle, content, metadata }) {
  const dir = path.join(parent, name);
  mkdirSync(path.join(dir, '_expo', 'static', 'js', platform), { recursive: true });
  if (content !== undefined) writeFileSync(path.join(dir, bundle), content);
  const fileMetadata = { [platform]: { bundle, assets: [] } };
  if (metadata !== false) {
    writeFileSync(
      path.join(dir, 'metadata.json'),
      metadata ?? JSON.stringify({ version: 0, bundler: 'metro', fileMetadata }),
    );
  }
  return dir;
}

test('a phone export passes only with its bundle in place, and on Android only as Hermes bytecode', (t) => {
  const parent = mkdtempSync(path.join(tmpdir(), 'kelmi-phone-export-'));
  t.after(() => rmSync(parent, { recursive: true, force: true }));
  const hbc = '_expo/static/js/android/index-1.hbc';
  const js = '_expo/static/js/ios/index-1.js';
  const cases = [
    ['android, Hermes bytecode', 'android', { bundle: hbc, content: hermes }, null],
    ['ios, a script bundle', 'ios', { bundle: js, content: script }, null],
    ['ios, Hermes bytecode', 'ios', { bundle: '_expo/static/js/ios/index-1.hbc', content: hermes }, null],
    [
      'android, a script bundle',
      'android',
      { bundle: '_expo/static/js/android/index-1.js', content: script },
      /not Hermes bytecode/,
    ],
    ['android, .hbc that is not bytecode', 'android', { bundle: hbc, content: script }, /does not start/],
    ['android, an empty bundle', 'android', { bundle: hbc, content: '' }, /is empty/],
    ['a bundle named but missing', 'ios', { bundle: js }, /is missing/],
    ['no metadata', 'android', { bundle: hbc, content: hermes, metadata: false }, /no metadata\.json/],
    ['broken metadata', 'android', { bundle: hbc, content: hermes, metadata: '{' }, /cannot be read/],
  ];
  for (const [index, [label, platform, files, expected]] of cases.entries()) {
    const dir = exportFolder(parent, String(index), { platform, ...files });
    const fault = phoneBundleFault(platform, dir);
    if (expected === null) assert.equal(fault, null, label);
    else assert.match(fault ?? '', expected, label);
  }
  // The other platform's bundle does not stand in.
  const android = exportFolder(parent, 'other', { platform: 'android', bundle: hbc, content: hermes });
  assert.match(phoneBundleFault('ios', android) ?? '', /names no ios bundle/);
});
