import { JsonReadError } from '../json/JsonReadError';
import { describeJsonKind } from '../json/read';
import { Category } from './Category';

/**
 * Reads a product's "category" value. Missing or null gives no category, and so does a text: a product
 * written by the app carries its category as JSON text and reads back without one. Otherwise the
 * value must be a category object.
 */
export function categoryFromJson(value: unknown): Category | undefined {
  if (value === undefined || value === null || typeof value === 'string') return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonReadError('', `expected object, text or null, got ${describeJsonKind(value)}`);
  }
  return Category.fromJson(value);
}
