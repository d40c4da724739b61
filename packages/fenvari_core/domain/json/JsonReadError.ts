/**
 * A JSON member that is missing or of the wrong kind. The message names the member's path from the
 * value handed to the reader, for example `objects[12].sizes[0].vendorCode: expected text, got missing`.
 *
 * Readers of nested members add the outer parts of the path as the error travels up (`within`), so
 * nothing is spent on paths while reading succeeds.
 */
export class JsonReadError extends TypeError {
  /** The member's path, empty when the value handed to the reader itself is wrong. */
  path: string;
  /** What was wrong with the member, for example `expected text, got missing`. */
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(path === '' ? problem : `${path}: ${problem}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonReadError';
    this.path = path;
    this.problem = problem;
  }

  /** Puts the error inside the member `segment` (a key or a list index) of an outer value. */
  within(segment: string | number): this {
    const path = this.path;
    const head = typeof segment === 'number' ? `[${segment}]` : segment;
    this.path = path === '' ? head : path.charCodeAt(0) === 91 /* [ */ ? head + path : `${head}.${path}`;
    this.message = `${this.path}: ${this.problem}`;
    return this;
  }
}
