import type { AppSettings } from '../../domain/app_settings/app_settings/AppSettings';
import type { CustomField } from '../../domain/app_settings/custom_field/CustomField';
import type { User } from '../../domain/user/User';
import { phoneInputFormatter } from '../core/formatters/phoneInputFormatter';

type Three<T> = readonly [T, T, T];

/** What the edit page holds while it is shown, filled once from the customer. */
export type ProfileEditForm = {
  readonly name: string;
  readonly email: string;
  /** In the phone mask's form ("+996555123456"). */
  readonly phone: string;
  readonly birthDate: Date | undefined;
  /** "men" or "woman". */
  readonly gender: string;
  /** The free-text answers of the three custom fields. */
  readonly customTexts: Three<string>;
  /** The chosen options of the three custom fields. */
  readonly customSelected: Three<string | undefined>;
};

/** One of the store's questions the edit page shows. */
export type ShownCustomField = {
  readonly index: 0 | 1 | 2;
  readonly definition: CustomField;
  /** A choice among the store's options, or a free text (the options are one empty text). */
  readonly kind: 'choice' | 'text';
};

const SLOTS = [0, 1, 2] as const;

const isChoice = (definition: CustomField) => (definition.values[0] ?? '') !== '';

function definitions(appSettings: AppSettings | undefined): Three<CustomField> | undefined {
  const mode = appSettings?.appMode;
  return mode ? [mode.customField0, mode.customField1, mode.customField2] : undefined;
}

const storedAnswers = (user: User): Three<string> => [
  user.customField0 ?? '',
  user.customField1 ?? '',
  user.customField2 ?? '',
];

/** The form as the customer's record fills it. */
export function profileEditFormOf(user: User, appSettings: AppSettings | undefined): ProfileEditForm {
  const stored = storedAnswers(user);
  const fields = definitions(appSettings);
  const customTexts = SLOTS.map((slot) =>
    !fields || !isChoice(fields[slot]) ? stored[slot] : '',
  ) as unknown as Three<string>;
  const customSelected = SLOTS.map((slot) => {
    const answer = stored[slot];
    return fields && answer !== '' && fields[slot].values.includes(answer) ? answer : undefined;
  }) as unknown as Three<string | undefined>;
  return Object.freeze({
    name: user.name,
    email: user.email ?? '',
    phone: phoneInputFormatter.maskText(user.phone ?? ''),
    birthDate: user.birthDate,
    gender: user.gender === '' ? 'men' : user.gender,
    customTexts,
    customSelected,
  });
}

/** The store's questions the page shows: with custom fields on, the required ones that have a name. */
export function shownCustomFields(appSettings: AppSettings | undefined): readonly ShownCustomField[] {
  const fields = definitions(appSettings);
  if (!fields || !appSettings?.appMode.customFields) return [];
  return SLOTS.flatMap((index) => {
    const definition = fields[index];
    return definition.fieldName !== '' && definition.required
      ? [{ index, definition, kind: isChoice(definition) ? 'choice' : 'text' } as const]
      : [];
  });
}

export type FormErrors = {
  readonly phone?: string;
  /** By slot. */
  readonly custom?: Readonly<Partial<Record<0 | 1 | 2, string>>>;
};

/** The checks run on saving: the phone and the shown free-text questions must not be empty. */
export function checkProfileForm(form: ProfileEditForm, shown: readonly ShownCustomField[]): FormErrors {
  const custom: Partial<Record<0 | 1 | 2, string>> = {};
  for (const field of shown) {
    if (field.kind === 'text' && form.customTexts[field.index].trim() === '')
      custom[field.index] = 'Поле не может быть пустым';
  }
  return {
    ...(form.phone === '' ? { phone: 'Заполните поле полностью' } : {}),
    ...(Object.keys(custom).length > 0 ? { custom } : {}),
  };
}

export const hasFormErrors = (errors: FormErrors) =>
  errors.phone !== undefined || errors.custom !== undefined;

export type CollectedAnswers =
  | { readonly ok: true; readonly answers: Three<string> }
  /** A shown choice question has no option chosen. */
  | { readonly ok: false; readonly missingFieldName: string };

/**
 * The three answers to send: the chosen option of each shown choice question (it must be chosen),
 * the typed text of each shown free-text question, and the stored answer of every question the page
 * does not show (the customer could not change it, so saving keeps it).
 */
export function collectCustomAnswers(
  user: User,
  form: ProfileEditForm,
  shown: readonly ShownCustomField[],
): CollectedAnswers {
  const stored = storedAnswers(user);
  const answers: string[] = [];
  for (const slot of SLOTS) {
    const field = shown.find((candidate) => candidate.index === slot);
    if (!field) answers.push(stored[slot]);
    else if (field.kind === 'text') answers.push(form.customTexts[slot]);
    else {
      const option = form.customSelected[slot];
      if (option === undefined) return { ok: false, missingFieldName: field.definition.fieldName };
      answers.push(option);
    }
  }
  return { ok: true, answers: answers as unknown as Three<string> };
}

/** The customer with the page's values; no password is sent. */
export function editedUser(user: User, form: ProfileEditForm, answers: Three<string>): User {
  return Object.freeze({
    ...user,
    name: form.name,
    phone: form.phone,
    email: form.email,
    birthDate: form.birthDate,
    gender: form.gender,
    customField0: answers[0],
    customField1: answers[1],
    customField2: answers[2],
    password: '',
  });
}
