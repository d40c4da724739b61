/*
 * Checks the journey runner by giving it small test files, written to a temporary folder, in place
 * of real browser journeys. Each call of runJourneys starts real test processes and gets its own
 * tapDir and leaksDir inside that folder, because the runner empties both before it starts. The
 * tests then compare the returned counts with what is left behind: reports, printed lines and a
 * recorded process id. The report counting and the choice of how many files run at once are
 * checked directly, without starting a process.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { journeyJobs, LEAK_CHECK, runJourneys, tapCounts } from './journeys.mjs';

/** Whether a process is alive (a killed one may linger as a zombie until it is reaped). */
function isRunning(pid) {
  // Signal 0 delivers nothing; the call only throws when the process cannot be signalled, as when
  // it no longer exists.
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // The state letter follows the command name in brackets: "123 (node) Z 1" splits into "123
  // (node" and "Z 1", whose first character is Z. Where /proc cannot be read, the answer of signal
  // 0 stands.
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    return true;
  }
}

test('a TAP report is counted by its summary, or by its top-level results when it was cut short', () => {
  // A cancelled test counts as failed, so one fail and one cancelled give 2.
  const complete = 'ok 1 - a\nnot ok 2 - b\n1..2\n# tests 3\n# pass 1\n# fail 1\n# cancelled 1\n';
  assert.deepEqual(tapCounts(complete), { passed: 1, failed: 2, complete: true });
  // Without a "# pass" line the results are counted by lines that start with ok or not ok. The
  // indented nested result is left out, and d, which started but has no result, adds nothing.
  const cut = 'ok 1 - a\n    # Subtest: nested\n    ok 1 - nested\nnot ok 2 - b\nok 3 - c\n# Subtest: d\n';
  assert.deepEqual(tapCounts(cut), { passed: 2, failed: 1, complete: false });
  assert.deepEqual(tapCounts(''), { passed: 0, failed: 0, complete: false });
});

test('a journey file that never ends is stopped at its time limit with what it started, and counts as failed', async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelmi-journeys-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const pidFile = path.join(dir, 'pid');
  // A passing test, then a server left listening: the file's process never ends by itself.
  writeFileSync(
    path.join(dir, 'hangs.test.ts'),
    `import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { test } from 'node:test';
test('passes', () => {
  createServer().listen(0, '127.0.0.1');
  writeFileSync(${JSON.stringify(pidFile)}, String(process.pid));
});
`,
  );
  writeFileSync(
    path.join(dir, 'ends.test.ts'),
    `import { test } from 'node:test';\ntest('ends', () => {});\n`,
  );

  const started = Date.now();
  // The second file ends by itself, which shows that stopping the first leaves the other's result
  // alone.
  const result = await runJourneys({
    files: [path.join(dir, 'hangs.test.ts'), path.join(dir, 'ends.test.ts')],
    tapDir: path.join(dir, 'tap'),
    leaksDir: path.join(dir, 'leaks'),
    timeLimitMs: 4000,
  });
  assert.ok(Date.now() - started < 30_000, 'the runner waited for the hung file');
  // The times differ from run to run, so they are taken out before the exact comparison.
  const { seconds: _seconds, ...counts } = result;
  // The hung file's finished test still counts as passed, beside the one of the other file; the
  // single failure is the time limit itself.
  assert.deepEqual(counts, { passed: 2, failed: 1, failedFiles: [path.join(dir, 'hangs.test.ts')] });
  const pid = Number(readFileSync(pidFile, 'utf8'));
  // The id was written from inside the test, and node --test runs a file in a child process of its
  // own. This therefore checks that the whole process tree was stopped, not just the process the
  // runner started.
  assert.equal(isRunning(pid), false, 'the hung test process is still running');
});

