import type { AppSettings } from '../../domain/app_settings/app_settings/AppSettings';
import type { CustomField } from '../../domain/app_settings/custom_field/CustomField';

/** One of the store's three extra questions as the registration form shows it. */
export type CustomFieldSlot = {
  /** 0, 1 or 2: the slot of the answer. */
  readonly index: number;
  readonly definition: CustomField;
  /** A choice of the store's options, or a free text (the options are one empty text). */
  readonly kind: 'choice' | 'text';
};

function definitions(appSettings: AppSettings | undefined): readonly CustomField[] | undefined {
  const mode = appSettings?.appMode;
  return mode ? [mode.customField0, mode.customField1, mode.customField2] : undefined;
}

const isChoice = (definition: CustomField) => (definition.values[0] ?? '') !== '';

/**
 * The questions the form shows, in slot order: only when the store uses custom fields, and of those
 * only the required ones that have a name.
 */
export function shownCustomFields(appSettings: AppSettings | undefined): readonly CustomFieldSlot[] {
  const all = definitions(appSettings);
  if (!all || !appSettings?.appMode.customFields) return [];
  return all.flatMap((definition, index) =>
    definition.fieldName !== '' && definition.required
      ? [{ index, definition, kind: isChoice(definition) ? 'choice' : 'text' } as const]
      : [],
  );
}

export type CollectedAnswers =
  | { readonly ok: true; readonly answers: readonly [string, string, string] }
  /** A shown choice question has no option chosen. */
  | { readonly ok: false; readonly missingFieldName: string };

/**
 * The three answers sent with a registration: the chosen option of every shown choice question (it
 * must be chosen), the typed text of every other slot (empty when no field was shown).
 */
export function collectCustomAnswers(
  appSettings: AppSettings | undefined,
  selectedOptions: readonly (string | undefined)[],
  answerTexts: readonly string[],
): CollectedAnswers {
  if (!definitions(appSettings)) return { ok: true, answers: ['', '', ''] };
  const shown = shownCustomFields(appSettings);
  const answers: string[] = [];
  for (let index = 0; index < 3; index++) {
    const slot = shown.find((field) => field.index === index);
    if (slot?.kind === 'choice') {
      const option = selectedOptions[index];
      if (option === undefined) return { ok: false, missingFieldName: slot.definition.fieldName };
      answers.push(option);
    } else {
      answers.push(slot ? (answerTexts[index] ?? '') : '');
    }
  }
  return { ok: true, answers: answers as [string, string, string] };
}
