import type { Color } from './ColorConstants';

const transparent: Color = 0x00000000;

/** Colour names a product colour may carry, matched exactly: Material shade 500, or A200 for "…Accent". */
const namedColors: ReadonlyMap<string, Color> = new Map([
  ['black', 0xff000000],
  ['white', 0xffffffff],
  ['grey', 0xff9e9e9e],
  ['transparent', transparent],
  ['clear', transparent],
  ['redAccent', 0xffff5252],
  ['amber', 0xffffc107],
  ['amberAccent', 0xffffd740],
  ['blue', 0xff2196f3],
  ['blueAccent', 0xff448aff],
  ['blueGrey', 0xff607d8b],
  ['brown', 0xff795548],
  ['cyan', 0xff00bcd4],
  ['cyanAccent', 0xff18ffff],
  ['orange', 0xffff9800],
  ['orangeAccent', 0xffffab40],
  ['deepOrange', 0xffff5722],
  ['deepOrangeAccent', 0xffff6e40],
  ['green', 0xff4caf50],
  ['greenAccent', 0xff69f0ae],
  ['lightGreen', 0xff8bc34a],
  ['lightGreenAccent', 0xffb2ff59],
  ['purple', 0xff9c27b0],
  ['purpleAccent', 0xffe040fb],
  ['deepPurple', 0xff673ab7],
  ['deepPurpleAccent', 0xff7c4dff],
]);

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const hexText = /^(?:[0-9A-F]{6}|[0-9A-F]{8})$/;

const memo = new Map<string, Color>();

function argb(alpha: number, red: number, green: number, blue: number): Color {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** A colour channel: an integer text taken modulo 256 (so -1 is 255); undefined for any other text. */
function channel(text: string): number | undefined {
  if (!integerText.test(text)) return undefined;
  return Number(((BigInt(text) % 256n) + 256n) % 256n);
}

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" with a from 0 to 1; the prefixes are matched case-sensitively. */
function readRgb(text: string): Color {
  const isRgba = text.startsWith('rgba(');
  if ((!isRgba && !text.startsWith('rgb(')) || !text.endsWith(')')) return transparent;
  const parts = text
    .slice(isRgba ? 'rgba('.length : 'rgb('.length, -1)
    .split(',')
    .map((part) => part.trim());
  if (isRgba ? parts.length !== 4 : parts.length !== 3 && parts.length !== 4) return transparent;
  const [red, green, blue] = parts.slice(0, 3).map(channel);
  if (red === undefined || green === undefined || blue === undefined) return transparent;
  if (!isRgba) return argb(0xff, red, green, blue);
  const opacityText = parts[3]!;
  const opacity = Number(opacityText);
  if (!decimalText.test(opacityText) || !(opacity >= 0 && opacity <= 1)) return transparent;
  return argb(Math.trunc(opacity * 255), red, green, blue);
}

/** Six hexadecimal digits (opaque) or eight (alpha first), in either case, with any "#" removed. */
function readHex(text: string): Color {
  const digits = text.toUpperCase().replaceAll('#', '');
  if (!hexText.test(digits)) return transparent;
  return Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
}

function read(text: string): Color {
  const named = namedColors.get(text);
  if (named !== undefined) return named;
  if (text.toLowerCase().startsWith('rgb')) return readRgb(text);
  return readHex(text);
}

/**
 * The colour a text names, as a 32-bit ARGB number: a colour name ("blue", "amberAccent"), "rgb(…)" or
 * "rgba(…)", or hexadecimal digits ("#A20000", "80A20000"). An absent or unreadable text gives transparent.
 * Results are remembered per text.
 */
export function UIColor(text?: string | null): Color {
  if (text === undefined || text === null) return transparent;
  let color = memo.get(text);
  if (color === undefined) {
    color = read(text);
    memo.set(text, color);
  }
  return color;
}
