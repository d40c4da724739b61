import { UTCDateMini } from '@date-fns/utc/date/mini';

import { DateFormatter } from './DateFormatter';
import { DateTimeX } from './DateTimeX';

// Every case holds in any time zone. Run in a zone away from UTC (TZ=Asia/Bishkek, UTC+6), the UTC cases also
// catch a UTC time read by the phone's local fields, or a local time by UTC fields.

describe('DateTimeX.isSameDateWith', () => {
  test.each([
    [
      'local times at both ends of one day',
      new Date(2024, 4, 2, 0, 0),
      new Date(2024, 4, 2, 23, 59, 59),
      true,
    ],
    [
      'local times a minute apart over midnight',
      new Date(2024, 4, 2, 23, 59),
      new Date(2024, 4, 3, 0, 0),
      false,
    ],
    ['the same day and month of another year', new Date(2023, 4, 2), new Date(2024, 4, 2), false],
    [
      'UTC times on one UTC day (two local days at UTC+6)',
      new UTCDateMini(Date.UTC(2024, 4, 2, 10, 0)),
      new UTCDateMini(Date.UTC(2024, 4, 2, 20, 0)),
      true,
    ],
    [
      'UTC times on two UTC days (one local day at UTC+6)',
      new UTCDateMini(Date.UTC(2024, 4, 2, 23, 30)),
      new UTCDateMini(Date.UTC(2024, 4, 3, 0, 10)),
      false,
    ],
    // Each value by its own fields: the UTC 2 May 20:00 against the local 2 May 23:00 (17:00 UTC).
    [
      'a UTC and a local time with the same day fields',
      new UTCDateMini(Date.UTC(2024, 4, 2, 20)),
      new Date(2024, 4, 2, 23),
      true,
    ],
    ['an invalid date', new Date(Number.NaN), new Date(2024, 4, 2), false],
  ])('%s: %p', (_, date, other, same) => {
    expect(DateTimeX.isSameDateWith(date, other)).toBe(same);
    expect(DateTimeX.isSameDateWith(other, date)).toBe(same);
  });
});

describe('DateFormatter.getDateDividerText', () => {
  const now = new Date(2024, 4, 2, 9, 15);

  test.each([
    ['earlier today', new Date(2024, 4, 2, 0, 5), 'Сегодня'],
    ['later today', new Date(2024, 4, 2, 23, 50), 'Сегодня'],
    ['yesterday morning', new Date(2024, 4, 1, 8, 0), 'Вчера'],
    ['yesterday just before midnight', new Date(2024, 4, 1, 23, 59), 'Вчера'],
    ['two days ago', new Date(2024, 3, 30, 23, 59), '30.04.24'],
    ['a day of another year', new Date(2009, 0, 5, 12, 0), '05.01.09'],
    ['tomorrow', new Date(2024, 4, 3, 10, 0), '03.05.24'],
    ['a UTC time of today by its UTC fields', new UTCDateMini(Date.UTC(2024, 4, 2, 1, 0)), 'Сегодня'],
    ['a UTC time shown by its UTC date', new UTCDateMini(Date.UTC(2024, 3, 29, 22, 0)), '29.04.24'],
    ['an invalid date', new Date(Number.NaN), ''],
  ])('%s', (_, date, text) => {
    expect(DateFormatter.getDateDividerText(date, now)).toBe(text);
  });

  test('yesterday is the day 24 hours before now, also for a UTC now', () => {
    const utcNow = new UTCDateMini(Date.UTC(2024, 4, 2, 22, 0)); // at UTC+6 the local 3 May 04:00
    expect(DateFormatter.getDateDividerText(new UTCDateMini(Date.UTC(2024, 4, 1, 0, 30)), utcNow)).toBe(
      'Вчера',
    );
  });

  test('now defaults to the current time', () => {
    expect(DateFormatter.getDateDividerText(new Date())).toBe('Сегодня');
  });
});
