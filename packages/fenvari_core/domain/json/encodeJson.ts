import { JsonReal } from './JsonReal';
import type { JsonValue } from './JsonValue';

/**
 * The one writer of JSON text. Members come out in the order the record writers built them; a
 * `JsonReal` that is integral keeps a decimal point (`150.0`), plain numbers are written as they are.
 * An undefined member is written as null, so no key of a record is ever dropped.
 */
export function encodeJson(value: JsonValue): string {
  return write(value);
}

// Record writers use a small set of keys over and over: their quoted forms are kept.
const quotedKeys = new Map<string, string>();
const maxQuotedKeys = 1024;

function quoteKey(key: string): string {
  let quoted = quotedKeys.get(key);
  if (quoted === undefined) {
    quoted = JSON.stringify(key);
    if (quotedKeys.size < maxQuotedKeys) quotedKeys.set(key, quoted);
  }
  return quoted;
}

function writeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as a JSON number`);
  return String(value);
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as a JSON number`);
  if (!Number.isInteger(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Large integral values come out in exponent form ("1e+21"), which already reads back as a real.
  return text.indexOf('e') === -1 ? `${text}.0` : text;
}

function write(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'object': {
      if (value === null) return 'null';
      if (value instanceof JsonReal) return writeReal(value.value);
      if (Array.isArray(value)) {
        const length = value.length;
        if (length === 0) return '[]';
        let text = '[' + write(value[0]);
        for (let i = 1; i < length; i++) text += ',' + write(value[i]);
        return text + ']';
      }
      const prototype = Object.getPrototypeOf(value);
      if (prototype !== Object.prototype && prototype !== null) {
        // Dates and class instances would silently lose their content; writers turn them into text first.
        throw new TypeError(`Cannot write a ${prototype?.constructor?.name ?? 'class'} instance as JSON`);
      }
      const object = value as { readonly [key: string]: unknown };
      const keys = Object.keys(object);
      const count = keys.length;
      if (count === 0) return '{}';
      let text = '{' + quoteKey(keys[0]) + ':' + write(object[keys[0]]);
      for (let i = 1; i < count; i++) text += ',' + quoteKey(keys[i]) + ':' + write(object[keys[i]]);
      return text + '}';
    }
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
}
