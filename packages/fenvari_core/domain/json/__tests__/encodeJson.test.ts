/*
 * Checks the exact text that encodeJson writes, since 150 and 150.0 parse to the same number and
 * only the text tells a real from an integer, and the values it refuses to write.
 */
import { encodeJson } from '../encodeJson';
import { JsonReal, real } from '../JsonReal';

describe('encodeJson', () => {
  it.each([
    [150, '150.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes the real %p as %s, which reads back as the same number', (value, text) => {
    const written = encodeJson(real(value));
    expect(written).toBe(text);
    // Object.is tells -0 from 0: the text 0.0 for -0 would pass a comparison with === but fails
    // here.
    expect(Object.is(JSON.parse(written), value)).toBe(true);
  });

  it('writes integers plainly and keeps the key order the writer built', () => {
    const text = encodeJson({
      points: real(150),
      quantity: 150,
      z: 'я',
      a: [true, null, real(2.25)],
      empty: {},
    });
    expect(text).toBe('{"points":150.0,"quantity":150,"z":"я","a":[true,null,2.25],"empty":{}}');
  });

  it('escapes texts and keys as JSON', () => {
    // The last character is a lone surrogate, which JSON.stringify writes as an escape, so parsing
    // gives it back unchanged.
    const tricky = 'кавычка " обратная \\ перевод\nстроки \u0000 \ud800';
    const text = encodeJson({ [tricky]: tricky });
    expect(JSON.parse(text)).toEqual({ [tricky]: tricky });
  });

  it('writes an undefined member as null instead of dropping the key', () => {
    const withHole = { a: 1, b: undefined } as unknown as { a: number };
    expect(encodeJson(withHole)).toBe('{"a":1,"b":null}');
  });

  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['Infinity', real(Number.POSITIVE_INFINITY)],
    ['a Date', new Date(0)],
    ['a class instance', new (class Box {})()],
    ['a function', () => 1],
  ])('refuses %s rather than writing something that does not read back', (_name, value) => {
    // JSON.stringify would write null for NaN and leave out the function member, both without an
    // error.
    expect(() => encodeJson({ value } as never)).toThrow(TypeError);
  });

  it('leaves JSON.stringify a sensible fallback for the real marker', () => {
    expect(JSON.stringify({ points: new JsonReal(150) })).toBe('{"points":150}');
  });
});
