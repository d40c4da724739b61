import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { size } from '../theme/AppTheme';
import { DateWheelPicker } from './DateWheelPicker';
import { writeKitColors } from './__tests__/kitColors';

beforeAll(writeKitColors);

const MIN = new Date(1900, 2, 5);
const MAX = new Date(2026, 11, 21, 9, 30);

/** The picker held by an owner that keeps each reported date, as a screen does. */
function Owner({ start, seen }: { start: Date; seen: Date[] }) {
  const [value, setValue] = useState(start);
  return (
    <DateWheelPicker
      testID="wheels"
      value={value}
      minimumDate={MIN}
      maximumDate={MAX}
      onChange={(date) => {
        seen.push(date);
        setValue(date);
      }}
    />
  );
}

const wheel = (part: 'day' | 'month' | 'year') => within(screen.getByTestId(`wheels-${part}`));
const rowLabels = (part: 'day' | 'month' | 'year') =>
  wheel(part)
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('DateWheelPicker', () => {
  it.each([
    ['31 January of a leap year to February', new Date(2000, 0, 31, 14, 15), 'month', 'Февраль', [2000, 2, 29]],
    ['31 March of a common year to February', new Date(2001, 2, 31), 'month', 'Февраль', [2001, 2, 28]],
    ['29 February to a common year', new Date(2004, 1, 29), 'year', '2003', [2003, 2, 28]],
    ['a day in 1950 to the first year', new Date(1950, 0, 1), 'year', '1900', [1900, 3, 5]],
    ['a day in 2020 to the latest year', new Date(2020, 11, 31), 'year', '2026', [2026, 12, 21]],
    ['a plain day change', new Date(1990, 4, 10), 'day', '17', [1990, 5, 17]],
  ] as const)('tapping a row: %s', (_case, start, part, row, expected) => {
    const seen: Date[] = [];
    render(<Owner start={start} seen={seen} />);
    fireEvent.press(wheel(part).getByRole('button', { name: row }));
    expect(seen.map(ymd)).toEqual([expected]);
    expect(seen[0]!.getHours()).toBe(start.getHours());
    expect(seen[0]!.getMinutes()).toBe(start.getMinutes());
  });

  it('offers only the days between the bounds, with Russian month names', () => {
    const seen: Date[] = [];
    render(<Owner start={new Date(1900, 2, 20)} seen={seen} />);
    expect(rowLabels('month')[0]).toBe('Март');
    expect(rowLabels('month')).toHaveLength(10);
    expect(rowLabels('day')[0]).toBe('05');
    expect(rowLabels('year')[0]).toBe('1900');
    expect(rowLabels('year').at(-1)).toBe('2026');

    fireEvent.press(wheel('year').getByRole('button', { name: '2026' }));
    fireEvent.press(wheel('month').getByRole('button', { name: 'Декабрь' }));
    expect(rowLabels('day').at(-1)).toBe('21');
    expect(seen.map(ymd)).toEqual([
      [2026, 3, 20],
      [2026, 12, 20],
    ]);
  });

  it('a value outside the bounds is shown at the nearest bound', () => {
    render(<Owner start={new Date(1800, 0, 1)} seen={[]} />);
    expect(wheel('year').getByRole('button', { name: '1900' })).toBeSelected();
    expect(wheel('month').getByRole('button', { name: 'Март' })).toBeSelected();
    expect(wheel('day').getByRole('button', { name: '05' })).toBeSelected();
  });

  it('snaps a scrolled wheel to the nearest row and reports it', () => {
    jest.useFakeTimers();
    try {
      const seen: Date[] = [];
      render(<Owner start={new Date(1990, 4, 10)} seen={seen} />);
      const years = screen.getByTestId('wheels-year');
      // A fling that ends between rows: the momentum end settles at once.
      fireEvent(years, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 3.4 * size.minTouch } } });
      expect(seen.map(ymd)).toEqual([[1903, 5, 10]]);

      // Scrolling without momentum events (the web build) settles after a quiet moment.
      fireEvent.scroll(years, { nativeEvent: { contentOffset: { y: 100.6 * size.minTouch } } });
      expect(seen).toHaveLength(1);
      act(() => jest.advanceTimersByTime(200));
      expect(seen.map(ymd).at(-1)).toEqual([2001, 5, 10]);
      expect(wheel('year').getByRole('button', { name: '2001' })).toBeSelected();
    } finally {
      jest.useRealTimers();
    }
  });
});
