/** The colour record of a product colour option, in every notation the platform sends. */
export function colorValue(hex: string): Record<string, unknown> {
  // Strips the # and lowers the case, so the notations below come out the same for "#C8553D" and
  // "c8553d".
  const value = hex.replace('#', '').toLowerCase();
  // Reads two hex digits at offsets 0, 2 and 4: "c8553d" gives 200, 85 and 61.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === rf) hue = 60 * (((gf - bf) / delta) % 6);
    else if (max === gf) hue = 60 * ((bf - rf) / delta + 2);
    else hue = 60 * ((rf - gf) / delta + 4);
  }
  // The remainder operator keeps the sign, so reds with more blue than green come out negative.
  // For ff0080 the hue is about -30.12 and becomes 329.88.
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  // Greys have no spread; the zero case also avoids 0 / 0 for black and white.
  const saturationL = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  const saturationV = max === 0 ? 0 : delta / max;
  const round = (x: number) => Math.round(x * 1000) / 1000;
  return {
    hsl: { h: round(hue), s: round(saturationL), l: round(lightness), a: 1 },
    hex: `#${value}`,
    hex8: `#${value}ff`,
    rgba: { r, g, b, a: 1 },
    hsv: { h: round(hue), s: round(saturationV), v: round(max), a: 1 },
    oldHue: round(hue),
    source: 'hex',
    a: 1,
  };
}
