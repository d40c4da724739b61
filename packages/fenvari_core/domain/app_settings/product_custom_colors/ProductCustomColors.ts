import type { JsonMap } from '../../json/JsonMap';
import { asObject, readOptionalBool } from '../../json/read';

/** Whether the product sheet offers the colour choice. */
export type ProductCustomColors = {
  /** Missing or null in the JSON reads as false. */
  readonly required: boolean;
};

export const ProductCustomColors = Object.freeze({
  fromJson(json: unknown): ProductCustomColors {
    const o = asObject(json);
    return Object.freeze({ required: readOptionalBool(o.required, 'required', false) });
  },

  toJson(colors: ProductCustomColors): JsonMap {
    return { required: colors.required };
  },
});
