import { QuickDragTracker } from '../quickDrag';

describe('the quick drag that pops a page', () => {
  test.each<[string, number[], boolean]>([
    ['one update of 16 to the right', [16], true],
    ['exactly 15 in one update', [15], false],
    [
      'a slow drag across the screen',
      [5, 10, 15, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150],
      false,
    ],
    ['slow, then one quick step', [5, 10, 30], true],
    ['a quick step to the left', [-20], false],
  ])('%s', (_, moves, pops) => {
    const tracker = new QuickDragTracker();
    tracker.start();
    expect(moves.map((dx) => tracker.move(dx)).some(Boolean)).toBe(pops);
  });

  test('pops once per drag, and a new drag starts afresh', () => {
    const tracker = new QuickDragTracker();
    tracker.start();
    expect([20, 40, 60].map((dx) => tracker.move(dx))).toEqual([true, false, false]);
    tracker.start();
    expect(tracker.move(20)).toBe(true);
  });
});
