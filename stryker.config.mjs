// Mutation runs (`npm run mutate`) over the money, time and refusal code: the date-time reader and
// writers, the cart manager, the stock refusal of placing an order and the password reset. Each change
// that Stryker makes to that code must fail one of the tests in jest/mutation.config.js.
// `npm run mutate -- --mutate <file>` runs a single file. Reports go to reports/mutation/.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const core = 'packages/fenvari_core';

/**
 * The lines of `file` from the first line that starts with `start` to the line that closes it (the
 * same indentation followed by `}`, or the line itself when it ends in `;`), as a Stryker range. Found
 * by text, so that the range follows the code when lines above it change.
 */
function block(file, start) {
  const lines = readFileSync(file, 'utf8').split('\n');
  const first = lines.findIndex((line) => line.trimStart().startsWith(start));
  if (first < 0) throw new Error(`${file}: no line starts with "${start}"`);
  const indent = lines[first].length - lines[first].trimStart().length;
  let last = first;
  if (!lines[first].trimEnd().endsWith(';')) {
    last = lines.findIndex((line, index) => index > first && line === `${' '.repeat(indent)}}`);
    if (last < 0) throw new Error(`${file}: "${start}" is not closed`);
  }
  return `${file}:${first + 1}-${last + 1}`;
}

const orders = `${core}/repository/order/OrderRepository.ts`;
const auth = `${core}/repository/auth/AuthRepository.ts`;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest/mutation.config.js',
    enableFindRelatedTests: false,
  },
  coverageAnalysis: 'perTest',
  mutate: [
    `${core}/domain/json/dateTime.ts`,
    `${core}/application/cart/CartManagerCubit.ts`,
    block(orders, 'const OUT_OF_STOCK'),
    block(orders, 'function bodyTexts'),
    block(orders, 'async placeOrder'),
    block(auth, 'async confirmOtpCodeAndSetNewPassword'),
  ],
  // The copies live outside the checkout, where no lint or type check of the workspace reaches them.
  tempDirName: path.join(os.tmpdir(), 'kelmi-stryker'),
  ignorePatterns: ['/e2e', '/bench', '/dev-server/data', '/coverage', '**/dist', '**/.expo'],
  // The tests start a dev server each; a few at a time leave room on a shared machine.
  concurrency: Math.max(1, Math.min(4, os.availableParallelism() - 1)),
  timeoutMS: 20_000,
  reporters: ['html', 'json', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 90, low: 80, break: null },
};
