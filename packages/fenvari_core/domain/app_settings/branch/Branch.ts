import type { JsonMap } from '../../json/JsonMap';
import { asObject, readObject, readString } from '../../json/read';
import { StoreInfo } from '../store_info/StoreInfo';

/** One shop of the store, with its opening hours by weekday. */
export type Branch = {
  readonly monday: StoreInfo;
  readonly tuesday: StoreInfo;
  readonly wednesday: StoreInfo;
  readonly thursday: StoreInfo;
  readonly friday: StoreInfo;
  readonly saturday: StoreInfo;
  readonly sunday: StoreInfo;
  readonly address: string;
  /** A decimal number written as text. */
  readonly longitude: string;
  /** A decimal number written as text. */
  readonly latitude: string;
  readonly phone: string;
  /** The branch identifier sent with an order. */
  readonly id: string;
};

export const Branch = Object.freeze({
  fromJson(json: unknown): Branch {
    const o = asObject(json);
    return Object.freeze({
      monday: readObject(o.monday, 'monday', StoreInfo.fromJson),
      tuesday: readObject(o.tuesday, 'tuesday', StoreInfo.fromJson),
      wednesday: readObject(o.wednesday, 'wednesday', StoreInfo.fromJson),
      thursday: readObject(o.thursday, 'thursday', StoreInfo.fromJson),
      friday: readObject(o.friday, 'friday', StoreInfo.fromJson),
      saturday: readObject(o.saturday, 'saturday', StoreInfo.fromJson),
      sunday: readObject(o.sunday, 'sunday', StoreInfo.fromJson),
      address: readString(o.address, 'address'),
      longitude: readString(o.longitude, 'longitude'),
      latitude: readString(o.latitude, 'latitude'),
      phone: readString(o.phone, 'phone'),
      id: readString(o._id, '_id'),
    });
  },

  toJson(branch: Branch): JsonMap {
    return {
      monday: StoreInfo.toJson(branch.monday),
      tuesday: StoreInfo.toJson(branch.tuesday),
      wednesday: StoreInfo.toJson(branch.wednesday),
      thursday: StoreInfo.toJson(branch.thursday),
      friday: StoreInfo.toJson(branch.friday),
      saturday: StoreInfo.toJson(branch.saturday),
      sunday: StoreInfo.toJson(branch.sunday),
      address: branch.address,
      longitude: branch.longitude,
      latitude: branch.latitude,
      phone: branch.phone,
      _id: branch.id,
    };
  },
});
