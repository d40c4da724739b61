import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { fitsListed, nativeModuleProblems, singleVersionProblems } from './checkSdk.mjs';

test('an installed version fits the range the SDK lists, or another patch of its minor', () => {
  const cases = [
    ['56.0.27', '~56.0.27', true],
    ['56.0.30', '~56.0.27', true],
    ['56.0.25', '~56.0.26', true], // pinned to the patch the registry serves
    ['56.0.25', '56.0.24', true],
    ['56.1.0', '~56.0.27', false],
    ['55.0.9', '~56.0.4', false],
    ['57.0.0', '~56.0.4', false],
    ['4.3.1', '4.3.1', true],
    ['4.4.0', '4.3.1', false],
    ['0.85.3', '0.85.3', true],
    ['0.84.0', '0.85.3', false],
    ['2.31.4', '~2.31.1', true],
    ['2.32.0', '~2.31.1', false],
    ['19.2.3', '19.2.3', true],
    ['20.0.0', '19.2.3', false],
    ['not-a-version', '~56.0.4', false],
  ];
  for (const [version, listed, fits] of cases) {
    assert.equal(fitsListed(version, listed), fits, `${version} against ${listed}`);
  }
});

test('expo and expo-modules-core must each appear in one version in the whole tree', () => {
  const node = (version, dependencies = {}) => ({ version, dependencies });
  const one = {
    dependencies: {
      kelmi: node('0.1.0', { expo: node('56.0.23', { 'expo-modules-core': node('56.0.27') }) }),
      fenvari_core: node('0.1.0', { 'expo-image': node('56.0.13', { expo: node('56.0.23') }) }),
    },
  };
  assert.deepEqual(singleVersionProblems(one), []);

  const two = structuredClone(one);
  two.dependencies.fenvari_core.dependencies['expo-image'].dependencies.expo = node('55.0.8', {
    'expo-modules-core': node('55.0.2'),
  });
  assert.deepEqual(singleVersionProblems(two), [
    'expo is installed in 2 versions: 55.0.8, 56.0.23',
    'expo-modules-core is installed in 2 versions: 55.0.2, 56.0.27',
  ]);
  assert.deepEqual(singleVersionProblems({ dependencies: {} }), [
    'expo is not installed',
    'expo-modules-core is not installed',
  ]);
  assert.deepEqual(singleVersionProblems(null), ['npm ls gave no dependency tree']);
});

test("the app packages' listed dependencies are checked at the versions Node resolves for them", (t) => {
  const repo = mkdtempSync(path.join(tmpdir(), 'kelmi-sdk-'));
  t.after(() => rmSync(repo, { recursive: true, force: true }));
  const write = (file, json) => {
    mkdirSync(path.dirname(path.join(repo, file)), { recursive: true });
    writeFileSync(path.join(repo, file), JSON.stringify(json));
  };
  const installed = (dir, name, version) =>
    write(`${dir}node_modules/${name}/package.json`, { name, version });
  write('node_modules/expo/bundledNativeModules.json', {
    'react-native-svg': '15.15.4',
    'expo-image': '~56.0.13',
    'expo-notifications': '~56.0.26',
    'expo-constants': '~56.0.27',
  });
  write('packages/fenvari_core/package.json', {
    dependencies: {
      'react-native-svg': '15.15.4',
      'expo-image': '~56.0.13',
      'expo-notifications': '56.0.25',
      axios: '^1.12.0',
    },
  });
  write('packages/kelmi/package.json', { dependencies: { 'expo-constants': '~56.0.27' } });
  installed('', 'react-native-svg', '15.15.4');
  installed('', 'expo-image', '56.0.13');
  // The package's own copy is the one it gets, not the hoisted one.
  installed('packages/fenvari_core/', 'expo-image', '55.0.4');
  installed('', 'expo-notifications', '56.0.25');

  assert.deepEqual(nativeModuleProblems(repo), [
    "packages/fenvari_core: expo-image 55.0.4 is outside the SDK's ~56.0.13",
    'packages/kelmi: expo-constants is not installed (the SDK lists ~56.0.27)',
  ]);
});
