import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { runJourneys, tapCounts } from './journeys.mjs';

/** Whether a process is alive (a killed one may linger as a zombie until it is reaped). */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    return true;
  }
}

test('a TAP report is counted by its summary, or by its top-level results when it was cut short', () => {
  const complete = 'ok 1 - a\nnot ok 2 - b\n1..2\n# tests 3\n# pass 1\n# fail 1\n# cancelled 1\n';
  assert.deepEqual(tapCounts(complete), { passed: 1, failed: 2, complete: true });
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
  const result = await runJourneys({
    files: [path.join(dir, 'hangs.test.ts'), path.join(dir, 'ends.test.ts')],
    tapDir: path.join(dir, 'tap'),
    timeLimitMs: 4000,
  });
  assert.ok(Date.now() - started < 30_000, 'the runner waited for the hung file');
  assert.deepEqual(result, { passed: 2, failed: 1, failedFiles: [path.join(dir, 'hangs.test.ts')] });
  const pid = Number(readFileSync(pidFile, 'utf8'));
  assert.equal(isRunning(pid), false, 'the hung test process is still running');
});
