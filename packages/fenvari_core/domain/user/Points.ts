/*
 * Converts one points history entry between JSON and a frozen record. The amount is read as a
 * real, so 50.5 keeps its fraction, and is written through `real`; the time is a Date in memory
 * and ISO text in JSON.
 */
import { readDateTime, writeDateTime } from '../json/dateTime';
import type { JsonMap } from '../json/JsonMap';
import { real } from '../json/JsonReal';
import { asObject, readReal, readString } from '../json/read';

/** One entry of the client's points history. */
export type Points = {
  readonly points: number;
  /** "received" for points credited, "used" for points spent. */
  readonly type: string;
  readonly createdAt: Date;
};

export const Points = Object.freeze({
  fromJson(json: unknown): Points {
    const o = asObject(json);
    return Object.freeze({
      points: readReal(o.points, 'points'),
      type: readString(o.type, 'type'),
      createdAt: readDateTime(o.createdAt, 'createdAt'),
    });
  },

  toJson(points: Points): JsonMap {
    return { points: real(points.points), type: points.type, createdAt: writeDateTime(points.createdAt) };
  },
});
