import type { JsonMap } from '../../json/JsonMap';
import { asObject, readBool, readString } from '../../json/read';

/** The opening hours of one weekday of a branch. */
export type StoreInfo = {
  /** False: closed that day. */
  readonly active: boolean;
  /** Opening time as hours and minutes, for example "09:00". */
  readonly start: string;
  /** Closing time in the same form. */
  readonly end: string;
};

export const StoreInfo = Object.freeze({
  fromJson(json: unknown): StoreInfo {
    const o = asObject(json);
    return Object.freeze({
      active: readBool(o.active, 'active'),
      start: readString(o.start, 'start'),
      end: readString(o.end, 'end'),
    });
  },

  toJson(info: StoreInfo): JsonMap {
    return { active: info.active, start: info.start, end: info.end };
  },
});
