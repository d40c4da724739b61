import type { JsonMap } from '../../json/JsonMap';
import { asObject, readBool, readString, readStringList } from '../../json/read';

/** One extra question of the client profile, defined by the store. */
export type CustomField = {
  readonly required: boolean;
  /** The question's label. */
  readonly fieldName: string;
  /** The allowed answers; exactly one empty text means a free-text answer. */
  readonly values: readonly string[];
};

export const CustomField = Object.freeze({
  fromJson(json: unknown): CustomField {
    const o = asObject(json);
    return Object.freeze({
      required: readBool(o.required, 'required'),
      fieldName: readString(o.fieldName, 'fieldName'),
      values: Object.freeze(readStringList(o.values, 'values')),
    });
  },

  toJson(field: CustomField): JsonMap {
    return { required: field.required, fieldName: field.fieldName, values: field.values };
  },
});
