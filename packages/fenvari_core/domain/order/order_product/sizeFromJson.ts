import { JsonReadError } from '../../json/JsonReadError';
import type { JsonObject } from '../../json/JsonObject';
import { describeJsonKind } from '../../json/read';
import { ProductSize } from '../../product/ProductSize';

/**
 * Reads an order line's "size": null (or missing) gives no size, and so does an object whose "_id"
 * is the empty text, which the server sends for lines without a size; any other object is a size.
 */
export function sizeFromJson(value: unknown): ProductSize | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonReadError('', `expected object or null, got ${describeJsonKind(value)}`);
  }
  if ((value as JsonObject)._id === '') return undefined;
  return ProductSize.fromJson(value);
}
