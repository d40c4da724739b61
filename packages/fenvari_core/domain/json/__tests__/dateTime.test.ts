/*
 * Checks how date-time texts become times and how times become text again. The parsing cases
 * compare instants for texts with Z or an offset, and fields for texts without either. The writing
 * cases then close the circle by parsing what was written. After that, order, chat and news
 * records are read from JSON to show which of them move by 6 hours, and the last test repeats
 * those rules in child processes, each started under its own time zone.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { UTCDateMini } from '@date-fns/utc/date/mini';

import { ChatMessage } from '../../chat/ChatMessage';
import { News } from '../../news/News';
import { Order } from '../../order/order/Order';
import { newsJson, orderJson } from '../../__tests__/fixtures';
import {
  addHours,
  isUtcTime,
  parseDateTime,
  readDateTime,
  readOptionalDateTime,
  writeDateTime,
  writeFormDateTime,
} from '../dateTime';
import { JsonReadError } from '../JsonReadError';

// Every assertion here reads fields in the value's own kind, so it holds in any time zone; the last
// test runs the rules again in two other zones to show it.

/** The instant of a UTC date and time, for any year (Date.UTC reads the years 0 to 99 as 1900 to 1999). */
function utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  // The epoch is only a starting point, as the two setters replace every field. The month counts
  // from 1 here, so utc(0, 2, 29) passes month index 1 and gives 29 February of the year 0.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

