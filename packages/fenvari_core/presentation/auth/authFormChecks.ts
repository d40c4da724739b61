/** The checks of the account forms: each gives the text shown under its field, or undefined. */

const LOCAL_PART = /^[^\s@"(),:;<>[\\\]]+$/u;
const DOMAIN_LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;

export const INVALID_EMAIL = 'Введите корректную почту';

/**
 * Whether `text` is a well-formed e-mail address: a local part, an at sign and a domain of letters
 * (any script), digits and hyphens. `domainNeedsDot` refuses a domain of a single label.
 */
export function isEmailAddress(text: string, { domainNeedsDot = false } = {}): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0 || at === text.length - 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || domain.length > 253) return false;
  if (!LOCAL_PART.test(local) || local.startsWith('.') || local.endsWith('.') || local.includes('..')) {
    return false;
  }
  const labels = domain.split('.');
  if (domainNeedsDot && labels.length < 2) return false;
  return labels.every((label) => label.length <= 63 && DOMAIN_LABEL.test(label));
}

export function checkEmail(text: string, options?: { domainNeedsDot?: boolean }): string | undefined {
  return isEmailAddress(text, options) ? undefined : INVALID_EMAIL;
}

/** At least `count` characters, else "Пароль должен содержать не менее N символов.". */
export function checkPassword(text: string, count: number): string | undefined {
  return text.length >= count ? undefined : `Пароль должен содержать не менее ${count} символов.`;
}

export function checkNotEmpty(text: string, message: string): string | undefined {
  return text.length > 0 ? undefined : message;
}

/** The errors of a form by field; the form passes when none is set. */
export type FormErrors<Field extends string> = Partial<Record<Field, string>>;

export function hasErrors<Field extends string>(errors: FormErrors<Field>): boolean {
  return Object.values(errors).some((text) => text !== undefined);
}
