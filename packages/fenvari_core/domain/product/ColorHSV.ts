/*
 * Converts between JSON and a frozen hue, saturation, value and alpha record. No component has a
 * default here, unlike `l` in ColorHSL, and writing passes each through `real`, so 1 comes out as
 * 1.0.
 */
import type { JsonMap } from '../json/JsonMap';
import { real } from '../json/JsonReal';
import { asObject, readReal } from '../json/read';

/** A colour as hue, saturation, value and alpha. */
export type ColorHSV = {
  readonly h: number;
  readonly s: number;
  readonly v: number;
  readonly a: number;
};

export const ColorHSV = Object.freeze({
  fromJson(json: unknown): ColorHSV {
    const o = asObject(json);
    return Object.freeze({
      h: readReal(o.h, 'h'),
      s: readReal(o.s, 's'),
      v: readReal(o.v, 'v'),
      a: readReal(o.a, 'a'),
    });
  },

  toJson(color: ColorHSV): JsonMap {
    return { h: real(color.h), s: real(color.s), v: real(color.v), a: real(color.a) };
  },
});
