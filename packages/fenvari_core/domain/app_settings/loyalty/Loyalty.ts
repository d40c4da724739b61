import type { JsonMap } from '../../json/JsonMap';
import { asObject, readOptionalBool } from '../../json/read';

/** The store's loyalty switches. */
export type Loyalty = {
  /** Undefined when the server does not say. */
  readonly sharePointsStatus: boolean | undefined;
};

export const Loyalty = Object.freeze({
  fromJson(json: unknown): Loyalty {
    const o = asObject(json);
    return Object.freeze({
      sharePointsStatus: readOptionalBool(o.share_points_status, 'share_points_status'),
    });
  },

  toJson(loyalty: Loyalty): JsonMap {
    return { share_points_status: loyalty.sharePointsStatus ?? null };
  },
});