test('a secret that a journey file recorded in an output fails the run as the leak check, without printing it', async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelmi-journeys-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const token = 'b7e1c2d4f6a8091a2b3c4d5e6f708192';
  // A passing journey whose world saw its session token printed by the app's debug log.
  writeFileSync(
    path.join(dir, 'leaky.test.ts'),
    `import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
test('passes', () => {
  const dir = process.env.KELMI_LEAKS_DIR!;
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'leaky-1.json'), JSON.stringify({
    file: 'journeys/leaky.test.ts',
    secrets: [{ kind: 'token', value: ${JSON.stringify(token)}, source: 'the session header of /api/getClient' }],
    outputs: [
      { where: 'app debug log (page 1)', text: '[http] → GET /api/getClient no body' },
      { where: 'app debug log (page 1)', text: '[http] session ${token} stored' },
    ],
  }));
});
`,
  );
  const printed = [];
  const log = console.log;
  // The runner prints through console.log, so its lines are collected here; the finally block puts
  // the real one back even when the run throws.
  console.log = (...args) => printed.push(args.join(' '));
  let result;
  try {
    result = await runJourneys({
      files: [path.join(dir, 'leaky.test.ts')],
      tapDir: path.join(dir, 'tap'),
      leaksDir: path.join(dir, 'leaks'),
      timeLimitMs: 60_000,
    });
    delete result.seconds;
  } finally {
    console.log = log;
  }
  // The journey itself passed, so the failure is listed under the leak check and not under the
  // file's name.
  assert.deepEqual(result, { passed: 1, failed: 1, failedFiles: [LEAK_CHECK] });
  const report = printed.filter((line) => line.startsWith('leak check: a token'));
  assert.equal(report.length, 1, printed.join('\n'));
  // Outputs are numbered from 1: the token is in the second entry of the record.
  assert.match(report[0], /journeys\/leaky\.test\.ts: app debug log \(page 1\), output 2/);
  assert.ok(!printed.join('\n').includes(token), 'the report printed the token');

  // The folder is this run's own: a run without the leaky file starts from an empty one and passes.
  const clean = await runJourneys({
    files: [],
    tapDir: path.join(dir, 'tap'),
    leaksDir: path.join(dir, 'leaks'),
  });
  assert.deepEqual(clean, { passed: 0, failed: 0, failedFiles: [], seconds: {} });
});

test("journey files run side by side, each with its own report, and failures are named in the files' order", async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelmi-journeys-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Each file waits for the other's mark: run one after the other, both would time out.
  const waitsFor = (own, other, passes) => `import { existsSync, writeFileSync } from 'node:fs';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
test('meets the other file', async () => {
  writeFileSync(${JSON.stringify(path.join(dir, own))}, '');
  while (!existsSync(${JSON.stringify(path.join(dir, other))})) await sleep(20);
  if (!${passes}) throw new Error('fails on purpose');
});
`;
  // The first file fails only after it has met the second, so its failure does not come from
  // waiting.
  writeFileSync(path.join(dir, 'a.test.ts'), waitsFor('a', 'b', false));
  writeFileSync(path.join(dir, 'b.test.ts'), waitsFor('b', 'a', true));
  const files = [path.join(dir, 'a.test.ts'), path.join(dir, 'b.test.ts')];
  // The number of jobs is set here because the default on a small machine is 1, for example with 4
  // cores (4 / 3.5 rounds to 1), and the files would then wait in vain.
  const result = await runJourneys({
    files,
    tapDir: path.join(dir, 'tap'),
    leaksDir: path.join(dir, 'leaks'),
    timeLimitMs: 20_000,
    jobs: 2,
  });
  assert.deepEqual(
    { passed: result.passed, failed: result.failed, failedFiles: result.failedFiles },
    { passed: 1, failed: 1, failedFiles: [files[0]] },
  );
  // Keys are added as files end, in either order, so both sides are sorted.
  assert.deepEqual(Object.keys(result.seconds).sort(), [...files].sort());
  assert.match(readFileSync(path.join(dir, 'tap', 'a.test.tap'), 'utf8'), /not ok 1 - meets the other file/);
  assert.match(readFileSync(path.join(dir, 'tap', 'b.test.tap'), 'utf8'), /^ok 1 - meets the other file/m);
});

test('files at once: one per 3.5 cores, at least one, or the number set', () => {
  // 15 / 3.5 is about 4.3 and gives 4; 1 / 3.5 rounds to 0 and is raised to 1. A setting that is
  // not a number above zero falls back to the cores.
  const cases = [
    [{}, 15, 4],
    [{}, 8, 2],
    [{}, 1, 1],
    [{ KELMI_JOURNEY_JOBS: '3' }, 15, 3],
    [{ KELMI_JOURNEY_JOBS: 'many' }, 8, 2],
    [{ KELMI_JOURNEY_JOBS: '0' }, 8, 2],
  ];
  for (const [env, cores, expected] of cases) {
    assert.equal(journeyJobs(env, cores), expected, `${JSON.stringify(env)} on ${cores} cores`);
  }
});
