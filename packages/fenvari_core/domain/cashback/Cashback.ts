import type { JsonMap } from '../json/JsonMap';
import { asObject, readInt } from '../json/read';

/** The store's cashback settings (the "object" member of the cashback reply). */
export type Cashback = {
  readonly sharePointsQuant: number;
};

export const Cashback = Object.freeze({
  fromJson(json: unknown): Cashback {
    const o = asObject(json);
    return Object.freeze({ sharePointsQuant: readInt(o.share_points_quant, 'share_points_quant') });
  },

  toJson(cashback: Cashback): JsonMap {
    return { share_points_quant: cashback.sharePointsQuant };
  },
});
