// Jest's handling of unhandled rejections and slow hooks, as jest.config.js sets it up: the fixture
// files of jest/fixtures run in a Jest of their own, in one process in the order of their names and
// over workers, and the run's report and output are read.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(import.meta.dirname, '..');
const fixtures = path.join(root, 'jest', 'fixtures');
const fixture = (name) => path.join(fixtures, `${name}.fixture.ts`);

/** Runs the fixtures in one of jest.config.js's projects; resolves with the exit code, output and report. */
async function runFixtures(dir, { project, inBand }) {
  const config = path.join(dir, `${project}.config.js`);
  writeFileSync(
    config,
    `const base = require(${JSON.stringify(path.join(root, 'jest.config.js'))});
const project = base.projects.find((p) => p.displayName === ${JSON.stringify(project)});
module.exports = {
  ...base,
  rootDir: ${JSON.stringify(root)},
  // Jest runs a few fast files in one process by itself; a memory limit makes it use workers.
  ${inBand ? '' : "workerIdleMemoryLimit: '2GB',"}
  projects: [{ ...project, roots: [${JSON.stringify(fixtures)}], testMatch: ['**/*.fixture.ts'],
    testSequencer: ${JSON.stringify(path.join(fixtures, 'byName.sequencer.js'))} }],
};
`,
  );
  const report = path.join(dir, `${project}.json`);
  const args = ['jest', '--config', config, '--ci', '--json', `--outputFile=${report}`];
  if (inBand) args.push('--runInBand');
  else args.push('--maxWorkers=2');
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT;
  const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  return { code, output, results: JSON.parse(readFileSync(report, 'utf8')).testResults };
}

const runs = [
  { project: 'core', inBand: true },
  { project: 'dev-server', inBand: false },
];

test('an unhandled rejection fails the run and is put down to the file it came from; hooks may take over 5 s', async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelmi-jest-fixtures-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const outcomes = await Promise.all(runs.map((options) => runFixtures(dir, options)));

  for (const [index, { code, output, results }] of outcomes.entries()) {
    const label = `${runs[index].project}${runs[index].inBand ? ', in one process' : ', over workers'}`;
    const suite = (name) => results.find((result) => result.name === fixture(name));
    const tests = (name) =>
      Object.fromEntries(suite(name).assertionResults.map(({ title, status }) => [title, status]));

    assert.notEqual(code, 0, `${label}: the run passed`);
    // The late rejection of the first file: the run names it, and the file that ran meanwhile passes.
    assert.match(
      output,
      /Unhandled rejections that landed after their test file had ended:\s+jest\/fixtures\/a-leavesRejection\.fixture\.ts:\nRejected with a value that is not an error: 'refused by a file that has ended'/,
      `${label}: the late rejection is not put down to its file:\n${output}`,
    );
    assert.equal(suite('a-leavesRejection').status, 'passed', label);
    assert.equal(suite('b-innocent').status, 'passed', `${label}: ${suite('b-innocent').message}`);
    // A rejection inside a test fails that test alone.
    assert.deepEqual(
      tests('c-rejectsInTest'),
      { 'fails by its rejection': 'failed', 'passes after it': 'passed' },
      label,
    );
    assert.match(suite('c-rejectsInTest').message, /rejected inside a test/, label);
    // One that lands after the last hook fails the file.
    assert.equal(suite('d-rejectsOnTheWayOut').status, 'failed', label);
    assert.match(suite('d-rejectsOnTheWayOut').message, /rejected as the file ends/, label);
    // A 6 s hook is within the limit.
    assert.equal(suite('e-slowHook').status, 'passed', `${label}: ${suite('e-slowHook').message}`);
  }
});
