/** A JSON object as it arrives from `JSON.parse`: text keys, values of any JSON kind. */
export type JsonObject = { readonly [key: string]: unknown };
