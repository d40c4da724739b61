import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { Canvas } from '../../png/Canvas';
import { drawQrPicture } from '../pictures';

/** The picture's pixels laid over a background, as an image view draws it. */
function over(png: PNG, [r, g, b]: readonly [number, number, number]): Uint8ClampedArray {
  const out = new Uint8ClampedArray(png.data.length);
  for (let i = 0; i < png.data.length; i += 4) {
    const alpha = png.data[i + 3] / 255;
    out[i] = png.data[i] * alpha + r * (1 - alpha);
    out[i + 1] = png.data[i + 1] * alpha + g * (1 - alpha);
    out[i + 2] = png.data[i + 2] * alpha + b * (1 - alpha);
    out[i + 3] = 255;
  }
  return out;
}

/** The picture as a tint draws it: every opaque pixel in `tint`, the background through the rest. */
function tinted(
  png: PNG,
  tint: readonly [number, number, number],
  background: readonly [number, number, number],
) {
  const out = new Uint8ClampedArray(png.data.length);
  for (let i = 0; i < png.data.length; i += 4) {
    const alpha = png.data[i + 3] / 255;
    for (let c = 0; c < 3; c++) out[i + c] = tint[c] * alpha + background[c] * (1 - alpha);
    out[i + 3] = 255;
  }
  return out;
}

/**
 * The code jsQR reads in `pixels`, dark modules on light, or light on dark when `inverted`. The
 * pixels are turned over here: jsQR's own "onlyInvert" fails, and an omitted option takes the last
 * one given (it keeps options in a shared object).
 */
function read(pixels: Uint8ClampedArray, width: number, height: number, inverted = false) {
  const input = inverted ? pixels.map((value, i) => (i % 4 === 3 ? value : 255 - value)) : pixels;
  return jsQR(input, width, height, { inversionAttempts: 'dontInvert' })?.data;
}

describe("a client's QR picture", () => {
  const code = 'K7Q2M9XW';
  const png = PNG.sync.read(drawQrPicture(code));

  test('is black modules on a transparent background, the quiet zone included', () => {
    const alphas = new Set<number>();
    const colours = new Set<string>();
    for (let i = 0; i < png.data.length; i += 4) {
      alphas.add(png.data[i + 3]);
      if (png.data[i + 3] > 0) colours.add(png.data.subarray(i, i + 3).join(','));
    }
    expect([...alphas].sort()).toEqual([0, 255]);
    expect([...colours]).toEqual(['0,0,0']);
    // The four-module quiet zone (8 px modules) is see-through all round.
    const edge = 4 * 8;
    for (const [x, y] of [
      [0, 0],
      [edge - 1, png.height / 2],
      [png.width - 1, png.height - 1],
      [png.width / 2, png.height - edge],
    ]) {
      expect(png.data[(Math.floor(y) * png.width + Math.floor(x)) * 4 + 3]).toBe(0);
    }
  });

  // What the app draws: the accent tint on the white page, and a white tint on the bonus card's red.
  test.each([
    ['accent on white', [162, 0, 0], [255, 255, 255], false],
    ['white on the card colour', [255, 255, 255], [178, 20, 18], true],
  ] as const)('tinted %s, it reads back as the code', (_name, tint, background, inverted) => {
    const pixels = tinted(png, tint, background);
    expect(read(pixels, png.width, png.height, inverted)).toBe(code);
    // Light modules on dark are read only when turned over, and dark on light only as they are.
    expect(read(pixels, png.width, png.height, !inverted)).toBeUndefined();
  });

  test('laid over white without a tint it is an ordinary black on white code', () => {
    expect(read(over(png, [255, 255, 255]), png.width, png.height)).toBe(code);
  });
});

describe('the canvas PNG', () => {
  test.each([
    ['an opaque', [10, 20, 30] as const, 2, [10, 20, 30, 255]],
    ['a transparent', 'transparent' as const, 6, [0, 0, 0, 0]],
  ])('%s canvas keeps its background and what is drawn on it', (_name, background, colourType, corner) => {
    const canvas = new Canvas(5, 3, background);
    canvas.fillRect(1, 1, 3, 1, [200, 100, 50]);
    const file = canvas.toPng();
    expect(file[25]).toBe(colourType);
    const png = PNG.sync.read(file);
    expect([png.width, png.height]).toEqual([5, 3]);
    const at = (x: number, y: number) => [...png.data.subarray((y * 5 + x) * 4, (y * 5 + x) * 4 + 4)];
    expect(at(0, 0)).toEqual(corner);
    expect(at(4, 2)).toEqual(corner);
    expect([at(1, 1), at(3, 1)]).toEqual([
      [200, 100, 50, 255],
      [200, 100, 50, 255],
    ]);
    expect(at(4, 1)).toEqual(corner);
  });
});
