/**
 * Times as the platform gives them. An ISO-8601 text with `Z` or an offset is a UTC time: it reads as
 * a `UTCDateMini`, whose fields (day, hour, minute) are the UTC fields, so it shows the same on every
 * phone. A text without either is a local time (`Date`), as is "now". Adding hours keeps the kind,
 * and the writers write each kind back in its own form. The small UTC date class is enough: the app
 * formats dates itself, and the full one builds three `Intl` formatters when it loads, which cost a
 * fresh page 20–30 ms before its first screen.
 */
import { UTCDateMini } from '@date-fns/utc/date/mini';

import { JsonReadError } from './JsonReadError';
import { describeJsonKind } from './read';

const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const hourMs = 3_600_000;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** True for a UTC time (`UTCDateMini`), false for a local one. */
export function isUtcTime(date: Date): boolean {
  return date instanceof UTCDateMini;
}

/**
 * Parses an ISO-8601 date-time text: a `UTCDateMini` when it carries `Z` or an offset, a local `Date`
 * otherwise. Gives undefined for a text that is not a valid date-time (a 30 February included).
 * Digits after the milliseconds are dropped.
 */
export function parseDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  if (Object.is(year, -0) || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (match[8] === undefined && match[9] === undefined) {
    // Set through setFullYear: the Date constructor reads the years 0 to 99 as 1900 to 1999.
    const local = new Date(2000, 0, 1, 0, 0, 0, 0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return Number.isNaN(local.getTime()) ? undefined : local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  let time = utc.getTime();
  if (match[9] !== undefined) {
    const offsetHours = Number(match[10]);
    const offsetMinutes = match[11] === undefined ? 0 : Number(match[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
    time += match[9] === '-' ? offset : -offset;
  }
  const result = new UTCDateMini(time);
  return Number.isNaN(result.getTime()) ? undefined : result;
}

/** A required ISO-8601 date-time member. */
export function readDateTime(value: unknown, key: string): Date {
  if (typeof value === 'string') {
    const date = parseDateTime(value);
    if (date !== undefined) return date;
    throw new JsonReadError(key, 'expected an ISO-8601 date-time, got text that is not one');
  }
  throw new JsonReadError(key, `expected an ISO-8601 date-time text, got ${describeJsonKind(value)}`);
}

/** An optional ISO-8601 date-time member: missing or null gives undefined. */
export function readOptionalDateTime(value: unknown, key: string): Date | undefined {
  if (value === undefined || value === null) return undefined;
  return readDateTime(value, key);
}

/** The time `hours` later (an exact span of time), of the same kind as `date`. */
export function addHours(date: Date, hours: number): Date {
  const time = date.getTime() + hours * hourMs;
  return date instanceof UTCDateMini ? new UTCDateMini(time) : new Date(time);
}

/** Order and chat times arrive 6 hours behind the shop's time and are moved this much later after reading. */
export const serverTimeShiftHours = 6;

/** A server's order or chat time moved to the shop's time (6 hours later), keeping its kind. */
export function shiftServerTime(date: Date): Date {
  return addHours(date, serverTimeShiftHours);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
};

function fieldsOf(date: Date): Fields {
  if (Number.isNaN(date.getTime())) throw new RangeError('Cannot write an invalid date');
  // A UTCDateMini's local getters are its UTC fields; a plain Date's are the phone's local fields.
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    ms: date.getMilliseconds(),
  };
}

/**
 * The ISO-8601 text of a time: `2024-05-02T02:30:00.000Z` for a UTC time, `2024-05-02T02:30:00.000`
 * (no offset) for a local one, so that reading it back gives the same kind and fields.
 */
export function writeDateTime(date: Date): string {
  const f = fieldsOf(date);
  return (
    `${yearText(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:` +
    `${pad(f.second, 2)}.${pad(f.ms, 3)}${isUtcTime(date) ? 'Z' : ''}`
  );
}

/** The date-time text of a form field: `1990-05-17 00:00:00.000`, with a final Z for a UTC time. */
export function writeFormDateTime(date: Date): string {
  const f = fieldsOf(date);
  return (
    `${yearText(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)} ${pad(f.hour, 2)}:${pad(f.minute, 2)}:` +
    `${pad(f.second, 2)}.${pad(f.ms, 3)}${isUtcTime(date) ? 'Z' : ''}`
  );
}
