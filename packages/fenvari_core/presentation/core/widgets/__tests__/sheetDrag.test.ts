import { sheetDragRelease } from '../sheetDrag';

describe('a sheet let go after a drag', () => {
  // A 600-high sheet: a third of it is 200.
  it.each([
    ['slowly, past a third of its height', 201, 0, 'close'],
    ['slowly, at a third exactly', 200, 0, 'springBack'],
    ['slowly, a little way down', 60, 0.2, 'springBack'],
    ['flicked down a short way', 40, 0.9, 'close'],
    ['flicked up while below its place', 40, -0.9, 'springBack'],
    ['with a jitter that moved fast', 10, 2, 'springBack'],
  ] as const)('%s', (_case, offset, speed, expected) => {
    expect(sheetDragRelease(offset, speed, 600)).toBe(expected);
  });
});
