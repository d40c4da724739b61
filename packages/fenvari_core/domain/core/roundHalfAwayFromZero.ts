/**
 * The integer nearest to `value`, halves away from zero (43.5 gives 44, -2.5 gives -3). Amounts,
 * discounts and points are all rounded this way; `Math.round` alone would take -2.5 to -2.
 */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
