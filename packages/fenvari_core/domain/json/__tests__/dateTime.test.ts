import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { UTCDate } from '@date-fns/utc';

import { ChatMessage } from '../../chat/ChatMessage';
import { News } from '../../news/News';
import { Order } from '../../order/order/Order';
import { newsJson, orderJson } from '../../__tests__/fixtures';
import {
  addHours,
  isUtcTime,
  parseDateTime,
  readDateTime,
  writeDateTime,
  writeFormDateTime,
} from '../dateTime';
import { JsonReadError } from '../JsonReadError';

// Every assertion here reads fields in the value's own kind, so it holds in any time zone; the last
// test runs the rules again in two other zones to show it.

describe('parseDateTime', () => {
  it.each([
    ['2024-05-01T20:30:00.000Z', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-01T20:30:00Z', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-02T02:30:00+06:00', Date.UTC(2024, 4, 1, 20, 30)],
    ['2024-05-01T15:30:00.250-0500', Date.UTC(2024, 4, 1, 20, 30, 0, 250)],
    ['2024-05-01 20:30:00.123456z', Date.UTC(2024, 4, 1, 20, 30, 0, 123)],
    ['2024-05-01T20:30:00.1234567891Z', Date.UTC(2024, 4, 1, 20, 30, 0, 123)],
  ])('reads %s, which carries Z or an offset, as a UTC time', (text, instant) => {
    const date = parseDateTime(text);
    expect(date).toBeInstanceOf(UTCDate);
    expect(date?.getTime()).toBe(instant);
  });

  it('shows a UTC time by its UTC fields', () => {
    const date = parseDateTime('2024-05-02T02:30:00+06:00') as Date;
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([1, 20, 30]);
  });

  it.each([
    ['2024-05-01T20:30:00', [2024, 4, 1, 20, 30, 0, 0]],
    ['2024-05-01T20:30:15.5', [2024, 4, 1, 20, 30, 15, 500]],
    ['2024-05-01', [2024, 4, 1, 0, 0, 0, 0]],
    ['0042-01-02T03:04:05.006', [42, 0, 2, 3, 4, 5, 6]],
  ])('reads %s, which has neither, as a local time with those fields', (text, expected) => {
    const date = parseDateTime(text) as Date;
    expect(isUtcTime(date)).toBe(false);
    const f = [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()];
    expect([...f, date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual(expected);
  });

  it.each([
    '',
    'вчера',
    '2024-02-30T10:00:00Z',
    '2023-02-29',
    '2024-13-01',
    '2024-05-01T24:00:00',
    '2024-5-1',
  ])('refuses %p', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  it('makes a required member that is not a date-time fail the read', () => {
    expect(() => readDateTime('скоро', 'createdAt')).toThrow(JsonReadError);
    expect(() => readDateTime(1714595400000, 'createdAt')).toThrow(
      'createdAt: expected an ISO-8601 date-time text, got number',
    );
  });
});

describe('writing and moving times', () => {
  it('writes each kind in its own form and reads it back as the same kind and instant', () => {
    const utc = new UTCDate(Date.UTC(2024, 4, 2, 2, 30, 0, 7));
    const local = new Date(2024, 4, 2, 2, 30, 0, 7);
    expect(writeDateTime(utc)).toBe('2024-05-02T02:30:00.007Z');
    expect(writeDateTime(local)).toBe('2024-05-02T02:30:00.007');
    for (const date of [utc, local]) {
      const back = parseDateTime(writeDateTime(date)) as Date;
      expect(isUtcTime(back)).toBe(isUtcTime(date));
      expect(back.getTime()).toBe(date.getTime());
    }
  });

  it('writes the form-field text with a final Z only for UTC times', () => {
    expect(writeFormDateTime(new UTCDate(Date.UTC(1990, 4, 17)))).toBe('1990-05-17 00:00:00.000Z');
    expect(writeFormDateTime(new Date(1990, 4, 17))).toBe('1990-05-17 00:00:00.000');
  });

  it('adds hours as an exact span and keeps the kind', () => {
    const utc = addHours(new UTCDate(Date.UTC(2024, 4, 1, 20, 30)), 6);
    expect(utc).toBeInstanceOf(UTCDate);
    expect(writeDateTime(utc)).toBe('2024-05-02T02:30:00.000Z');
    const start = new Date(2024, 4, 1, 20, 30);
    const local = addHours(start, 6);
    expect(isUtcTime(local)).toBe(false);
    expect(local.getTime() - start.getTime()).toBe(6 * 3_600_000);
  });
});

describe('times of the records', () => {
  it('moves an order time 6 hours later: 20:30 UTC on 1 May 2024 reads as 02:30 on 2 May', () => {
    const order = Order.fromServerJson(orderJson({ createdAt: '2024-05-01T20:30:00.000Z' }));
    const at = order.createdAt;
    expect(isUtcTime(at)).toBe(true);
    expect([at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
      2024, 5, 2, 2, 30,
    ]);
    // The plain reader keeps the time as written, so the app's own JSON reads back unchanged.
    expect(Order.fromJson(orderJson()).createdAt.getTime()).toBe(Date.UTC(2024, 4, 1, 20, 30));
  });

  it('moves a chat time 6 hours later: the server text 10:05 shows as 16:05', () => {
    const message = ChatMessage.fromJson({ createdAt: '2024-05-01T10:05:00.000Z' });
    expect([message.createdAt.getHours(), message.createdAt.getMinutes()]).toEqual([16, 5]);
    const local = ChatMessage.fromJson({ createdAt: '2024-05-01T10:05:00' });
    expect([local.createdAt.getHours(), local.createdAt.getMinutes()]).toEqual([16, 5]);
  });

  it('keeps a news time exactly as given: 1 March 2024, 10:00 UTC', () => {
    const news = News.fromJson(newsJson({ createdAt: '2024-03-01T10:00:00.000Z' }));
    expect(isUtcTime(news.createdAt)).toBe(true);
    expect(news.createdAt.getTime()).toBe(Date.UTC(2024, 2, 1, 10, 0));
  });

  it('gives the same results in other time zones', () => {
    const probe = path.join(__dirname, 'timeZoneProbe.ts');
    const results = ['Asia/Bishkek', 'America/New_York', 'Pacific/Kiritimati'].map((zone) => {
      const run = spawnSync(process.execPath, ['--import', 'tsx', probe], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
        timeout: 30_000,
      });
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      return JSON.parse(run.stdout) as unknown;
    });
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
