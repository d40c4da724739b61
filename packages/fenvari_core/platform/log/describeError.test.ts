/*
 * Runs describeError over real errors and thrown non-errors at its four detail levels, and holds
 * the default to the kind alone, so that a secret in a message stays out of the log.
 */
import { describeError, type ErrorDetail } from './describeError';

/**
 * The override is what `kind` and `full` print; without it both would give the inherited name,
 * "Error".
 */
class SecretError extends Error {
  override name = 'SecretError';
}

describe('describeError', () => {
  const failure = new SecretError('password 1234 refused');
  it.each<[ErrorDetail, unknown, string]>([
    ['kind', failure, 'SecretError'],
    ['kind', new TypeError('x'), 'TypeError'],
    ['kind', 'a text', 'string'],
    ['kind', undefined, 'undefined'],
    ['kind', { code: 1 }, 'object'],
    ['message', failure, 'password 1234 refused'],
    ['message', 'a text', 'a text'],
    ['message', 42, '42'],
    ['full', failure, 'SecretError: password 1234 refused'],
    ['full', null, 'null'],
    ['stack', 'a text', 'none'],
  ])('%s of %p is %p', (detail, error, text) => {
    expect(describeError(error, detail)).toBe(text);
  });

  it('names only the kind by default, so the log never carries the message', () => {
    expect(describeError(failure)).toBe('SecretError');
    expect(describeError(failure)).not.toContain('1234');
  });

  it('gives the stack of an error, and "none" for an error without one', () => {
    expect(describeError(failure, 'stack')).toContain('password 1234 refused');
    const bare = new Error('no stack');
    // An engine may fill in the stack on construction, so it is cleared to reach the "none"
    // fallback.
    bare.stack = undefined;
    expect(describeError(bare, 'stack')).toBe('none');
  });

});
