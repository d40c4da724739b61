import type { JsonMap } from '../../json/JsonMap';
import { asObject, readOptionalStringList, readString } from '../../json/read';

/** One extra product attribute defined by the store. */
export type ProductCustomField = {
  /** The attribute's label. */
  readonly name: string;
  readonly values: readonly string[] | undefined;
};

export const ProductCustomField = Object.freeze({
  fromJson(json: unknown): ProductCustomField {
    const o = asObject(json);
    const values = readOptionalStringList(o.values, 'values');
    return Object.freeze({
      name: readString(o.name, 'name'),
      values: values === undefined ? undefined : Object.freeze(values),
    });
  },

  toJson(field: ProductCustomField): JsonMap {
    return { name: field.name, values: field.values ?? null };
  },
});
