// The browser journeys (e2e/journeys/*.test.ts), several files at a time, each with a time limit: a
// file that has not ended by then is stopped with everything it started and counts as a failure.
// Each file starts its own dev server, static server, database and browser; all of them serve the one
// web build made before them (KELMI_WEB_BUILD). A file's output is printed in one piece when it ends.
// After the last file, the leak check searches what every journey world recorded (its browser
// consoles, the app's debug log, the dev server's output) for the secrets the journeys used.
// Run alone: `node scripts/journeys.mjs [journeys/x.test.ts ...]`; KELMI_JOURNEY_JOBS sets how many
// files run at once (default: one per 3.5 cores this process may use).
import { closeSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { findLeaks, reportLeaks } from './leaks.mjs';
import { run } from './processes.mjs';
import { buildWebInto } from './webBuild.mjs';

const root = path.resolve(import.meta.dirname, '..');
const e2eDir = path.join(root, 'e2e');
export const FILE_TIME_LIMIT_MS = 10 * 60_000;

/**
 * The files that take longest (a minute and more: two web builds of their own, the fault table, every
 * signed-in screen), started first so that the shorter ones fill the time beside them.
 */
const LONGEST_FIRST = [
  'webBuildServerAddress',
  'faultsAccount',
  'faultsCart',
  'faultsBrowse',
  'faultsCodes',
  'cafe',
  'accessibilitySignedIn',
];

export function listJourneys() {
  const rank = (name) => {
    const index = LONGEST_FIRST.indexOf(name.replace(/\.test\.ts$/, ''));
    return index === -1 ? LONGEST_FIRST.length : index;
  };
  return readdirSync(path.join(e2eDir, 'journeys'))
    .filter((name) => name.endsWith('.test.ts'))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
    .map((name) => path.join('journeys', name));
}

/** How many journey files run at once: KELMI_JOURNEY_JOBS, or one per 3.5 cores. */
export function journeyJobs(env = process.env, cores = availableParallelism()) {
  const set = Number.parseInt(env.KELMI_JOURNEY_JOBS ?? '', 10);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.round(cores / 3.5));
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

/** Runs `work` on every item, at most `jobs` at a time, in the items' order. */
async function eachAtOnce(items, jobs, work) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      await work(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(jobs, items.length) }, worker));
}

/**
 * Runs the journey files, `jobs` at a time, then the leak check over the records they wrote into
 * `leaksDir` (given to them as KELMI_LEAKS_DIR); resolves with { passed, failed, failedFiles,
 * seconds } (seconds: each file's time). A leak counts as one failure. `webBuildDir` is the web build
 * the files serve; without it each file makes its own.
 */
export async function runJourneys({
  files = listJourneys(),
  tapDir = path.join(root, '.test-results', 'e2e'),
  leaksDir = path.join(root, '.test-results', 'leaks'),
  timeLimitMs = FILE_TIME_LIMIT_MS,
  env = process.env,
  jobs = journeyJobs(env),
  webBuildDir = env.KELMI_WEB_BUILD,
} = {}) {
  rmSync(tapDir, { recursive: true, force: true });
  mkdirSync(tapDir, { recursive: true });
  rmSync(leaksDir, { recursive: true, force: true });
  mkdirSync(leaksDir, { recursive: true });
  mkdirSync(path.join(e2eDir, 'artifacts'), { recursive: true });
  let passed = 0;
  let failed = 0;
  const failedFiles = [];
  const seconds = {};
  // Set inside a test process; a test run started there would skip its files.
  const { NODE_TEST_CONTEXT: _context, KELMI_WEB_BUILD: _build, ...otherEnv } = env;
  const childEnv = {
    ...otherEnv,
    // The shop's time zone, as for the unit tests (jest.config.js): the app reads order and chat
    // times on the shop's clock and a phone there agrees with it at any hour; the journeys' phones
    // take the zone of their process.
    TZ: otherEnv.TZ ?? 'Asia/Bishkek',
    KELMI_LEAKS_DIR: leaksDir,
    ...(webBuildDir ? { KELMI_WEB_BUILD: path.resolve(webBuildDir) } : {}),
  };
  await eachAtOnce(files, jobs, async (file) => {
    const name = path.basename(file, '.ts');
    const tapFile = path.join(tapDir, `${name}.tap`);
    const logFile = path.join(tapDir, `${name}.log`);
    const output = openSync(logFile, 'w');
    const started = Date.now();
    let result;
    try {
      result = await run(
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
        { cwd: e2eDir, env: childEnv, timeoutMs: timeLimitMs, output },
      );
    } finally {
      closeSync(output);
    }
    const { status, timedOut } = result;
    seconds[file] = Math.round((Date.now() - started) / 1000);
    let tap = '';
    try {
      tap = readFileSync(tapFile, 'utf8');
    } catch {
      // no report at all
    }
    const counts = tapCounts(tap);
    passed += counts.passed;
    failed += counts.failed;
    const lines = [`\n--- ${file} (${seconds[file]} s) ---`, readFileSync(logFile, 'utf8').trimEnd()];
    if (timedOut) {
      lines.push(
        `\n${file}: stopped after ${Math.round(timeLimitMs / 1000)} s without ending (counted as a failure)`,
      );
      failed += 1;
    } else if ((status !== 0 && counts.failed === 0) || !tap) {
      // It failed without a failed test of its own (it did not load), or left no report.
      failed += 1;
    }
    if (timedOut || status !== 0 || !tap) failedFiles.push(file);
    console.log(lines.join('\n'));
  });
  // In the files' own order, whichever ended first.
  failedFiles.sort((a, b) => files.indexOf(a) - files.indexOf(b));
  console.log('');
  if (!reportLeaks(findLeaks(leaksDir))) {
    failed += 1;
    failedFiles.push(LEAK_CHECK);
  }
  return { passed, failed, failedFiles, seconds };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const files = process.argv.slice(2);
  // A run of its own: its build and reports in a folder of its own, so that runs side by side (two
  // developers' single files) do not clear each other's.
  const own = mkdtempSync(path.join(tmpdir(), 'kelmi-journeys-'));
  let webBuildDir = process.env.KELMI_WEB_BUILD;
  if (!webBuildDir) {
    console.log('Making the web build that every journey file serves…');
    webBuildDir = path.join(own, 'web');
    const fault = await buildWebInto(webBuildDir);
    if (fault) {
      console.error(fault);
      console.log('\n0 passed, 1 failed');
      process.exit(1);
    }
  }
  const result = await runJourneys({
    ...(files.length ? { files } : {}),
    webBuildDir,
    tapDir: path.join(own, 'e2e'),
    leaksDir: path.join(own, 'leaks'),
  });
  rmSync(path.join(own, 'web'), { recursive: true, force: true });
  console.log(`\nReports: ${path.join(own, 'e2e')}`);
  if (result.failedFiles.length) console.log(`\nFailed: ${result.failedFiles.join(', ')}`);
  console.log(`\n${result.passed} passed, ${result.failed} failed`);
  process.exit(result.failed || result.failedFiles.length ? 1 : 0);
}
