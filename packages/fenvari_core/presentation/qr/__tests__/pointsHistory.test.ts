import { parseDateTime } from '../../../domain/json/dateTime';
import type { Points } from '../../../domain/user/Points';
import { shareBonusText } from '../../promo_code/PromoCodePage';
import { pointsAmountText, pointsHistoryRows, timeAgoText } from '../pointsHistory';
import { russianPlural } from '../russianPlural';

const hourForms = ['час', 'часа', 'часов'] as const;

test.each([
  [1, 'час'],
  [2, 'часа'],
  [4, 'часа'],
  [5, 'часов'],
  [11, 'часов'],
  [12, 'часов'],
  [14, 'часов'],
  [21, 'час'],
  [22, 'часа'],
  [0, 'часов'],
  [111, 'часов'],
  [101, 'час'],
])('%i goes with «%s»', (count, form) => {
  expect(russianPlural(count, hourForms)).toBe(form);
});

test.each([
  [1, 'Получите 1 бонус\nза каждого друга'],
  [3, 'Получите 3 бонуса\nза каждого друга'],
  [5, 'Получите 5 бонусов\nза каждого друга'],
  [21, 'Получите 21 бонус\nза каждого друга'],
  [0, 'Получите 0 бонусов\nза каждого друга'],
])('the share text for %i bonuses per friend', (bonus, text) => {
  expect(shareBonusText(bonus)).toBe(text);
});

const now = new Date(2024, 4, 2, 18, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

test.each([
  [30_000, 'только что'],
  [59 * MIN, '59 мин. назад'],
  [61 * MIN, '1 час назад'],
  [2 * HOUR, '2 часа назад'],
  [5 * HOUR, '5 часов назад'],
  [17 * HOUR + 59 * MIN, '17 часов назад'],
])('an entry made %i ms ago reads «%s»', (elapsed, text) => {
  expect(timeAgoText(ago(elapsed), now)).toBe(text);
});

const entry = (type: string, createdAt: Date, points = 50): Points => ({ type, createdAt, points });

describe('the rows of the history', () => {
  test('newest first, one header per day, "ago" only for today and yesterday, other types left out', () => {
    const rows = pointsHistoryRows(
      [
        entry('received', new Date(2024, 3, 20, 10, 0)),
        entry('used', ago(2 * HOUR), 20.5),
        entry('bonus', ago(HOUR)),
        entry('received', ago(30_000)),
        entry('received', new Date(2024, 4, 1, 9, 0)),
        entry('used', new Date(2024, 3, 20, 12, 0)),
      ],
      now,
    );
    expect(
      rows.map((row) =>
        row.kind === 'day' ? `[${row.title}|${row.ago ?? ''}]` : `${row.entry.type} ${row.entry.points}`,
      ),
    ).toEqual([
      '[Сегодня|только что]',
      'received 50',
      'used 20.5',
      '[Вчера|33 часа назад]',
      'received 50',
      '[20.04.24|]',
      'used 50',
      'received 50',
    ]);
  });

  test("an entry read from the server (an instant) falls on the phone's day: just after midnight it is today's", () => {
    // Tests run in the shop's zone (UTC+6): 18:30 UTC on 1 May is 00:30 on 2 May there.
    const justAfterMidnight = parseDateTime('2024-05-01T18:30:00.000Z')!;
    const lateNow = new Date(2024, 4, 2, 0, 40);
    const rows = pointsHistoryRows([entry('received', justAfterMidnight)], lateNow);
    expect(rows[0]).toMatchObject({ kind: 'day', title: 'Сегодня', ago: '10 мин. назад' });
  });

  test('a history with nothing credited or spent has no rows', () => {
    expect(pointsHistoryRows([entry('bonus', now), entry('expired', now)], now)).toEqual([]);
  });
});

test.each([
  [entry('received', now, 50), '+50.0 KGS'],
  [entry('used', now, 20.5), '-20.5 KGS'],
  [entry('received', now, 0), '+0.0 KGS'],
])('the amount of %o', (points, text) => {
  expect(pointsAmountText(points, 'KGS')).toBe(text);
});
