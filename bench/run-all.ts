/**
 * Runs every benchmark of this folder (each `*.ts` file directly in it but this one), one after another,
 * each in a fresh Node process so that one benchmark's garbage and compiled code do not colour the next.
 * A new benchmark only has to be a file here that prints its own ratios. What the benchmarks share (such
 * as the products reply) lives in `support/` and is never run as a benchmark of its own.
 *
 * Run: npx tsx bench/run-all.ts   (or: npm run bench)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const folder = __dirname;
const self = path.basename(__filename);
const benchmarks = fs
  .readdirSync(folder, { withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => entry.name)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.d.ts') && name !== self)
  .sort();

const failed: string[] = [];
for (const name of benchmarks) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', path.join(folder, name)], {
    stdio: 'inherit',
    cwd: path.join(folder, '..'),
  });
  if (run.status !== 0) failed.push(`${name} (${run.signal ?? `exit ${run.status}`})`);
}

if (failed.length > 0) {
  console.error(`\nbenchmarks that failed to run: ${failed.join(', ')}`);
  process.exitCode = 1;
}
