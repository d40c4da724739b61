// The browser journeys (e2e/journeys/*.test.ts), one file at a time, each with a time limit: a file
// that has not ended by then is stopped with everything it started and counts as a failure.
// After the last file, the leak check searches what every journey world recorded (its browser
// consoles, the app's debug log, the dev server's output) for the secrets the journeys used.
// Run alone: `node scripts/journeys.mjs [journeys/x.test.ts ...]`.
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { findLeaks, reportLeaks } from './leaks.mjs';
import { run } from './processes.mjs';

const root = path.resolve(import.meta.dirname, '..');
const e2eDir = path.join(root, 'e2e');
export const FILE_TIME_LIMIT_MS = 10 * 60_000;

export function listJourneys() {
  return readdirSync(path.join(e2eDir, 'journeys'))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join('journeys', name));
}

/**
 * Counts of one file's TAP report. A report cut short (the file was stopped) has no summary: its
 * top-level results are counted instead.
 */
export function tapCounts(tap) {
  const summary = (label) => tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1];
  if (summary('pass') !== undefined) {
    const number = (label) => Number(summary(label) ?? 0);
    return { passed: number('pass'), failed: number('fail') + number('cancelled'), complete: true };
  }
  return {
    passed: tap.match(/^ok \d+/gm)?.length ?? 0,
    failed: tap.match(/^not ok \d+/gm)?.length ?? 0,
    complete: false,
  };
}

/** The check's own entry among the failed files when a secret turned up in an output. */
export const LEAK_CHECK = 'the leak check';

/**
 * Runs the journey files, then the leak check over the records they wrote into `leaksDir` (given to
 * them as KELMI_LEAKS_DIR); resolves with { passed, failed, failedFiles }. A leak counts as one failure.
 */
export async function runJourneys({
  files = listJourneys(),
  tapDir = path.join(root, '.test-results', 'e2e'),
  leaksDir = path.join(root, '.test-results', 'leaks'),
  timeLimitMs = FILE_TIME_LIMIT_MS,
  env = process.env,
} = {}) {
  rmSync(tapDir, { recursive: true, force: true });
  mkdirSync(tapDir, { recursive: true });
  rmSync(leaksDir, { recursive: true, force: true });
  mkdirSync(leaksDir, { recursive: true });
  mkdirSync(path.join(e2eDir, 'artifacts'), { recursive: true });
  let passed = 0;
  let failed = 0;
  const failedFiles = [];
  // Set inside a test process; a test run started there would skip its files.
  const { NODE_TEST_CONTEXT: _context, ...otherEnv } = env;
  const childEnv = { ...otherEnv, KELMI_LEAKS_DIR: leaksDir };
  for (const file of files) {
    const tapFile = path.join(tapDir, `${path.basename(file, '.ts')}.tap`);
    const { status, timedOut } = await run(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=tap',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        file,
      ],
      { cwd: e2eDir, env: childEnv, timeoutMs: timeLimitMs },
    );
    let tap = '';
    try {
      tap = readFileSync(tapFile, 'utf8');
    } catch {
      // no report at all
    }
    const counts = tapCounts(tap);
    passed += counts.passed;
    failed += counts.failed;
    if (timedOut) {
      console.log(
        `\n${file}: stopped after ${Math.round(timeLimitMs / 1000)} s without ending (counted as a failure)`,
      );
      failed += 1;
    } else if ((status !== 0 && counts.failed === 0) || !tap) {
      // It failed without a failed test of its own (it did not load), or left no report.
      failed += 1;
    }
    if (timedOut || status !== 0 || !tap) failedFiles.push(file);
  }
  console.log('');
  if (!reportLeaks(findLeaks(leaksDir))) {
    failed += 1;
    failedFiles.push(LEAK_CHECK);
  }
  return { passed, failed, failedFiles };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const files = process.argv.slice(2);
  const result = await runJourneys(files.length ? { files } : {});
  if (result.failedFiles.length) console.log(`\nFailed: ${result.failedFiles.join(', ')}`);
  console.log(`\n${result.passed} passed, ${result.failed} failed`);
  process.exit(result.failed || result.failedFiles.length ? 1 : 0);
}
