/*
 * Runs a table of values around the halves, both signs; toBe uses Object.is, so 0 must not give
 * -0.
 */
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [43.5, 44],
    [43.49, 43],
    [12.5, 13],
    [12.4, 12],
    [0.5, 1],
    [0, 0],
    [-0.5, -1],
    [-2.5, -3],
    [-2.4, -2],
    [870, 870],
    [1e6 + 0.5, 1e6 + 1],
  ])('%p gives %p', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
