/*
 * Checks that errorMessage reads an error's text without relying on instanceof.
 */
import vm from 'node:vm';

import { errorMessage } from '../src/db/errorMessage';

test('the message of an error made in another context is read; values without one give an empty text', () => {
  // A new context has its own Error constructor, so instanceof against the Error of this context
  // is false.
  const foreign = vm.runInNewContext(
    "new Error('UNIQUE constraint failed: promocodes.store_id, promocodes.code')",
  );
  expect(foreign instanceof Error).toBe(false);
  expect(errorMessage(foreign)).toBe('UNIQUE constraint failed: promocodes.store_id, promocodes.code');
  expect(errorMessage(new Error('here'))).toBe('here');
  for (const value of [undefined, null, 'text', 42, { message: 7 }]) expect(errorMessage(value)).toBe('');
});
