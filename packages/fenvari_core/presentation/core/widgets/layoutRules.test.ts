import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight as Grid } from './SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight';
import { cutTextForMore } from './cutTextForMore';
import {
  BAR_SELECT_SHEET_PER_CHOICE,
  SELECT_SHEET_PER_CHOICE,
  selectSheetHeights,
} from './selectSheetHeights';

describe('selectSheetHeights', () => {
  it.each([
    ['3 choices on an 800-high screen', 800, 3, SELECT_SHEET_PER_CHOICE, { min: 250, max: 720 }],
    [
      'many choices are capped at 0.9 of the screen',
      800,
      40,
      SELECT_SHEET_PER_CHOICE,
      { min: 720, max: 720 },
    ],
    ['the bar variant gives 60 per choice', 800, 3, BAR_SELECT_SHEET_PER_CHOICE, { min: 280, max: 720 }],
    ['the bar variant is capped too', 600, 9, BAR_SELECT_SHEET_PER_CHOICE, { min: 540, max: 540 }],
    ['no choices leave room for the title', 800, 0, SELECT_SHEET_PER_CHOICE, { min: 100, max: 720 }],
  ])('%s', (_case, screen, count, perChoice, expected) => {
    const heights = selectSheetHeights(screen, count, perChoice);
    expect(heights.min).toBeCloseTo(expected.min, 6);
    expect(heights.max).toBeCloseTo(expected.max, 6);
  });
});

describe('the fixed-height two-column grid', () => {
  it('gives tiles of (width − 16) / 2 and the given height, 16 between columns and 8 between rows', () => {
    const layout = Grid.layout(390, 250);
    expect(layout.tileWidth).toBe(187);
    expect(layout.tileHeight).toBe(250);
    expect([0, 1, 2, 3, 4].map((index) => layout.tileOffset(index))).toEqual([
      { x: 0, y: 0 },
      { x: 203, y: 0 },
      { x: 0, y: 258 },
      { x: 203, y: 258 },
      { x: 0, y: 516 },
    ]);
    // The second column ends exactly at the available width.
    expect(layout.tileOffset(1).x + layout.tileWidth).toBe(390);
  });

  it.each([
    [0, 0],
    [1, 250],
    [2, 250],
    [3, 508],
    [5, 766],
  ])('%i tiles take %i of height', (count, height) => {
    expect(Grid.layout(390, 250).contentHeight(count)).toBe(height);
  });

  it('never gives a negative tile on a width narrower than the gap', () => {
    expect(Grid.layout(10, 100).tileWidth).toBe(0);
  });
});

describe('cutTextForMore', () => {
  const line = (text: string) => ({ text, width: 300 });

  it('leaves a text of three lines or fewer whole', () => {
    expect(cutTextForMore('aaaa bbbb cccc', [line('aaaa '), line('bbbb '), line('cccc')])).toBeUndefined();
  });

  it('cuts at 4/5 of the third line and drops the spaces before the marker', () => {
    const lines = [line('0123456789'), line('abcdefghij'), line('ABCDE GHIJ'), line('rest')];
    // 4/5 of the third line's ten characters: "ABCDE GH"; the fourth line is not shown.
    expect(cutTextForMore(lines.map((l) => l.text).join(''), lines)).toBe('0123456789abcdefghijABCDE GH');
    const spaced = [line('0123456789'), line('abcdefghij'), line('ABCDE     '), line('rest')];
    expect(cutTextForMore(spaced.map((l) => l.text).join(''), spaced)).toBe('0123456789abcdefghijABCDE');
  });
});
