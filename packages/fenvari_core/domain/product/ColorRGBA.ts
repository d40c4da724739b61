import type { JsonMap } from '../json/JsonMap';
import { real } from '../json/JsonReal';
import { asObject, readInt, readReal } from '../json/read';

/** A colour as integer red, green and blue channels and a real alpha. */
export type ColorRGBA = {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
};

export const ColorRGBA = Object.freeze({
  fromJson(json: unknown): ColorRGBA {
    const o = asObject(json);
    return Object.freeze({
      r: readInt(o.r, 'r'),
      g: readInt(o.g, 'g'),
      b: readInt(o.b, 'b'),
      a: readReal(o.a, 'a'),
    });
  },

  toJson(color: ColorRGBA): JsonMap {
    return { r: color.r, g: color.g, b: color.b, a: real(color.a) };
  },
});
