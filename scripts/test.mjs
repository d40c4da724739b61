// The whole test run: the browser the tests need (Debian's Chromium, installed with apt-get when this
// machine can), one Expo SDK in the tree, type check, lint, the store app's Android and iOS bundles
// (offline, as a phone build makes them), the scripts' own tests, every Jest test and the browser
// journeys. Every step has a time limit. Always ends with "N passed, N failed" (tests of
// all steps together; a failed step without tests of its own counts as one failure) and exits non-zero
// on any failure.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { runJourneys, tapCounts } from './journeys.mjs';
import { PLATFORMS } from './phoneBundle.mjs';
import { run } from './processes.mjs';

const root = path.resolve(import.meta.dirname, '..');
const resultsDir = path.join(root, '.test-results');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const MINUTE = 60_000;
let passed = 0;
let failed = 0;
const failedSteps = [];

function finish() {
  const summary = `${passed} passed, ${failed} failed`;
  writeFileSync(path.join(resultsDir, 'summary.txt'), `${summary}\n`);
  if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
  console.log(`\n${summary}`);
  process.exit(failedSteps.length || failed ? 1 : 0);
}

function stepFailed(name, countsAsFailure = true) {
  failedSteps.push(name);
  if (countsAsFailure) failed += 1;
}

/** A step without tests of its own: its failure counts as one. */
async function check(name, command, args, timeoutMs) {
  console.log(`\n=== ${name} ===`);
  const { status, timedOut } = await run(command, args, { cwd: root, timeoutMs });
  if (timedOut) console.log(`${name}: stopped after ${timeoutMs / MINUTE} minutes`);
  if (status !== 0) stepFailed(name);
}

function readOrNull(read) {
  try {
    return read();
  } catch {
    return null;
  }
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
  await check('type check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit'], 15 * MINUTE);
  await check('lint', npx, ['eslint', '.', '--max-warnings', '0'], 15 * MINUTE);
  for (const platform of PLATFORMS) {
    await check(
      `${platform} bundle`,
      process.execPath,
      [path.join('scripts', 'phoneBundle.mjs'), platform],
      10 * MINUTE,
    );
  }

  console.log('\n=== scripts ===');
  const scriptTests = readdirSync(path.join(root, 'scripts'))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => path.join('scripts', name));
  const scriptsTap = path.join(resultsDir, 'scripts.tap');
  const scripts = await run(
    process.execPath,
    [
      '--test',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${scriptsTap}`,
      ...scriptTests,
    ],
    { cwd: root, timeoutMs: 5 * MINUTE },
  );
  const scriptCounts = tapCounts(readOrNull(() => readFileSync(scriptsTap, 'utf8')) ?? '');
  passed += scriptCounts.passed;
  failed += scriptCounts.failed;
  if (scripts.status !== 0) stepFailed('scripts', scriptCounts.failed === 0);

  console.log('\n=== jest ===');
  const jestJson = path.join(resultsDir, 'jest.json');
  const jestRun = await run(npx, ['jest', '--ci', '--json', `--outputFile=${jestJson}`], {
    cwd: root,
    timeoutMs: 45 * MINUTE,
  });
  if (jestRun.timedOut) console.log('jest: stopped after 45 minutes');
  const jest = readOrNull(() => JSON.parse(readFileSync(jestJson, 'utf8')));
  let jestFailed = 0;
  if (jest) {
    passed += jest.numPassedTests;
    jestFailed += jest.numFailedTests;
    // A suite that failed to run has no failed tests of its own: count it as one failure.
    jestFailed += jest.testResults.filter(
      (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
    ).length;
  }
  failed += jestFailed;
  if (jestRun.status !== 0) stepFailed('jest', jestFailed === 0);

  console.log('\n=== browser journeys ===');
  const journeys = await runJourneys({ tapDir: path.join(resultsDir, 'e2e') });
  passed += journeys.passed;
  failed += journeys.failed;
  if (journeys.failedFiles.length) stepFailed(`browser journeys (${journeys.failedFiles.join(', ')})`, false);
}

try {
  await main();
} catch (error) {
  console.error(error);
  stepFailed('test run');
}
finish();