describe('parseDateTime', () => {
  // Most rows spell the same instant, 20:30 UTC on 1 May 2024. An offset is subtracted to get
  // there: 02:30 on 2 May at +06:00 is 20:30 the day before, and 20:29 on 2 May less 23:59 is
  // again 20:30 on 1 May.
  it.each([
    ['2024-05-01T20:30:00.000Z', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-01T20:30:00Z', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-02T02:30:00+06:00', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-01T15:30:00.250-0500', Date.UTC(2024, 4, 1, 20, 30, 0, 250)],
    ['2024-05-01 20:30:00.123456z', Date.UTC(2024, 4, 1, 20, 30, 0, 123)],
    ['2024-05-01T20:30:00.1234567891Z', Date.UTC(2024, 4, 1, 20, 30, 0, 123)],
    // Without seconds; offsets with minutes, without them, west of Greenwich and at the far ends.
    ['2024-05-01T20:30Z', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-02T02:00:00+05:30', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-02T02:00+0530', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-01T15:00:00-05:30', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-02T02:30+06', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-01T08:30:00-12:00', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-02T10:30:00+14:00', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-02T20:29:00+23:59', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-01T23:59:59.999Z', Date.UTC(2024, 4, 1, 23, 59, 59, 999)],
    // Years outside 0000 to 9999 carry a sign and six digits; the year 0 is a leap year.
    ['+012024-05-01T20:30:00Z', utc(12024, 5, 1, 20, 30)],
    ['+002024-05-01T20:30:00Z', Date.UTC(2024, 4, 1, 20, 30)],
    ['-000001-12-31T10:00:00Z', utc(-1, 12, 31, 10)],
    ['0000-02-29T00:00:00Z', utc(0, 2, 29)],
  ])('reads %s, which carries Z or an offset, as a UTC time', (text, instant) => {
    // The class matters as much as the instant: a plain Date with the same getTime would show its
    // fields in the machine's zone.
    const date = parseDateTime(text);
    expect(date).toBeInstanceOf(UTCDateMini);
    expect(date?.getTime()).toBe(instant);
  });

  it('shows a UTC time by its UTC fields', () => {
    const date = parseDateTime('2024-05-02T02:30:00+06:00') as Date;
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([1, 20, 30]);
  });

  // The expected lists follow the order of the getters, with months counted from 0, so 4 is May. A
  // fraction of .5 is padded to 500 ms, a date alone means midnight, and the year 0042 must stay
  // 42 rather than become 1942.
  it.each([
    ['2024-05-01T20:30:00', [2024, 4, 1, 20, 30, 0, 0]],
    ['2024-05-01T20:30:15.5', [2024, 4, 1, 20, 30, 15, 500]],
    ['2024-05-01T20:30', [2024, 4, 1, 20, 30, 0, 0]],
    ['2024-02-29', [2024, 1, 29, 0, 0, 0, 0]],
    ['2024-05-01', [2024, 4, 1, 0, 0, 0, 0]],
    ['0042-01-02T03:04:05.006', [42, 0, 2, 3, 4, 5, 6]],
  ])('reads %s, which has neither, as a local time with those fields', (text, expected) => {
    const date = parseDateTime(text) as Date;
    expect(isUtcTime(date)).toBe(false);
    const f = [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()];
    expect([...f, date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual(expected);
  });

  // The texts fail at different points. Shapes such as 2024-5-1 or an offset of +5 do not match
  // the pattern at all, while 30 February, hour 24, second 60 and +24:00 do match and are stopped
  // by the range checks. The year -000000 becomes -0, which has a check of its own. The final
  // newline is refused because $ without the m flag matches only at the very end.
  it.each([
    '',
    'вчера',
    '2024-02-30T10:00:00Z',
    '2023-02-29',
    '2024-04-31T10:00:00',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:30:60Z',
    '2024-05-01T10:00:00+24:00',
    '2024-05-01T10:00:00+05:60',
    '2024-05-01T10:00:00+5',
    '2024-05-01T10',
    '2024-05-01T10:00:00.Z',
    '2024-5-1',
    '-000000-01-01T00:00:00Z',
    // Nothing may come before or after the date-time.
    ' 2024-05-01T10:00:00Z',
    'x2024-05-01',
    '12024-05-01',
    '2024-05-01T10:00:00Zjunk',
    '2024-05-01T10:00:00Z ',
    '2024-05-01\n',
  ])('refuses %p', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  // Each month's last day reads as that day, and the day after it is refused rather than rolled
  // into the next month; the years follow the leap-year rule by 4, 100 and 400.
  const monthLengths = (leap: boolean) => [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
  // 29.
  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
  ])('knows the length of every month of %i', (year, leap) => {
    monthLengths(leap).forEach((length, index) => {
      const month = String(index + 1).padStart(2, '0');
      // The text takes the month from 1, Date.UTC the index from 0. Every length has two digits,
      // so length + 1 still fits the pattern and only the day check can refuse it, as with
      // 2023-02-29.
      expect(parseDateTime(`${year}-${month}-${length}T12:00:00Z`)?.getTime()).toBe(
        Date.UTC(year, index, length, 12),
      );
      expect(parseDateTime(`${year}-${month}-${length + 1}T12:00:00Z`)).toBeUndefined();
    });
  });

  it('makes a required member that is not a date-time fail the read', () => {
    expect(() => readDateTime('скоро', 'createdAt')).toThrow(
      new JsonReadError('createdAt', 'expected an ISO-8601 date-time, got text that is not one'),
    );
    // Even a number that Date would accept as epoch milliseconds is refused, since only text is
    // parsed.
    expect(() => readDateTime(1714595400000, 'createdAt')).toThrow(
      'createdAt: expected an ISO-8601 date-time text, got number',
    );
    expect(() => readDateTime(undefined, 'createdAt')).toThrow(JsonReadError);
  });

  it('reads an optional member that is missing or null as absent, and any other value as a required one', () => {
    expect(readOptionalDateTime(undefined, 'birthDate')).toBeUndefined();
    expect(readOptionalDateTime(null, 'birthDate')).toBeUndefined();
    expect(readOptionalDateTime('1990-05-17T00:00:00Z', 'birthDate')?.getTime()).toBe(Date.UTC(1990, 4, 17));
    // An empty text counts as present, so it goes on to the required reader and fails there
    // instead of reading as absent.
    expect(() => readOptionalDateTime('', 'birthDate')).toThrow(
      'birthDate: expected an ISO-8601 date-time, got text that is not one',
    );
    // A string given to toThrow only has to occur in the message, so the name of the kind after
    // "got" is left open here.
    expect(() => readOptionalDateTime(false, 'birthDate')).toThrow(
      'birthDate: expected an ISO-8601 date-time text, got',
    );
  });
});

describe('writing and moving times', () => {
  it('writes each kind in its own form and reads it back as the same kind and instant', () => {
    // Both dates have the fields 02:30:00.007 on 2 May, so only the final Z tells their texts
    // apart. The 7 ms also show the padding to three digits. Inside this test, utc is a date and
    // hides the helper of that name.
    const utc = new UTCDateMini(Date.UTC(2024, 4, 2, 2, 30, 0, 7));
    const local = new Date(2024, 4, 2, 2, 30, 0, 7);
    expect(writeDateTime(utc)).toBe('2024-05-02T02:30:00.007Z');
    expect(writeDateTime(local)).toBe('2024-05-02T02:30:00.007');
    for (const date of [utc, local]) {
      const back = parseDateTime(writeDateTime(date)) as Date;
      expect(isUtcTime(back)).toBe(isUtcTime(date));
      expect(back.getTime()).toBe(date.getTime());
    }
  });

  // 9999 and 10000 lie on either side of the change from four digits to a sign with six. The year
  // -1 is padded from its absolute value, which keeps the minus in front of the zeros.
  it.each([
    [-1, '-000001-01-01T00:00:00.000Z'],
    [0, '0000-01-01T00:00:00.000Z'],
    [9999, '9999-01-01T00:00:00.000Z'],
    [10000, '+010000-01-01T00:00:00.000Z'],
  ])('writes the year %i in the form that reads back', (year, text) => {
    const date = new UTCDateMini(utc(year, 1, 1));
    expect(writeDateTime(date)).toBe(text);
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  it('refuses to write an invalid date', () => {
    // The writers test getTime before they read any field; without that, NaN would end up inside
    // the written text.
    for (const date of [new Date(Number.NaN), new UTCDateMini(Number.NaN)]) {
      expect(() => writeDateTime(date)).toThrow(new RangeError('Cannot write an invalid date'));
      expect(() => writeFormDateTime(date)).toThrow(RangeError);
    }
  });

  it('writes the form-field text with a final Z only for UTC times', () => {
    // The form text differs from writeDateTime only in the space where the T would be.
    expect(writeFormDateTime(new UTCDateMini(Date.UTC(1990, 4, 17)))).toBe('1990-05-17 00:00:00.000Z');
    expect(writeFormDateTime(new Date(1990, 4, 17))).toBe('1990-05-17 00:00:00.000');
  });

  it('adds hours as an exact span and keeps the kind', () => {
    const utc = addHours(new UTCDateMini(Date.UTC(2024, 4, 1, 20, 30)), 6);
    expect(utc).toBeInstanceOf(UTCDateMini);
    expect(writeDateTime(utc)).toBe('2024-05-02T02:30:00.000Z');
    const start = new Date(2024, 4, 1, 20, 30);
    const local = addHours(start, 6);
    expect(isUtcTime(local)).toBe(false);
    // The span is measured in milliseconds, because a clock change within the 6 hours would alter
    // the local hour by more or less than 6.
    expect(local.getTime() - start.getTime()).toBe(6 * 3_600_000);
  });
});

describe('times of the records', () => {
  it('moves an order time 6 hours later: 20:30 UTC on 1 May 2024 reads as 02:30 on 2 May', () => {
    const order = Order.fromServerJson(orderJson({ createdAt: '2024-05-01T20:30:00.000Z' }));
    const at = order.createdAt;
    // The value is still a UTC time after the shift: 6 hours were added to the instant itself,
    // which carries 20:30 past midnight and moves the day as well.
    expect(isUtcTime(at)).toBe(true);
    expect([at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
      2024, 5, 2, 2, 30,
    ]);
    // The plain reader keeps the time as written, so the app's own JSON reads back unchanged.
    expect(Order.fromJson(orderJson()).createdAt.getTime()).toBe(Date.UTC(2024, 4, 1, 20, 30));
  });

  it('moves a chat time 6 hours later: the server text 10:05 shows as 16:05', () => {
    // ChatMessage.fromJson applies the shift itself, whereas for orders fromServerJson does it. A
    // chat text that was already shifted would therefore move by another 6 hours if read this way.
    const message = ChatMessage.fromJson({ createdAt: '2024-05-01T10:05:00.000Z' });
    expect([message.createdAt.getHours(), message.createdAt.getMinutes()]).toEqual([16, 5]);
    const local = ChatMessage.fromJson({ createdAt: '2024-05-01T10:05:00' });
    expect([local.createdAt.getHours(), local.createdAt.getMinutes()]).toEqual([16, 5]);
  });

  it('keeps a news time exactly as given: 1 March 2024, 10:00 UTC', () => {
    const news = News.fromJson(newsJson({ createdAt: '2024-03-01T10:00:00.000Z' }));
    expect(isUtcTime(news.createdAt)).toBe(true);
    // Comparing the instant rules out a shift, which would have given 16:00.
    expect(news.createdAt.getTime()).toBe(Date.UTC(2024, 2, 1, 10, 0));
  });

  it('gives the same results in other time zones', () => {
    const probe = path.join(__dirname, 'timeZoneProbe.ts');
    const results = ['Asia/Bishkek', 'America/New_York', 'Pacific/Kiritimati'].map((zone) => {
      // Each zone gets its own Node process with TZ in its environment, so the zone of the test
      // run stays as it is. The tsx import lets Node load the TypeScript probe directly.
      const run = spawnSync(process.execPath, ['--import', 'tsx', probe], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
        timeout: 30_000,
      });
      // Standard error comes first so that a crash shows the child's own message in the failure. A
      // child stopped by the timeout has a null status, which fails the next check.
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      return JSON.parse(run.stdout) as unknown;
    });
    // The first zone's result is spelled out and the other two must equal it. The local entry
    // holds texts and no instant, since 20:30 local time is a different instant in each zone.
    expect(results[0]).toEqual({
      order: ['2024-5-2 2:30', '2024-05-02T02:30:00.000Z'],
      chat: ['2024-5-1 16:5', '2024-05-01T16:05:00.000Z'],
      news: ['2024-3-1 10:0', Date.UTC(2024, 2, 1, 10, 0)],
      local: ['2024-5-1 20:30', '2024-05-01T20:30:00.000', '2024-05-01 20:30:00.000'],
    });
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
  });
});
