import type { JsonMap } from '../json/JsonMap';
import { asObject, readInt, readOptionalInt, readString } from '../json/read';

/** A size option of a product, with its own price and stock. */
export type ProductSize = {
  readonly id: string;
  /** The label shown to the customer. */
  readonly size: string;
  /** Units in stock of this size; missing or null in the JSON reads as 0. */
  readonly quantity: number;
  readonly price: number;
  /** Required, unlike the product's own article number. */
  readonly vendorCode: string;
};

export const ProductSize = Object.freeze({
  fromJson(json: unknown): ProductSize {
    const o = asObject(json);
    return Object.freeze({
      id: readString(o._id, '_id'),
      size: readString(o.size, 'size'),
      quantity: readOptionalInt(o.quantity, 'quantity', 0),
      price: readInt(o.price, 'price'),
      vendorCode: readString(o.vendorCode, 'vendorCode'),
    });
  },

  toJson(size: ProductSize): JsonMap {
    return {
      _id: size.id,
      size: size.size,
      quantity: size.quantity,
      price: size.price,
      vendorCode: size.vendorCode,
    };
  },
});
