/** The kit's check box: a square with rounded corners, its border, its tick and the change's fade. */
export const checkBoxMetrics = Object.freeze({
  box: 24,
  radius: 8,
  border: 1.5,
  /** The tick of a box on its own (the terms) and of a box beside its text (a choice). */
  tick: 16,
  tickBesideText: 14,
  fadeMs: 500,
});
