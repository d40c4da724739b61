/** A write-once field was written twice, or read before its write. */
export class LateInitializationError extends Error {
  override readonly name = 'LateInitializationError';
}
