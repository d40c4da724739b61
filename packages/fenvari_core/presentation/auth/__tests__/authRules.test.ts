import type { AppSettings } from '../../../domain/app_settings/app_settings/AppSettings';
import type { CustomField } from '../../../domain/app_settings/custom_field/CustomField';
import { checkEmail, checkPassword, isEmailAddress } from '../authFormChecks';
import { collectCustomAnswers, shownCustomFields } from '../customFieldSlots';
import { countdownText, phoneDigits, readCode } from '../verificationRules';

describe('the e-mail check', () => {
  test.each([
    ['client@example.kg', true, true],
    ['client@localhost', true, false],
    ['айгуль@почта.кг', true, true],
    ['first.last+shop@mail.example.com', true, true],
    ['', false, false],
    ['client', false, false],
    ['@example.kg', false, false],
    ['client@', false, false],
    ['cli ent@example.kg', false, false],
    ['client@exa mple.kg', false, false],
    ['client@example..kg', false, false],
    ['client@-example.kg', false, false],
    ['.client@example.kg', false, false],
  ])('%p: accepted on sign-in %p, on the reset step %p', (text, signIn, reset) => {
    expect(isEmailAddress(text)).toBe(signIn);
    expect(isEmailAddress(text, { domainNeedsDot: true })).toBe(reset);
  });

  test('the refusal texts', () => {
    expect(checkEmail('nobody')).toBe('Введите корректную почту');
    expect(checkPassword('1234', 5)).toBe('Пароль должен содержать не менее 5 символов.');
    expect(checkPassword('12345', 6)).toBe('Пароль должен содержать не менее 6 символов.');
    expect(checkPassword('123456', 6)).toBeUndefined();
  });
});

describe('the code page rules', () => {
  test.each([
    [59, '00:59'],
    [0, '00:00'],
    [61, '01:01'],
  ])('%p seconds read %p', (seconds, text) => expect(countdownText(seconds)).toBe(text));

  test('the phone reaches the server as digits and an empty code as 0', () => {
    expect(phoneDigits('+996 700 123-456')).toBe('996700123456');
    expect(readCode('')).toBe(0);
    expect(readCode('123456')).toBe(123456);
  });
});

const field = (fieldName: string, required: boolean, values: string[]): CustomField => ({
  fieldName,
  required,
  values,
});

function settings(customFields: boolean, fields: [CustomField, CustomField, CustomField]): AppSettings {
  return {
    appMode: { customFields, customField0: fields[0], customField1: fields[1], customField2: fields[2] },
  } as unknown as AppSettings;
}

describe('the extra questions of the registration', () => {
  const city = field('Город', true, ['Бишкек', 'Ош']);
  const dish = field('Любимое блюдо', true, ['']);
  const unused = field('', false, ['']);

  test.each<[string, AppSettings | undefined, string[]]>([
    ['no settings', undefined, []],
    ['custom fields off', settings(false, [city, dish, unused]), []],
    ['unused definitions', settings(true, [unused, unused, unused]), []],
    ['a required choice and a free text', settings(true, [city, dish, unused]), ['0 choice', '1 text']],
    [
      'a nameless or optional question is left out',
      settings(true, [field('', true, ['a']), field('Имя', false, ['']), dish]),
      ['2 text'],
    ],
  ])('%s', (_, appSettings, shown) => {
    expect(shownCustomFields(appSettings).map((slot) => `${slot.index} ${slot.kind}`)).toEqual(shown);
  });

  test('answers: the chosen options and typed texts of the shown questions, empty for the others', () => {
    const store = settings(true, [city, dish, unused]);
    expect(
      collectCustomAnswers(store, ['Ош', undefined, undefined], ['', 'Плов', 'typed elsewhere']),
    ).toEqual({
      ok: true,
      answers: ['Ош', 'Плов', ''],
    });
    expect(collectCustomAnswers(store, [undefined, undefined, undefined], ['', 'Плов', ''])).toEqual({
      ok: false,
      missingFieldName: 'Город',
    });
    expect(collectCustomAnswers(undefined, [], [])).toEqual({ ok: true, answers: ['', '', ''] });
    // With the questions switched off, a required choice does not block the registration.
    expect(collectCustomAnswers(settings(false, [city, dish, unused]), [], [])).toEqual({
      ok: true,
      answers: ['', '', ''],
    });
  });
});
