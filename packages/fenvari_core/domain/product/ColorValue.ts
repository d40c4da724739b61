/*
 * Reads and writes a colour held as nested records, hex texts and loose fields side by side. Each
 * field is optional on its own, and no notation is computed from another here. The nested records
 * go through their own `fromJson` and `toJson`, and reading freezes them as well as the outer
 * record.
 */
import type { JsonMap } from '../json/JsonMap';
import { real } from '../json/JsonReal';
import { asObject, readOptionalObject, readOptionalReal, readOptionalString } from '../json/read';
import { ColorHSL } from './ColorHSL';
import { ColorHSV } from './ColorHSV';
import { ColorRGBA } from './ColorRGBA';

/** One colour in several notations at once; the app shows `hex`. */
export type ColorValue = {
  readonly hsl: ColorHSL | undefined;
  readonly hex: string | undefined;
  readonly hex8: string | undefined;
  readonly rgba: ColorRGBA | undefined;
  readonly hsv: ColorHSV | undefined;
  readonly oldHue: number | undefined;
  readonly source: string | undefined;
  readonly a: number | undefined;
};

export const ColorValue = Object.freeze({
  fromJson(json: unknown): ColorValue {
    const o = asObject(json);
    return Object.freeze({
      hsl: readOptionalObject(o.hsl, 'hsl', ColorHSL.fromJson),
      hex: readOptionalString(o.hex, 'hex'),
      hex8: readOptionalString(o.hex8, 'hex8'),
      rgba: readOptionalObject(o.rgba, 'rgba', ColorRGBA.fromJson),
      hsv: readOptionalObject(o.hsv, 'hsv', ColorHSV.fromJson),
      oldHue: readOptionalReal(o.oldHue, 'oldHue'),
      source: readOptionalString(o.source, 'source'),
      a: readOptionalReal(o.a, 'a'),
    });
  },

  // Absent nested records and texts are written as null rather than left out, so the key set stays
  // the same for a colour that has only `hex`.
  toJson(color: ColorValue): JsonMap {
    return {
      hsl: color.hsl === undefined ? null : ColorHSL.toJson(color.hsl),
      hex: color.hex ?? null,
      hex8: color.hex8 ?? null,
      rgba: color.rgba === undefined ? null : ColorRGBA.toJson(color.rgba),
      hsv: color.hsv === undefined ? null : ColorHSV.toJson(color.hsv),
      oldHue: real(color.oldHue),
      source: color.source ?? null,
      a: real(color.a),
    };
  },
});
