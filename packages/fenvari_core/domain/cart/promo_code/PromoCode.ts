import type { JsonMap } from '../../json/JsonMap';
import { real } from '../../json/JsonReal';
import { asObject, readInt, readReal, readString } from '../../json/read';

/** A promo code as the server returns it; every member is required. */
export type PromoCode = {
  /** Sent as "promoCode" with the order. */
  readonly id: string;
  readonly currentNumberOfUses: number;
  readonly maxNumberOfUses: number;
  /** The code as the customer types it. */
  readonly code: string;
  /** Percentage off the cart sum (0 for none). */
  readonly discount: number;
  readonly endDate: string;
  /** Currency units off the order (0 for none). */
  readonly fixedSum: number;
  /** Minimum cart sum, checked by the server. */
  readonly minSum: number;
  readonly name: string;
  readonly startDate: string;
};

export const PromoCode = Object.freeze({
  fromJson(json: unknown): PromoCode {
    const o = asObject(json);
    return Object.freeze({
      id: readString(o._id, '_id'),
      currentNumberOfUses: readInt(o.already_used, 'already_used'),
      maxNumberOfUses: readInt(o.number_of_uses, 'number_of_uses'),
      code: readString(o.code, 'code'),
      discount: readReal(o.discount, 'discount'),
      endDate: readString(o.endDate, 'endDate'),
      fixedSum: readReal(o.fixed_sum, 'fixed_sum'),
      minSum: readReal(o.min_sum, 'min_sum'),
      name: readString(o.name, 'name'),
      startDate: readString(o.startDate, 'startDate'),
    });
  },

  toJson(promo: PromoCode): JsonMap {
    return {
      _id: promo.id,
      already_used: promo.currentNumberOfUses,
      number_of_uses: promo.maxNumberOfUses,
      code: promo.code,
      discount: real(promo.discount),
      endDate: promo.endDate,
      fixed_sum: real(promo.fixedSum),
      min_sum: real(promo.minSum),
      name: promo.name,
      startDate: promo.startDate,
    };
  },
});
