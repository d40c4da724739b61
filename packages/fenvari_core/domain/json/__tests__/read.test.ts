/*
 * Checks how the readers take members out of parsed JSON, and that a failure names the exact
 * member. Most failing cases go through errorOf, which returns the caught error so that its path
 * and message can be compared in full. In the nested cases the innermost reader throws with its
 * own key, and the list and object readers around it put theirs in front as the error travels out.
 */
import { JsonReadError } from '../JsonReadError';
import {
  asObject,
  readInt,
  readObject,
  readObjectList,
  readOptionalBool,
  readOptionalInt,
  readOptionalObject,
  readOptionalObjectList,
  readOptionalReal,
  readOptionalString,
  readOptionalStringList,
  readReal,
  readString,
  readStringList,
} from '../read';

function errorOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return error as JsonReadError;
  }
  // This stands outside the try block, so the catch above cannot take it for a read error; it is
  // reached only when the read succeeded.
  throw new Error('expected the read to fail');
}

describe('JsonReadError', () => {
  it('is a TypeError whose message names the path of the member', () => {
    // The first product has no sizes, so its callback reads nothing. In the second, size 0 lacks
    // vendorCode and ends the read, so size 1, which lacks it too, is not reported.
    const reply = { objects: [{ sizes: [] }, { sizes: [{ _id: 'a' }, { _id: 'b', size: 'M' }] }] };
    const error = errorOf(() =>
      readObjectList(reply.objects, 'objects', (product) =>
        readObjectList(product.sizes, 'sizes', (size) => readString(size.vendorCode, 'vendorCode')),
      ),
    );
    expect(error).toBeInstanceOf(TypeError);
    expect(error.name).toBe('JsonReadError');
    expect(error.path).toBe('objects[1].sizes[0].vendorCode');
    expect(error.message).toBe('objects[1].sizes[0].vendorCode: expected text, got missing');
  });

  // The root case has no key, so its message starts with the problem itself. Optional readers add
  // "or null" to what they expected.
  it.each<[string, () => unknown, string]>([
    [
      'a list element of the wrong kind',
      () => readStringList(['a', 2], 'imgArray'),
      'imgArray[1]: expected text, got number',
    ],
    [
      'a nested object',
      () => readObject({ h: '1' }, 'hsl', (o) => readReal(o.h, 'h')),
      'hsl.h: expected number, got text',
    ],
    [
      'a non-object list element',
      () => readObjectList([{}, []], 'sizes', (o) => o),
      'sizes[1]: expected object, got list',
    ],
    ['a root that is not an object', () => asObject([1]), 'expected object, got list'],
    [
      'an object member given as a list',
      () => readOptionalObject([], 'rgba', (o) => o),
      'rgba: expected object or null, got list',
    ],
  ])('names %s', (_case, read, message) => {
    expect(errorOf(read).message).toBe(message);
  });

  it('lets other failures of a nested reader pass unchanged', () => {
    const failure = new RangeError('not a read error');
    expect(() =>
      readObjectList([{}], 'list', () => {
        // This is no JsonReadError, so no path may be added; the check below compares the message.
        throw failure;
      }),
    ).toThrow(failure);
  });
});

describe('numbers', () => {
  // Truncating -0.5 gives -0, and Object.is accepts only plain 0, so the sign must go. 1e21 rules
  // out truncation by bitwise operators, which work on 32 bits.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    [7, 7],
    [1e21, 1e21],
  ])('readInt(%p) truncates toward zero to %p', (value, expected) => {
    expect(Object.is(readInt(value, 'n'), expected)).toBe(true);
  });

  it('reads reals as they are and rejects numbers given as text', () => {
    expect(readReal(0.1, 'r')).toBe(0.1);
    expect(errorOf(() => readInt('12', 'price')).message).toBe('price: expected number, got text');
    expect(errorOf(() => readReal(true, 'points')).message).toBe('points: expected number, got boolean');
  });
});

describe('optional members', () => {
  it.each([undefined, null])('read %p as absent or as the named default', (value) => {
    expect(readOptionalString(value, 'k')).toBeUndefined();
    // The empty text, 0 and false must all come back as given, so a reader cannot test its default
    // for truthiness.
    expect(readOptionalString(value, 'k', '')).toBe('');
    expect(readOptionalInt(value, 'k', 0)).toBe(0);
    expect(readOptionalReal(value, 'k')).toBeUndefined();
    expect(readOptionalBool(value, 'k', false)).toBe(false);
    expect(readOptionalObject(value, 'k', (o) => o)).toBeUndefined();
    expect(readOptionalObjectList(value, 'k', (o) => o)).toBeUndefined();
    expect(readOptionalObjectList(value, 'k', (o) => o, [])).toEqual([]);
    expect(readOptionalStringList(value, 'k')).toBeUndefined();
  });

  it('still reject a present member of the wrong kind', () => {
    expect(errorOf(() => readOptionalString(5, 'img')).message).toBe(
      'img: expected text or null, got number',
    );
    // The default replaces only a missing or null member; the text '0' is neither converted nor
    // replaced by it.
    expect(errorOf(() => readOptionalInt('0', 'quantity', 0)).message).toBe(
      'quantity: expected number or null, got text',
    );
    expect(errorOf(() => readOptionalObjectList({}, 'colors', (o) => o)).message).toBe(
      'colors: expected list or null, got object',
    );
  });
});
