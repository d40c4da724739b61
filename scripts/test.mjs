// The whole test run: the browser the tests need (Debian's Chromium, installed with apt-get when this
// machine can), one Expo SDK in the tree, then at once the type check, lint, the store apps' Android
// and iOS bundles (offline, as a phone build makes them), their web builds and the scripts' own tests;
// once the web builds are made, every Jest test and the browser journeys (which all serve those
// builds) beside the checks still running. Every step has a time limit, and its output is printed in
// one piece when it ends. Always ends with the steps' times and "N passed, N failed" (tests of all
// steps together; a failed step without tests of its own counts as one failure) and exits non-zero on
// any failure.
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { createHash } from 'node:crypto';

import { ensureChromium } from './chromium.mjs';
import { journeyJobs, runJourneys, tapCounts } from './journeys.mjs';
import { PLATFORMS } from './phoneBundle.mjs';
import { run } from './processes.mjs';
import { CAFE_STORE, CAFE_WEB_BUILD_ENV } from './storeBuilds.mjs';

const root = path.resolve(import.meta.dirname, '..');
const resultsDir = path.join(root, '.test-results');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });
const logsDir = path.join(resultsDir, 'logs');
mkdirSync(logsDir, { recursive: true });
const webBuildDir = path.join(resultsDir, 'web');
// The second store app's build, for its own journeys: the core built as another shop would have it.
const cafeWebBuildDir = path.join(resultsDir, `web-${CAFE_STORE}`);
// Lint's cache lives outside the tree (one per checkout), so a second run lints only what changed.
const eslintCache = path.join(
  tmpdir(),
  `kelmi-eslint-${createHash('sha256').update(root).digest('hex').slice(0, 12)}`,
);

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const MINUTE = 60_000;
const runStarted = Date.now();
let passed = 0;
let failed = 0;
const failedSteps = [];
const times = [];

function finish() {
  const summary = `${passed} passed, ${failed} failed`;
  writeFileSync(path.join(resultsDir, 'summary.txt'), `${summary}\n`);
  if (times.length) {
    console.log('\nStep times (wall clock, from the start of the run):');
    for (const { name, startedS, seconds } of times) {
      console.log(`  ${name.padEnd(22)} ${String(seconds).padStart(5)} s   (from ${startedS} s)`);
    }
    console.log(
      `  ${'whole run'.padEnd(22)} ${String(Math.round((Date.now() - runStarted) / 1000)).padStart(5)} s`,
    );
  }
  if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
  console.log(`\n${summary}`);
  process.exit(failedSteps.length || failed ? 1 : 0);
}

function stepFailed(name, countsAsFailure = true) {
  failedSteps.push(name);
  if (countsAsFailure) failed += 1;
}

/**
 * Runs one step's command with its output kept in its own log, printed in one piece when the step
 * ends (steps run side by side). Resolves with the command's { status, timedOut }.
 */
async function step(name, command, args, timeoutMs, { env } = {}) {
  const started = Date.now();
  console.log(`started: ${name}`);
  const logFile = path.join(logsDir, `${name.replace(/[^a-z0-9]+/gi, '-')}.log`);
  const output = openSync(logFile, 'w');
  let result;
  try {
    result = await run(command, args, { cwd: root, timeoutMs, output, env });
  } finally {
    closeSync(output);
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  times.push({ name, startedS: Math.round((started - runStarted) / 1000), seconds });
  console.log(`\n=== ${name} (${seconds} s) ===\n${readFileSync(logFile, 'utf8').trimEnd()}`);
  if (result.timedOut) console.log(`${name}: stopped after ${timeoutMs / MINUTE} minutes`);
  return result;
}

/** A step without tests of its own: its failure counts as one. */
async function check(name, command, args, timeoutMs) {
  const { status } = await step(name, command, args, timeoutMs);
  if (status !== 0) stepFailed(name);
  return status === 0;
}

function readOrNull(read) {
  try {
    return read();
  } catch {
    return null;
  }
}

async function scriptTests() {
  const files = readdirSync(path.join(root, 'scripts'))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => path.join('scripts', name));
  const tapFile = path.join(resultsDir, 'scripts.tap');
  const { status } = await step(
    'scripts',
    process.execPath,
    [
      '--test',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...files,
    ],
    5 * MINUTE,
  );
  const counts = tapCounts(readOrNull(() => readFileSync(tapFile, 'utf8')) ?? '');
  passed += counts.passed;
  failed += counts.failed;
  if (status !== 0) stepFailed('scripts', counts.failed === 0);
}

