// The whole test run: type check, lint, every Jest test, the browser journeys.
// Prints "N passed, N failed" (tests of Jest and of the journeys together) and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const resultsDir = path.join(root, '.test-results');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
let passed = 0;
let failed = 0;
const failedSteps = [];

function step(name, command, args, options = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { cwd: options.cwd ?? root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

function readCounts(read) {
  try {
    return read();
  } catch {
    return null;
  }
}

step('type check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', npx, ['eslint', '.', '--max-warnings', '0']);

const jestJson = path.join(resultsDir, 'jest.json');
step('jest', npx, ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
const jest = readCounts(() => JSON.parse(readFileSync(jestJson, 'utf8')));
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that failed to run has no failed tests of its own: count it as one failure.
  failed += jest.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
} else {
  failed += 1;
}

const e2eTap = path.join(resultsDir, 'e2e.tap');
step(
  'browser journeys',
  'node',
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=tap',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${e2eTap}`,
    ...listJourneys(),
  ],
  { cwd: path.join(root, 'e2e') },
);
const tap = readCounts(() => readFileSync(e2eTap, 'utf8'));
const count = (label) => Number(tap?.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
if (tap) {
  passed += count('pass');
  failed += count('fail') + count('cancelled');
} else {
  failed += 1;
}

function listJourneys() {
  const dir = path.join(root, 'e2e', 'journeys');
  return spawnSync('ls', [dir], { encoding: 'utf8' })
    .stdout.split('\n')
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join('journeys', name));
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(path.join(resultsDir, 'summary.txt'), `${summary}\n`);
if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${summary}`);
process.exit(failedSteps.length || failed ? 1 : 0);
