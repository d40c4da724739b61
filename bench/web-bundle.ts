/**
 * The web build's first page against a blank Expo app of the same versions, both exported in this
 * run: the JavaScript each first page loads (raw and gzip), the ratio, what the store app's first
 * page is made of by package (from the export's source maps), and every chunk it loads on demand.
 * Target: the store app's initial JavaScript at most 300 KiB gzip.
 *
 * Run: npx tsx bench/web-bundle.ts   (BENCH_VERBOSE=1 lists every package of the first page)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { packagesOf } from './support/bundleModules';
import { exportWeb, kib, measureExport, servedInParts, total } from './support/webExport';

const TARGET_GZIP = 300 * 1024;
/** A script's name without its content hash: `CartPage`, `__common` (a lazy `index` is a package's entry). */
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
const PACKAGES_SHOWN = process.env.BENCH_VERBOSE ? Infinity : 20;
async function main() {
  const out = mkdtempSync(path.join(tmpdir(), 'kelmi-web-bundle-'));
  try {
    const appDir = path.join(out, 'app');
    const blankDir = path.join(out, 'blank');
    exportWeb(
      path.join(__dirname, '..', 'packages', 'kelmi'),
      appDir,
      { KELMI_SERVER_URL: 'http://localhost:4000' },
      { sourceMaps: true },
    );
    exportWeb(path.join(__dirname, 'support', 'blank-app'), blankDir);
    const app = measureExport(appDir);
    const blank = measureExport(blankDir);

    const row = (name: string, raw: number, gzip: number) =>
      console.log(`${name.padEnd(44)} ${kib(raw).padStart(12)} ${kib(gzip).padStart(12)}`);
    console.log(`${'first page'.padEnd(44)} ${'raw'.padStart(12)} ${'gzip'.padStart(12)}`);
    row('blank Expo app', total(blank.initial, 'raw'), total(blank.initial, 'gzip'));
    row('store app', total(app.initial, 'raw'), total(app.initial, 'gzip'));
    for (const script of app.initial) row(`  ${chunkName(script.file)}`, script.raw, script.gzip);
    const ratio = (key: 'raw' | 'gzip') => (total(app.initial, key) / total(blank.initial, key)).toFixed(2);
    console.log(`ratio store / blank: raw ${ratio('raw')}×, gzip ${ratio('gzip')}×`);
    // The web build serves the first script cut into a few (scripts/webEntryParts.mjs): each part is
    // compressed on its own, so the page's bytes are those of the parts.
    const served = await servedInParts(appDir, app.initial);
    row(
      `as served (first script in ${served.parts} parts)`,
      total(served.scripts, 'raw'),
      total(served.scripts, 'gzip'),
    );
    const initialGzip = total(served.scripts, 'gzip');
    console.log(
      `target: initial JS at most ${kib(TARGET_GZIP)} gzip: ${kib(initialGzip)} (${initialGzip <= TARGET_GZIP ? 'met' : 'not met'})`,
    );

    const packages = packagesOf(app.initial.map((script) => path.join(appDir, script.file)));
    console.log(`\nthe store app's first page by package (gzip of each package's modules on their own):`);
    for (const share of packages.slice(0, PACKAGES_SHOWN)) {
      row(`${share.name} (${share.modules})`, share.raw, share.gzip);
    }
    const attributed = packages.reduce((bytes, share) => bytes + share.raw, 0);
    console.log(
      `(modules found: ${kib(attributed)} of the ${kib(total(app.initial, 'raw'))} raw; the rest is the runtime)`,
    );
    if (packages.length > PACKAGES_SHOWN) {
      const rest = packages.slice(PACKAGES_SHOWN);
      const sum = (key: 'raw' | 'gzip') => rest.reduce((bytes, share) => bytes + share[key], 0);
      row(`${rest.length} more`, sum('raw'), sum('gzip'));
    }
    console.log(`\nchunks loaded on demand (${app.lazy.length}):`);
    for (const chunk of app.lazy) row(chunkName(chunk.file), chunk.raw, chunk.gzip);
    row('all chunks', total(app.lazy, 'raw'), total(app.lazy, 'gzip'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

void main();
