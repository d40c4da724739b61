import { HttpError } from '../http/HttpError';

/**
 * What one order can cost at most: more than any real basket of the store (200 lines of up to
 * 10 000 units are accepted), small enough that sums stay exact. Payments are bounded by it too.
 */
export const MAX_ORDER_AMOUNT = 100_000_000;

/** Most lines an order (or a menu order) holds, and most units on one line. */
export const MAX_ORDER_LINES = 200;
export const MAX_LINE_QUANTITY = 10_000;

/** Longest texts an order keeps. */
export const MAX_NOTES_LENGTH = 1000;
export const MAX_ADDRESS_LENGTH = 500;
/** Longest description and order number a payment keeps. */
export const MAX_PAYMENT_TEXT_LENGTH = 500;
/** Longest store slug a menu order keeps. */
export const MAX_COMPANY_URL_LENGTH = 200;

/** An optional text field of a request ('' when absent), refused with 400 when it is too long. */
export function boundedText(value: unknown, name: string, max: number): string {
  const text = typeof value === 'string' ? value : '';
  if (text.length > max) throw new HttpError(400, `${name} must be at most ${max} characters long`);
  return text;
}
