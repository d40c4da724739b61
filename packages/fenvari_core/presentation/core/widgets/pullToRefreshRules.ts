/** The distances of pull to refresh in the browser, in points. */
export const PULL_TO_REFRESH = Object.freeze({
  /** A finger move below this is not yet a pull (nor a sideways swipe). */
  decideAfter: 8,
  /** How far the indicator must come down for a reload when the finger lets go. */
  trigger: 72,
  /** How far it can come down at most. */
  furthest: 110,
  /** Where it rests while the reload runs. */
  restingAt: 64,
  /** The white disc and the circle drawn in it. */
  indicatorSide: 40,
  circleSide: 24,
});

/** How far the indicator comes down for a finger `dy` below where it started: half as far, up to a stop. */
export function pullDistance(dy: number): number {
  return Math.max(0, Math.min(PULL_TO_REFRESH.furthest, dy / 2));
}
