import type { JsonReal } from './JsonReal';

/** A value that `encodeJson` writes: what record writers return. */
export type JsonValue =
  null | boolean | number | string | JsonReal | readonly JsonValue[] | { readonly [key: string]: JsonValue };
