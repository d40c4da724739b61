// The store app's phone bundle for one platform, made as a phone build makes it (`expo export`,
// offline) into a temp folder, and checked: the bundle is there, and on Android it is Hermes
// bytecode. An import that only breaks a phone build fails here. Run: `node scripts/phoneBundle.mjs android|ios`.
import { Buffer } from 'node:buffer';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { run } from './processes.mjs';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'packages', 'kelmi');
export const PLATFORMS = ['android', 'ios'];

/** The first bytes of a Hermes bytecode file (its magic number, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function firstBytes(file, count) {
  const buffer = Buffer.alloc(count);
  const fd = openSync(file, 'r');
  try {
    return buffer.subarray(0, readSync(fd, buffer, 0, count, 0));
  } finally {
    closeSync(fd);
  }
}

/**
 * What is wrong with the export of `platform` in `outputDir`, or null when nothing is: the export's
 * metadata names a bundle for the platform, the file is there and not empty, and on Android it is
 * Hermes bytecode (`.hbc`, with Hermes' magic number).
 */
export function phoneBundleFault(platform, outputDir) {
  const metadataFile = path.join(outputDir, 'metadata.json');
  if (!existsSync(metadataFile)) return 'the export wrote no metadata.json';
  let bundle;
  try {
    bundle = JSON.parse(readFileSync(metadataFile, 'utf8')).fileMetadata?.[platform]?.bundle;
  } catch (error) {
    return `metadata.json cannot be read: ${error.message}`;
  }
  if (typeof bundle !== 'string') return `metadata.json names no ${platform} bundle`;
  const file = path.join(outputDir, bundle);
  if (!existsSync(file)) return `the ${platform} bundle ${bundle} is missing`;
  if (statSync(file).size === 0) return `the ${platform} bundle ${bundle} is empty`;
  if (platform === 'android') {
    if (!bundle.endsWith('.hbc')) return `the android bundle ${bundle} is not Hermes bytecode (.hbc)`;
    if (!firstBytes(file, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      return `the android bundle ${bundle} does not start as Hermes bytecode does`;
    }
  }
  return null;
}

/**
 * Exports the app's bundle for `platform` into a temp folder and checks it; resolves with the exit
 * code. `app` is the store app's folder (kelmi's by default).
 */
export async function exportPhoneBundle(platform, { app = appDir } = {}) {
  const outputDir = mkdtempSync(path.join(tmpdir(), `${path.basename(app)}-${platform}-bundle-`));
  try {
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const { status } = await run(npx, ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
      cwd: app,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (status !== 0) {
      console.error(`The ${platform} export failed (exit status ${status}).`);
      return 1;
    }
    const fault = phoneBundleFault(platform, outputDir);
    if (fault) {
      console.error(`The ${platform} export: ${fault}.`);
      return 1;
    }
    console.log(`The ${platform} bundle is made and checked.`);
    return 0;
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const platform = process.argv[2];
  if (!PLATFORMS.includes(platform)) {
    console.error(`Usage: node scripts/phoneBundle.mjs ${PLATFORMS.join('|')}`);
    process.exit(2);
  }
  process.exit(await exportPhoneBundle(platform));
}
