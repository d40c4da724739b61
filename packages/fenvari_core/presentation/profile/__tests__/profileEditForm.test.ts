import { AppSettings } from '../../../domain/app_settings/app_settings/AppSettings';
import { appModeJson, settingsJson, userJson } from '../../../domain/__tests__/fixtures';
import { User } from '../../../domain/user/User';
import {
  checkProfileForm,
  collectCustomAnswers,
  editedUser,
  profileEditFormOf,
  shownCustomFields,
} from '../profileEditForm';

// Slot 0: a required choice ("Размер обуви": 38/39/40); slot 1: a required free text ("Город");
// slot 2: a choice the store does not require (not shown).
const settings = (mode: Record<string, unknown> = {}) =>
  AppSettings.fromJson(
    settingsJson({
      object: appModeJson({
        custom_field_1: { required: true, fieldName: 'Город', values: [''] },
        custom_field_2: { required: false, fieldName: 'Откуда узнали', values: ['Реклама', 'Друзья'] },
        ...mode,
      }),
    }),
  );
const user = (overrides: Record<string, unknown> = {}) => User.fromJson(userJson(overrides));

describe('the edit form', () => {
  it.each([
    ['an empty gender as "men"', { gender: '' }, { gender: 'men' }],
    ['a kept gender', { gender: 'woman' }, { gender: 'woman' }],
    [
      'the phone in the mask, at most 13 digits',
      { phone: '996 555 000 111 222 3' },
      { phone: '+9965550001112' },
    ],
    ['no phone as empty', { phone: null }, { phone: '' }],
    ['no e-mail as empty', { email: null }, { email: '' }],
  ])('is filled with %s', (_case, overrides, expected) => {
    expect(profileEditFormOf(user(overrides), settings())).toMatchObject(expected);
  });

  it.each([
    [
      'a stored option of a choice is selected; a free-text answer is its text',
      { custom_field_0: '39', custom_field_1: 'Ош', custom_field_2: 'Реклама' },
      { customSelected: ['39', undefined, 'Реклама'], customTexts: ['', 'Ош', ''] },
    ],
    [
      'an answer no longer among the options selects nothing',
      { custom_field_0: '45', custom_field_1: null, custom_field_2: null },
      { customSelected: [undefined, undefined, undefined], customTexts: ['', '', ''] },
    ],
  ])('custom answers: %s', (_case, overrides, expected) => {
    expect(profileEditFormOf(user(overrides), settings())).toMatchObject(expected);
  });

  it('without store settings the stored answers are free texts and nothing is selected (absent answers as empty)', () => {
    const form = profileEditFormOf(user({ custom_field_0: '39', custom_field_1: undefined }), undefined);
    expect(form.customTexts).toEqual(['39', '', '']);
    expect(form.customSelected).toEqual([undefined, undefined, undefined]);
    expect(shownCustomFields(undefined)).toEqual([]);
  });

  it('shows the named required questions only while custom fields are on', () => {
    expect(shownCustomFields(settings()).map((field) => [field.index, field.kind])).toEqual([
      [0, 'choice'],
      [1, 'text'],
    ]);
    expect(shownCustomFields(settings({ customFields: false }))).toEqual([]);
    expect(
      shownCustomFields(settings({ custom_field_0: { required: true, fieldName: '', values: ['1'] } })).map(
        (field) => field.index,
      ),
    ).toEqual([1]);
  });

  it('checks the phone and the shown free-text questions', () => {
    const shown = shownCustomFields(settings());
    const form = profileEditFormOf(user({ custom_field_1: null }), settings());
    expect(checkProfileForm({ ...form, phone: '' }, shown)).toEqual({
      phone: 'Заполните поле полностью',
      custom: { 1: 'Поле не может быть пустым' },
    });
    expect(checkProfileForm({ ...form, customTexts: ['', 'Бишкек', ''] }, shown)).toEqual({});
  });

  it('collects the answers: chosen option, typed text, and the stored answer of a question not shown', () => {
    const customer = user({ custom_field_0: '45', custom_field_1: 'Ош', custom_field_2: 'Друзья' });
    const shown = shownCustomFields(settings());
    const form = profileEditFormOf(customer, settings());
    expect(collectCustomAnswers(customer, form, shown)).toEqual({
      ok: false,
      missingFieldName: 'Размер обуви',
    });
    const chosen = { ...form, customSelected: ['40', undefined, undefined] as const };
    expect(collectCustomAnswers(customer, chosen, shown)).toEqual({
      ok: true,
      answers: ['40', 'Ош', 'Друзья'],
    });
    // A required choice the page does not show (custom fields off) does not stop saving.
    const off = settings({ customFields: false });
    expect(collectCustomAnswers(customer, profileEditFormOf(customer, off), shownCustomFields(off))).toEqual({
      ok: true,
      answers: ['45', 'Ош', 'Друзья'],
    });
  });

  it('the edited customer carries the form and an empty password, the rest as stored', () => {
    const customer = user({ password: 'secret' });
    const form = { ...profileEditFormOf(customer, settings()), name: 'Айгуль С.', gender: 'men' };
    const edited = editedUser(customer, form, ['38', 'Бишкек', '']);
    expect(edited).toMatchObject({
      name: 'Айгуль С.',
      gender: 'men',
      password: '',
      customField0: '38',
      customField1: 'Бишкек',
      customField2: '',
      id: customer.id,
      points: customer.points,
    });
  });
});
