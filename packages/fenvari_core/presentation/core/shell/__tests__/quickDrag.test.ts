import { QuickDragTracker } from '../quickDrag';

describe('the quick drag that pops a page', () => {
  test.each<[string, number[], boolean]>([
    ['a first update beyond the tap circle, then one of 16', [18, 34], true],
    ['exactly 15 in one update', [18, 33], false],
    ['a first update alone, however far', [60], false],
    [
      'a slow drag across the screen',
      [5, 10, 15, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150],
      false,
    ],
    ['slow, then one quick step', [5, 10, 30], true],
    ['a quick step to the left', [0, -20], false],
  ])('%s', (_, moves, pops) => {
    const tracker = new QuickDragTracker();
    tracker.start();
    expect(moves.map((dx) => tracker.move(dx)).some(Boolean)).toBe(pops);
  });

  test('a drag taken over after it already moved counts its steps from there', () => {
    const tracker = new QuickDragTracker();
    tracker.start(40);
    expect([45, 50, 55, 80].map((dx) => tracker.move(dx))).toEqual([false, false, false, true]);
  });

  test('pops once per drag, and a new drag starts afresh', () => {
    const tracker = new QuickDragTracker();
    tracker.start();
    expect([0, 20, 40, 60].map((dx) => tracker.move(dx))).toEqual([false, true, false, false]);
    tracker.start();
    expect([0, 20].map((dx) => tracker.move(dx))).toEqual([false, true]);
  });
});
