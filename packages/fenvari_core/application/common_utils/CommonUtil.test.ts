import { CommonUtil } from './CommonUtil';

describe('CommonUtil.shortenName', () => {
  test.each([
    ['a one-word name in lower case', 'иван', 'Иван'],
    ['a one-word name in capitals', 'ИВАН', 'Иван'],
    ['a two-word name in capitals', 'ИВАН ПЕТРОВ', 'Иван П. '],
    ['a three-word name', 'иван петров сергеевич', 'Иван П. С. '],
    ['a name with spaces around it', '  анна ли  ', 'Анна Л. '],
    ['a one-word name with spaces around it, kept untrimmed', ' анна ', ' анна '],
    ['a hyphenated first word', 'анна-мария ли', 'Анна-мария Л. '],
    ['a latin name', 'john SMITH', 'John S. '],
    ['a word beginning with a character outside the basic plane', 'иван 𝒜bc', 'Иван 𝒜. '],
    // Left open by the rule: blank names come back unchanged, empty words between spaces are skipped.
    ['an empty name', '', ''],
    ['a blank name', '   ', '   '],
    ['two spaces in a row', 'Иван  Петров', 'Иван П. '],
    ['many spaces between three words', 'иван   петров  сергеевич', 'Иван П. С. '],
  ])('%s', (_, name, short) => {
    expect(CommonUtil.shortenName(name)).toBe(short);
  });

  test.each([null, undefined])('an absent name (%p) gives an absent result', (name) => {
    expect(CommonUtil.shortenName(name)).toBeUndefined();
  });
});
