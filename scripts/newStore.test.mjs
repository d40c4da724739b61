/*
 * Runs the store generator against temporary copies of the repository's root manifest and the
 * kelmi icons, so the repository itself is only read. The first group makes one store and shares
 * it among its tests, which therefore must leave it as they found it. The refusal test and the
 * command test each make their own root and remove it in a `finally`. Most checks call the
 * exported functions directly, while the last starts a copy of the script as a separate process to
 * see its output and exit status.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createStore, DEMO_STORE_ID, registerWorkspace, storeNameFault } from './newStore.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..');

/** A temp copy of what the script reads: the root package.json and the reference store's icons. */
function tempRoot() {
  // Every call makes a new folder with a random ending, so roots do not collide; the caller has to
  // remove it.
  const root = mkdtempSync(path.join(tmpdir(), 'new-store-'));
  cpSync(path.join(repoRoot, 'package.json'), path.join(root, 'package.json'));
  // This copy also creates packages/kelmi, which the refusal test uses as a name already taken.
  cpSync(
    path.join(repoRoot, 'packages/kelmi/assets/images'),
    path.join(root, 'packages/kelmi/assets/images'),
    {
      recursive: true,
    },
  );
  return root;
}

/** Every file under `dir`, relative, with forward slashes. */
function filesUnder(dir, prefix = '') {
  // `prefix` carries the path walked so far and `flatMap` flattens the nested lists, so the file
  // in the folder custom comes out as 'custom/infoPageItems.ts'.
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(dir, path.posix.join(prefix, entry.name))
      : [path.posix.join(prefix, entry.name)],
  );
}

describe('a new store app', () => {
  let root;
  let store;
  // Runs once for the whole group, not before each test.
  before(() => {
    root = tempRoot();
    createStore('trial', { root });
    store = path.join(root, 'packages/trial');
  });
  after(() => rmSync(root, { recursive: true, force: true }));

  test('has its configuration, entry, Expo config and deployment settings, importing only the public entry', () => {
    for (const file of [
      'package.json',
      'tsconfig.json',
      'app.config.ts',
      'deployment.ts',
      'configApp.ts',
      'index.ts',
      'metro.config.js',
    ]) {
      assert.ok(existsSync(path.join(store, file)), file);
    }
    const manifest = JSON.parse(readFileSync(path.join(store, 'package.json'), 'utf8'));
    assert.equal(manifest.name, 'trial');
    assert.equal(manifest.main, 'index.ts');
    assert.equal(manifest.dependencies.fenvari_core, '*');
    const expo = readFileSync(path.join(store, 'app.config.ts'), 'utf8');
    for (const part of [
      "name: 'Trial'",
      "slug: 'trial'",
      "scheme: 'trial'",
      "bundleIdentifier: 'app.trial.store'",
      "package: 'app.trial.store'",
      `accessPlaceToken: '${DEMO_STORE_ID}'`,
    ]) {
      assert.ok(expo.includes(part), part);
    }
    // Walks the files on disk, not a fixed list, so a source file added to the templates is
    // checked as well.
    const sources = filesUnder(store).filter((file) => /\.(ts|tsx|js)$/.test(file));
    for (const file of sources) {
      const text = readFileSync(path.join(store, file), 'utf8');
      // The Expo config, read at build time, takes the core's build-time entry; the app only the start.
      const entry = file === 'app.config.ts' ? 'fenvari_core/appConfig' : 'fenvari_core/app';
      // Captures the whole import path, so a deeper path into the core fails the comparison. A
      // file with no such import passes, and metro.config.js is not matched because it uses
      // `require`.
      for (const [, from] of text.matchAll(/from '(fenvari_core[^']*)'/g)) {
        assert.equal(from, entry, `${file} imports ${from}`);
      }
    }
    assert.match(
      readFileSync(path.join(store, 'custom/infoPageItems.ts'), 'utf8'),
      /infoPageItems: readonly CommonItem\[\] = \[\];/,
    );
  });

  test('registers every picture it holds, each a real file: the logo, the placeholders and the line icons', () => {
    const registry = readFileSync(path.join(store, 'assets/storePictures.ts'), 'utf8');
    // Each match gives the registered name and the path it requires, read from the generated text
    // without running it.
    const named = [...registry.matchAll(/'(assets\/[^']+)': require\('\.\/([^']+)'\)/g)];
    const onDisk = filesUnder(store).filter((file) => /^assets\/.*\.(svg|png)$/.test(file));
    // Comparing the full sorted lists works both ways: a picture left out of the registry fails,
    // and so does a registered one with no file.
    assert.deepEqual(named.map(([, name]) => name).sort(), onDisk.sort());
    // The required path is relative to assets/, so putting that folder back must give the key:
    // 'images/lock.svg' belongs to 'assets/images/lock.svg'.
    for (const [, name, required] of named) assert.equal(`assets/${required}`, name);
    // One from each origin: the logo, a placeholder picture, an icon from the icons subfolder and
    // one from the folder above it.
    for (const needed of [
      'assets/logo.png',
      'assets/images/bonus_card_background.png',
      'assets/images/icons/home.svg',
      'assets/images/cart_outlined.svg',
    ]) {
      assert.ok(onDisk.includes(needed), needed);
    }
    // The placeholders are PNG files of their stated size.
    const logo = readFileSync(path.join(store, 'assets/logo.png'));
    assert.deepEqual([...logo.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The width follows 8 bytes of signature, 4 of chunk length and 4 of chunk type, so it starts
    // at byte 16 and the height at 20.
    assert.deepEqual([logo.readUInt32BE(16), logo.readUInt32BE(20)], [192, 192]);
  });

  test('is registered in the workspace once, beside the other store apps, the rest of package.json kept', () => {
    // Read from the repository because the temp copy already has the new entry. Within this test
    // `before` and `after` are manifests and hide the hooks of the same names.
    const before = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
    const after = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    const stores = after.workspaces.filter((entry) => entry.startsWith('packages/'));
    // Last among the packages/ entries, which need not be last in the whole list.
    assert.equal(stores.at(-1), 'packages/trial');
    assert.equal(after.workspaces.length, before.workspaces.length + 1);
    // Setting `workspaces` to undefined on both sides leaves that field out, so any other
    // difference fails.
    assert.deepEqual({ ...after, workspaces: undefined }, { ...before, workspaces: undefined });
    assert.equal(registerWorkspace(root, 'trial'), false);
    assert.equal(
      JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).workspaces.length,
      after.workspaces.length,
    );
  });
});

