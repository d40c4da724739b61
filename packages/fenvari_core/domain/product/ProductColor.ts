import type { JsonMap } from '../json/JsonMap';
import { asObject, readObject, readString } from '../json/read';
import { ColorValue } from './ColorValue';

/** A colour option of a product. */
export type ProductColor = {
  /** The colour's name shown to the customer. */
  readonly name: string;
  readonly value: ColorValue;
};

export const ProductColor = Object.freeze({
  fromJson(json: unknown): ProductColor {
    const o = asObject(json);
    return Object.freeze({
      name: readString(o.name, 'name'),
      value: readObject(o.value, 'value', ColorValue.fromJson),
    });
  },

  toJson(color: ProductColor): JsonMap {
    return { name: color.name, value: ColorValue.toJson(color.value) };
  },
});
