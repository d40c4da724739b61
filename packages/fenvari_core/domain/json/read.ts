/**
 * The reading kit of the records. A reader takes a member's value, read by the caller straight off
 * the parsed object (`readString(o.name, 'name')`, which keeps the catalogue reader fast), and the
 * member's key for the error. It returns the value in the record's kind or throws `JsonReadError`
 * naming the member when it is missing or of the wrong kind. "Optional" readers accept a missing
 * member and null alike and give `fallback` (undefined unless named) for both.
 */
import type { JsonObject } from './JsonObject';
import { JsonReadError } from './JsonReadError';

/** The kind of a JSON value as error messages name it. */
export function describeJsonKind(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'object':
      return Array.isArray(value) ? 'list' : 'object';
    default:
      return typeof value;
  }
}

function mistyped(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(key, `expected ${expected}, got ${describeJsonKind(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object (a whole reply body, a list element). */
export function asObject(value: unknown): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonObject;
  throw new JsonReadError('', `expected object, got ${describeJsonKind(value)}`);
}

/** The value itself as a list, every element read by `element` (which receives it as it is). */
export function asList<T>(value: unknown, element: (value: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonReadError('', `expected list, got ${describeJsonKind(value)}`);
  return mapElements(value, element);
}

/** The value itself as a list whose every element must be an object, read by `reader`. */
export function asObjectList<T>(value: unknown, reader: (object: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new JsonReadError('', `expected list, got ${describeJsonKind(value)}`);
  return mapObjects(value, reader);
}

// ---- text ----

export function readString(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  throw mistyped(key, 'text', value);
}

export function readOptionalString(value: unknown, key: string): string | undefined;
export function readOptionalString(value: unknown, key: string, fallback: string): string;
export function readOptionalString(value: unknown, key: string, fallback?: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return fallback;
  throw mistyped(key, 'text or null', value);
}

// ---- numbers ----

/** An integer from any JSON number, truncated toward zero (12.9 gives 12, -0.5 gives 0). */
export function readInt(value: unknown, key: string): number {
  if (typeof value === 'number') return Math.trunc(value) + 0;
  throw mistyped(key, 'number', value);
}

export function readOptionalInt(value: unknown, key: string): number | undefined;
export function readOptionalInt(value: unknown, key: string, fallback: number): number;
export function readOptionalInt(value: unknown, key: string, fallback?: number): number | undefined {
  if (typeof value === 'number') return Math.trunc(value) + 0;
  if (value === undefined || value === null) return fallback;
  throw mistyped(key, 'number or null', value);
}

/** A real from any JSON number. */
export function readReal(value: unknown, key: string): number {
  if (typeof value === 'number') return value;
  throw mistyped(key, 'number', value);
}

export function readOptionalReal(value: unknown, key: string): number | undefined;
export function readOptionalReal(value: unknown, key: string, fallback: number): number;
export function readOptionalReal(value: unknown, key: string, fallback?: number): number | undefined {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return fallback;
  throw mistyped(key, 'number or null', value);
}

// ---- booleans ----

export function readBool(value: unknown, key: string): boolean {
  if (typeof value === 'boolean') return value;
  throw mistyped(key, 'boolean', value);
}

export function readOptionalBool(value: unknown, key: string): boolean | undefined;
export function readOptionalBool(value: unknown, key: string, fallback: boolean): boolean;
export function readOptionalBool(value: unknown, key: string, fallback?: boolean): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return fallback;
  throw mistyped(key, 'boolean or null', value);
}

// ---- nested values ----

/** A required nested object, read by `reader`. */
export function readObject<T>(value: unknown, key: string, reader: (object: JsonObject) => T): T {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw mistyped(key, 'object', value);
  try {
    return reader(value as JsonObject);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(key) : error;
  }
}

/** An optional nested object: missing or null gives undefined. */
export function readOptionalObject<T>(
  value: unknown,
  key: string,
  reader: (object: JsonObject) => T,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw mistyped(key, 'object or null', value);
  try {
    return reader(value as JsonObject);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(key) : error;
  }
}

/** A member of any kind handed to `reader` as it is (for members with several accepted forms). */
export function readMember<T>(value: unknown, key: string, reader: (value: unknown) => T): T {
  try {
    return reader(value);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(key) : error;
  }
}

// ---- lists ----

function mapElements<T>(list: readonly unknown[], element: (value: unknown) => T): T[] {
  const result: T[] = [];
  let i = 0;
  try {
    for (; i < list.length; i++) result.push(element(list[i]));
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(i) : error;
  }
  return result;
}

function mapObjects<T>(list: readonly unknown[], reader: (object: JsonObject) => T): T[] {
  const result: T[] = [];
  let i = 0;
  try {
    for (; i < list.length; i++) {
      const value = list[i];
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new JsonReadError('', `expected object, got ${describeJsonKind(value)}`);
      }
      result.push(reader(value as JsonObject));
    }
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(i) : error;
  }
  return result;
}

function mapStrings(list: readonly unknown[], key: string): string[] {
  const result: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const value = list[i];
    if (typeof value !== 'string') throw mistyped(`[${i}]`, 'text', value).within(key);
    result.push(value);
  }
  return result;
}

/** A required list, each element read by `element` (which receives the element as it is). */
export function readList<T>(value: unknown, key: string, element: (value: unknown) => T): T[] {
  if (!Array.isArray(value)) throw mistyped(key, 'list', value);
  try {
    return mapElements(value, element);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(key) : error;
  }
}

/** A required list whose every element must be an object, read by `reader`. */
export function readObjectList<T>(value: unknown, key: string, reader: (object: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw mistyped(key, 'list', value);
  try {
    return mapObjects(value, reader);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(key) : error;
  }
}

/** An optional list of objects: missing or null gives `fallback` (undefined unless named). */
export function readOptionalObjectList<T>(
  value: unknown,
  key: string,
  reader: (object: JsonObject) => T,
): T[] | undefined;
export function readOptionalObjectList<T>(
  value: unknown,
  key: string,
  reader: (object: JsonObject) => T,
  fallback: readonly T[],
): readonly T[];
export function readOptionalObjectList<T>(
  value: unknown,
  key: string,
  reader: (object: JsonObject) => T,
  fallback?: readonly T[],
): readonly T[] | undefined {
  if (value === undefined || value === null) return fallback;
  if (!Array.isArray(value)) throw mistyped(key, 'list or null', value);
  try {
    return mapObjects(value, reader);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(key) : error;
  }
}

/** A required list whose every element must be text. */
export function readStringList(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) throw mistyped(key, 'list', value);
  return mapStrings(value, key);
}

/** An optional list of texts: missing or null gives undefined. */
export function readOptionalStringList(value: unknown, key: string): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw mistyped(key, 'list or null', value);
  return mapStrings(value, key);
}
