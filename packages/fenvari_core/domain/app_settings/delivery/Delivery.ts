import type { JsonMap } from '../../json/JsonMap';
import { asObject, readInt, readString } from '../../json/read';

/** One delivery option of the store. */
export type Delivery = {
  /** The delivery charge in the store currency. */
  readonly price: number;
  readonly minPrice: number;
  readonly name: string;
  /** Sent with an order. */
  readonly id: string;
};

export const Delivery = Object.freeze({
  fromJson(json: unknown): Delivery {
    const o = asObject(json);
    return Object.freeze({
      price: readInt(o.price, 'price'),
      minPrice: readInt(o.minPrice, 'minPrice'),
      name: readString(o.name, 'name'),
      id: readString(o._id, '_id'),
    });
  },

  toJson(delivery: Delivery): JsonMap {
    return { price: delivery.price, minPrice: delivery.minPrice, name: delivery.name, _id: delivery.id };
  },
});