/** Jest's workers: the cores the journeys, which run beside it, leave. */
function jestWorkers() {
  const cores = availableParallelism();
  return Math.max(1, Math.min(cores - 1, cores - 2 * journeyJobs(process.env, cores)));
}

async function jest() {
  const jestJson = path.join(resultsDir, 'jest.json');
  const { status } = await step(
    'jest',
    npx,
    ['jest', '--ci', '--json', `--outputFile=${jestJson}`, `--maxWorkers=${jestWorkers()}`],
    45 * MINUTE,
  );
  const report = readOrNull(() => JSON.parse(readFileSync(jestJson, 'utf8')));
  let jestFailed = 0;
  if (report) {
    passed += report.numPassedTests;
    jestFailed += report.numFailedTests;
    // A suite that failed to run has no failed tests of its own: count it as one failure.
    jestFailed += report.testResults.filter(
      (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
    ).length;
  }
  failed += jestFailed;
  if (status !== 0) stepFailed('jest', jestFailed === 0);
}

async function journeys(webBuilt) {
  if (!webBuilt) {
    // Without the build no journey can run: the failed web build is already counted.
    console.log('\nbrowser journeys: not run, the web build failed');
    return;
  }
  const started = Date.now();
  console.log('started: browser journeys');
  const result = await runJourneys({ tapDir: path.join(resultsDir, 'e2e'), webBuildDir });
  times.push({
    name: 'browser journeys',
    startedS: Math.round((started - runStarted) / 1000),
    seconds: Math.round((Date.now() - started) / 1000),
  });
  const slowest = Object.entries(result.seconds).sort((a, b) => b[1] - a[1]);
  console.log(
    `\nJourney files by time: ${slowest.map(([file, s]) => `${path.basename(file, '.test.ts')} ${s} s`).join(', ')}`,
  );
  passed += result.passed;
  failed += result.failed;
  if (result.failedFiles.length) stepFailed(`browser journeys (${result.failedFiles.join(', ')})`, false);
}

async function main() {
  console.log('\n=== browser ===');
  const chromium = ensureChromium();
  if (chromium.error) {
    // Nothing else is worth running before this is done.
    console.error(chromium.error);
    stepFailed('browser');
    return;
  }
  console.log(`Chromium: ${chromium.path}`);
  // The browser tests look for it there first.
  process.env.CHROMIUM_PATH = chromium.path;

  await check('Expo SDK', process.execPath, [path.join('scripts', 'checkSdk.mjs')], 5 * MINUTE);

  const storeBuilds = path.join('scripts', 'storeBuilds.mjs');
  const webBuilds = Promise.all([
    check('web build', process.execPath, [path.join('scripts', 'webBuild.mjs'), webBuildDir], 10 * MINUTE),
    check(
      `${CAFE_STORE} web build`,
      process.execPath,
      [storeBuilds, 'web', CAFE_STORE, cafeWebBuildDir],
      10 * MINUTE,
    ),
  ]);
  const otherChecks = Promise.all([
    check('type check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit'], 15 * MINUTE),
    check(
      'lint',
      npx,
      ['eslint', '.', '--max-warnings', '0', '--cache', '--cache-location', eslintCache],
      15 * MINUTE,
    ),
    ...PLATFORMS.map((platform) =>
      check(
        `${platform} bundle`,
        process.execPath,
        [path.join('scripts', 'phoneBundle.mjs'), platform],
        10 * MINUTE,
      ),
    ),
    ...PLATFORMS.map((platform) =>
      check(
        `${CAFE_STORE} ${platform} bundle`,
        process.execPath,
        [storeBuilds, 'bundle', CAFE_STORE, platform],
        10 * MINUTE,
      ),
    ),
    scriptTests(),
  ]);

  // Jest and the journeys need nothing but the web builds: they start when those are made, while the
  // other checks (lint takes longest) end beside them.
  const [webBuilt, cafeWebBuilt] = await webBuilds;
  // The second store's journeys take its build; without one (its failure is counted) they make their own.
  if (cafeWebBuilt) process.env[CAFE_WEB_BUILD_ENV] = cafeWebBuildDir;
  await Promise.all([otherChecks, jest(), journeys(webBuilt)]);
}

try {
  await main();
} catch (error) {
  console.error(error);
  stepFailed('test run');
}
finish();
