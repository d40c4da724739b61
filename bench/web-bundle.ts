/**
 * The web build's first page against a blank Expo app of the same versions, both exported in this
 * run: the JavaScript each first page loads (raw and gzip), the ratio, and every chunk the store app
 * loads on demand. Target: the store app's initial JavaScript at most 300 KiB gzip.
 *
 * Run: npx tsx bench/web-bundle.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb, kib, measureExport, total } from './support/webExport';

const TARGET_GZIP = 300 * 1024;
const out = mkdtempSync(path.join(tmpdir(), 'kelmi-web-bundle-'));
try {
  const appDir = path.join(out, 'app');
  const blankDir = path.join(out, 'blank');
  exportWeb(path.join(__dirname, '..', 'packages', 'kelmi'), appDir, { KELMI_SERVER_URL: 'http://localhost:4000' });
  exportWeb(path.join(__dirname, 'support', 'blank-app'), blankDir);
  const app = measureExport(appDir);
  const blank = measureExport(blankDir);

  const row = (name: string, raw: number, gzip: number) =>
    console.log(`${name.padEnd(44)} ${kib(raw).padStart(12)} ${kib(gzip).padStart(12)}`);
  console.log(`${'first page'.padEnd(44)} ${'raw'.padStart(12)} ${'gzip'.padStart(12)}`);
  row('blank Expo app', total(blank.initial, 'raw'), total(blank.initial, 'gzip'));
  row('store app', total(app.initial, 'raw'), total(app.initial, 'gzip'));
  const ratio = (key: 'raw' | 'gzip') => (total(app.initial, key) / total(blank.initial, key)).toFixed(2);
  console.log(`ratio store / blank: raw ${ratio('raw')}×, gzip ${ratio('gzip')}×`);
  const initialGzip = total(app.initial, 'gzip');
  console.log(
    `target: initial JS at most ${kib(TARGET_GZIP)} gzip: ${kib(initialGzip)} (${initialGzip <= TARGET_GZIP ? 'met' : 'not met'})`,
  );
  console.log(`\nchunks loaded on demand (${app.lazy.length}):`);
  for (const chunk of app.lazy) row(path.basename(chunk.file), chunk.raw, chunk.gzip);
  row('all chunks', total(app.lazy, 'raw'), total(app.lazy, 'gzip'));
} finally {
  rmSync(out, { recursive: true, force: true });
}
