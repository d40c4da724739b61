import type { Color } from './ColorConstants';

function hexByte(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** An ARGB colour number (0xFFA20000) as the "#RRGGBBAA" text that styles take. */
export function colorToCss(color: Color): string {
  const value = color >>> 0;
  const alpha = value >>> 24;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `#${hexByte(red)}${hexByte(green)}${hexByte(blue)}${hexByte(alpha)}`;
}
