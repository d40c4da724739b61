/**
 * Marks a number written by `encodeJson` as a real: an integral value keeps its decimal point
 * (150 is written as `150.0`), as the platform expects of real-typed members. Plain numbers are
 * written as they are, so integer members stay plain.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** `JSON.stringify` still writes the number (without the decimal point). */
  toJSON(): number {
    return this.value;
  }
}

/** The real-number marker for a record writer; absent stays absent (written as null). */
export function real(value: number): JsonReal;
export function real(value: number | undefined): JsonReal | null;
export function real(value: number | undefined): JsonReal | null {
  return value === undefined ? null : new JsonReal(value);
}
