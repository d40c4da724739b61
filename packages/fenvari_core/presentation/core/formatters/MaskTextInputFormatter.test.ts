/*
 * Checks the mask formatter by imitating a text field: two helpers feed it one key or one
 * backspace at a time and hand each result back as the next previous text. The phone and code
 * masks come first, then a date mask whose dots sit between digits, where deleting a fixed
 * character needs its own rule. A property test at the end masks random text and checks each
 * character against the mask.
 */
import fc from 'fast-check';

import { MaskTextInputFormatter } from './MaskTextInputFormatter';
import { otpInputFormatter } from './otpInputFormatter';
import { phoneInputFormatter } from './phoneInputFormatter';

/** Types `keys` one at a time at the end of the field, as a TextInput's onChangeText would report them. */
function type(formatter: MaskTextInputFormatter, keys: string, start = ''): string {
  let text = start;
  // The masked result replaces the text, so a refused character is gone before the next key
  // arrives. With the phone mask a lone "+" gives an empty text, and a 9 after it gives "+9".
  for (const key of keys) text = formatter.format(text, text + key);
  return text;
}

/** Presses backspace `times` times at the end of the field. */
function backspace(formatter: MaskTextInputFormatter, text: string, times: number): string {
  let result = text;
  for (let i = 0; i < times; i += 1) result = formatter.format(result, result.slice(0, -1));
  return result;
}

describe('phoneInputFormatter', () => {
  test.each([
    ['twelve digits', '996555123456', '+996555123456'],
    ['letters and signs among digits', '9a9-6 b5(5)5', '+996555'],
    ['a fourteenth digit', '12345678901234', '+1234567890123'],
    ['a typed plus first', '+996', '+996'],
    ['a plus alone', '+', ''],
    ['letters only', 'abc', ''],
    ['a plus inside the digits', '99+6', '+996'],
  ])('typing %s', (_, keys, shown) => {
    expect(type(phoneInputFormatter, keys)).toBe(shown);
  });

  test('writes the plus only once the first digit is typed', () => {
    expect(phoneInputFormatter.format('', '')).toBe('');
    expect(phoneInputFormatter.format('', '7')).toBe('+7');
  });

  test('backspace down to the first digit clears the field, plus included', () => {
    const full = type(phoneInputFormatter, '996555');
    expect(backspace(phoneInputFormatter, full, 5)).toBe('+9');
    // The sixth deletion leaves only "+", and maskText cuts fixed characters that no digit
    // follows.
    expect(backspace(phoneInputFormatter, full, 6)).toBe('');
  });

  test('deleting the plus in front of digits keeps it: the mask writes it', () => {
    // No placeholder stands before the plus, so undoFixedDeletion has nothing more to delete and
    // passes "996" on to maskText.
    expect(phoneInputFormatter.format('+996', '996')).toBe('+996');
  });

  test.each([
    ['a pasted number with spaces', '+996 555 12-34-56', '+996555123456'],
    ['a pasted number longer than the mask', '+99655512345678', '+9965551234567'],
  ])('%s', (_, pasted, shown) => {
    expect(phoneInputFormatter.format('', pasted)).toBe(shown);
  });

  test.each([
    ['996555123456', '+996555123456'],
    ['+996555123456', '+996555123456'],
    ['', ''],
  ])('a stored phone %p is shown as %p', (stored, shown) => {
    expect(phoneInputFormatter.maskText(stored)).toBe(shown);
    expect(phoneInputFormatter.getUnmaskedText(shown)).toBe(stored.replace('+', ''));
  });
});

describe('otpInputFormatter', () => {
  test.each([
    ['two digits, a letter and seven digits', '12a3456789', '123456'],
    ['six digits', '000042', '000042'],
    ['a plus and spaces', '+1 2 3', '123'],
  ])('typing %s', (_, keys, shown) => {
    expect(type(otpInputFormatter, keys)).toBe(shown);
  });

  test('backspace clears the code', () => {
    expect(backspace(otpInputFormatter, '123456', 6)).toBe('');
  });
});

describe('a mask with fixed characters between placeholders', () => {
  const date = new MaskTextInputFormatter({ mask: '##.##.####', filter: { '#': /[0-9]/ } });

  test.each([
    ['1705', '17.05'],
    ['17', '17'],
    ['17051990', '17.05.1990'],
    ['17.05.1990', '17.05.1990'],
  ])('typing %s shows %s', (keys, shown) => {
    expect(type(date, keys)).toBe(shown);
  });

  test('backspace over a fixed character also deletes the digit before it', () => {
    // The cursor after "17." and a backspace: the dot goes and the 7 with it, instead of the dot coming back.
    expect(date.format('17.05', '1705')).toBe('10.5');
    // Deleting the dot of "17.0" gives "170"; index 2 is fixed, so the 7 at index 1 goes too and
    // "10" remains. Left as "170", it would be masked back to "17.0" and backspace would be stuck.
    expect(date.format('17.0', '170')).toBe('10');
    // Eight backspaces empty the field, one per digit, as each dot leaves with the digit after it;
    // the last two act on an empty text and must leave it empty.
    expect(backspace(date, '17.05.1990', 10)).toBe('');
  });

  test('the fixed characters are not part of the unmasked text', () => {
    expect(date.getUnmaskedText('17.05.19')).toBe('170519');
  });
});

test('any text comes out in masked form, and masking it again changes nothing', () => {
  const digitsAndNoise = fc.string({ unit: fc.constantFrom('1', '7', '0', '+', ' ', 'a', '.', '-', '😀') });
  // The last mask has a digit among its fixed characters: "1" becomes "+7 (1", and masking that
  // again must match the 7 as fixed instead of taking it as a typed digit.
  const masks = fc.constantFrom('+#############', '######', '##.##.####', '+7 (###) ###');
  fc.assert(
    fc.property(masks, digitsAndNoise, (mask, text) => {
      const formatter = new MaskTextInputFormatter({ mask, filter: { '#': /[0-9]/ } });
      const masked = formatter.maskText(text);
      expect(formatter.maskText(masked)).toBe(masked);
      expect(masked.length).toBeLessThanOrEqual(mask.length);
      Array.from(masked).forEach((char, i) => {
        expect(mask[i] === '#' ? /[0-9]/.test(char) : char === mask[i]).toBe(true);
      });
      // Lazy fixed characters: a non-empty masked text ends with a typed digit.
      if (masked !== '') expect(mask[masked.length - 1]).toBe('#');
    }),
  );
});
