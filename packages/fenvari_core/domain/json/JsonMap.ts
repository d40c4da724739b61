import type { JsonValue } from './JsonValue';

/** A JSON object built by a record writer, its keys in the documented order. */
export type JsonMap = { readonly [key: string]: JsonValue };
