import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { findLeaks, findSecret, maskSecret } from './leaks.mjs';

const code = { kind: 'code', value: '482915' };

test('a short code counts only where it reads as a code', () => {
  const cases = [
    ['code=482915', true],
    ['{"phone":"996700","code":"482915"}', true],
    ['Ваш код подтверждения: 482915', true],
    ['CODE 482915 sent', true],
    // by chance: a number that holds the code's digits, or the digits far from any "code"
    ['order 1482915 placed', false],
    ['price 482915 KGS', false],
    ['code of the order is given below, and then much later: 482915', false],
    ['code=4829150', false],
  ];
  for (const [text, found] of cases) assert.equal(findSecret(text, code).length > 0, found, text);
  // A code field sent empty or with one digit holds nothing to leak: "0" is in every address.
  assert.deepEqual(findSecret('form {phone, code} (at http://127.0.0.1:4000/index.js)', { kind: 'code', value: '0' }), []);
});

test('a long secret counts wherever it appears; a short password needs its word', () => {
  const token = { kind: 'token', value: 'f3a9c1d2e4b6a8c0f3a9c1d2e4b6a8c0' };
  assert.deepEqual(findSecret(`Bearer ${token.value}, again ${token.value}`, token), [7, 47]);
  assert.deepEqual(findSecret('x'.repeat(40), token), []);
  const short = { kind: 'password', value: 'abc12' };
  assert.equal(findSecret('password: abc12', short).length, 1);
  assert.equal(findSecret('build abc12 done', short).length, 0);
});

test('a masked secret never holds the whole value', () => {
  for (const value of ['482915', 'Pass-123-word', 'f3a9c1d2e4b6a8c0f3a9c1d2e4b6a8c0']) {
    const masked = maskSecret(value);
    assert.ok(!masked.includes(value), masked);
    assert.match(masked, new RegExp(`\\(${value.length} characters\\)`));
  }
});

test("secrets of one record are searched in every record's outputs; a broken record is reported", (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelmi-leaks-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const password = 'Pass-771-word';
  writeFileSync(
    path.join(dir, 'auth-1.json'),
    JSON.stringify({
      file: 'journeys/auth.test.ts',
      secrets: [
        { kind: 'password', value: password, source: '"password" sent to /loginClient' },
        { ...code, source: 'the sms outbox' },
      ],
      outputs: [{ where: 'app debug log (page 1)', text: '[http] → POST /loginClient form {email, password}' }],
    }),
  );
  writeFileSync(
    path.join(dir, 'profile-1.json'),
    JSON.stringify({
      file: 'journeys/profile.test.ts',
      secrets: [],
      outputs: [
        { where: 'browser console (page 2, error)', text: `Failed to sign in with ${password}` },
        { where: 'test process console.error', text: '[dev-server] checkSms code=482915' },
      ],
    }),
  );
  writeFileSync(path.join(dir, 'cut-1.json'), '{"file":');

  const result = findLeaks(dir);
  assert.deepEqual(
    result.findings.map(({ kind, file, where, source }) => [kind, file, where, source]),
    [
      ['password', 'journeys/profile.test.ts', 'browser console (page 2, error)', '"password" sent to /loginClient'],
      ['code', 'journeys/profile.test.ts', 'test process console.error', 'the sms outbox'],
    ],
  );
  assert.deepEqual(
    result.unreadable.map(({ name }) => name),
    ['cut-1.json'],
  );
  assert.deepEqual([result.records, result.secrets, result.outputs], [2, 2, 3]);
});
