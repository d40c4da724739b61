import type { JsonMap } from '../../json/JsonMap';
import { asObject, readBool, readInt, readString } from '../../json/read';

/** One client status level and its discount. */
export type Discount = {
  readonly status: boolean;
  /** The level's name. */
  readonly name: string;
  readonly discountPercentage: number;
  /** Total purchases needed for the level. */
  readonly minSumOfPurchases: number;
};

export const Discount = Object.freeze({
  fromJson(json: unknown): Discount {
    const o = asObject(json);
    return Object.freeze({
      status: readBool(o.status, 'status'),
      name: readString(o.name, 'name'),
      discountPercentage: readInt(o.discount_percentage, 'discount_percentage'),
      minSumOfPurchases: readInt(o.min_sum_of_purchases, 'min_sum_of_purchases'),
    });
  },

  toJson(discount: Discount): JsonMap {
    return {
      status: discount.status,
      name: discount.name,
      discount_percentage: discount.discountPercentage,
      min_sum_of_purchases: discount.minSumOfPurchases,
    };
  },
});