describe('refusals', () => {
  // 't' is one character short of the minimum, and 'shop2' shows that digits are allowed after the
  // first letter.
  const names = [
    ['../outside', false],
    ['Trial', false],
    ['t', false],
    ['my-shop', false],
    ['fenvari_core', false],
    ['node_modules', false],
    ['shop2', true],
  ];
  for (const [name, good] of names) {
    test(`"${name}" ${good ? 'is' : 'is not'} a store name`, () => {
      // Compares only whether a fault was found, not its wording.
      assert.equal(storeNameFault(name) === null, good);
    });
  }

  test('a taken name, a bad name or a bad store identifier writes nothing', () => {
    const root = tempRoot();
    try {
      // Kept as text, not parsed, so that even a change of formatting would show.
      const manifest = readFileSync(path.join(root, 'package.json'), 'utf8');
      // 'kelmi' is well formed and passes the name check; it is the existing folder that refuses
      // it.
      assert.throws(() => createStore('kelmi', { root }), /already exists/);
      assert.throws(() => createStore('../escape', { root }), /store name/);
      assert.throws(() => createStore('trial', { root, storeId: 'not-hex' }), /24 lowercase hexadecimal/);
      assert.equal(readFileSync(path.join(root, 'package.json'), 'utf8'), manifest);
      // Shows that the refused 'trial' left no partly made folder behind.
      assert.deepEqual(readdirSync(path.join(root, 'packages')), ['kelmi']);
      // Where '../escape' would land when joined to packages/.
      assert.ok(!existsSync(path.join(root, 'escape')));
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

test('the command prints what to fill in, and refuses a second store of the same name', () => {
  const root = tempRoot();
  try {
    // The command works on the repository it lives in: run a copy of it in the temp root.
    cpSync(path.join(repoRoot, 'scripts/newStore.mjs'), path.join(root, 'scripts/newStore.mjs'));
    // Uses the same Node binary as the tests. The copied script imports only Node's own modules,
    // so it runs in a root without node_modules.
    const run = () =>
      spawnSync(
        process.execPath,
        ['scripts/newStore.mjs', 'trial', '--store-id', '7a4d0f5e9c2b4e81a6d3c0f8'],
        {
          cwd: root,
          encoding: 'utf8',
        },
      );
    const first = run();
    // Standard error is passed as the message, so a failing run shows its own reason.
    assert.equal(first.status, 0, first.stderr);
    assert.match(
      first.stdout,
      /Fill in:[\s\S]*app\.config\.ts[\s\S]*configApp\.ts[\s\S]*npm start -- --store trial/,
    );
    assert.match(
      readFileSync(path.join(root, 'packages/trial/app.config.ts'), 'utf8'),
      /accessPlaceToken: '7a4d0f5e9c2b4e81a6d3c0f8'/,
    );
    // The same command again, now with packages/trial in place; status 1 sets this refusal apart
    // from a usage error, which exits with 2.
    const second = run();
    assert.equal(second.status, 1);
    assert.match(second.stderr, /already exists/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
