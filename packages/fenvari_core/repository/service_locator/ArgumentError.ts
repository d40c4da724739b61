/** A call with an argument it cannot serve, such as a lookup of a type never registered. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}
