import type { JsonMap } from '../json/JsonMap';
import { real } from '../json/JsonReal';
import { asObject, readOptionalReal, readReal } from '../json/read';

/** A colour as hue, saturation, lightness and alpha. */
export type ColorHSL = {
  readonly h: number;
  readonly s: number;
  /** Missing or null in the JSON reads as 0. */
  readonly l: number;
  readonly a: number;
};

export const ColorHSL = Object.freeze({
  fromJson(json: unknown): ColorHSL {
    const o = asObject(json);
    return Object.freeze({
      h: readReal(o.h, 'h'),
      s: readReal(o.s, 's'),
      l: readOptionalReal(o.l, 'l', 0),
      a: readReal(o.a, 'a'),
    });
  },

  toJson(color: ColorHSL): JsonMap {
    return { h: real(color.h), s: real(color.s), l: real(color.l), a: real(color.a) };
  },
});
