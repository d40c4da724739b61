import type { JsonMap } from '../../json/JsonMap';
import { asObject, readObject, readObjectList, readOptionalObject } from '../../json/read';
import { AppMode } from '../app_mode/AppMode';
import { Branch } from '../branch/Branch';
import { Delivery } from '../delivery/Delivery';
import { Discount } from '../discount/Discount';
import { Loyalty } from '../loyalty/Loyalty';

/** The store's settings document: the whole reply body of the settings request. */
export type AppSettings = {
  readonly appMode: AppMode;
  readonly discounts: readonly Discount[];
  readonly deliveries: readonly Delivery[];
  readonly branches: readonly Branch[];
  readonly loyalty: Loyalty | undefined;
};

export const AppSettings = Object.freeze({
  fromJson(json: unknown): AppSettings {
    const o = asObject(json);
    return Object.freeze({
      appMode: readObject(o.object, 'object', AppMode.fromJson),
      discounts: Object.freeze(readObjectList(o.discounts, 'discounts', Discount.fromJson)),
      deliveries: Object.freeze(readObjectList(o.deliveries, 'deliveries', Delivery.fromJson)),
      branches: Object.freeze(readObjectList(o.branches, 'branches', Branch.fromJson)),
      loyalty: readOptionalObject(o.loyalty, 'loyalty', Loyalty.fromJson),
    });
  },

  toJson(settings: AppSettings): JsonMap {
    return {
      object: AppMode.toJson(settings.appMode),
      discounts: settings.discounts.map(Discount.toJson),
      deliveries: settings.deliveries.map(Delivery.toJson),
      branches: settings.branches.map(Branch.toJson),
      loyalty: settings.loyalty === undefined ? null : Loyalty.toJson(settings.loyalty),
    };
  },
});
