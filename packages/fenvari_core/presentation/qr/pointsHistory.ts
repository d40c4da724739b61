import { subHours } from 'date-fns/subHours';

import type { Points } from '../../domain/user/Points';
import { DateFormatter } from '../core/formatters/DateFormatter';
import { DateTimeX } from '../core/formatters/DateTimeX';
import { russianPlural } from './russianPlural';

const LISTED_TYPES = new Set(['received', 'used']);
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** A row of the points history: a day header or an entry. */
export type PointsHistoryRow =
  | {
      readonly kind: 'day';
      readonly key: string;
      readonly title: string;
      /** How long ago the day's first entry was, for today and yesterday only. */
      readonly ago: string | undefined;
    }
  | { readonly kind: 'entry'; readonly key: string; readonly entry: Points };

/**
 * The moment of an entry on the phone's calendar. A history time is an instant (read without a shift,
 * by its UTC fields); on the phone's calendar an entry made just after midnight falls on today, not
 * on the UTC day before.
 */
const onPhoneCalendar = (date: Date) => new Date(date.getTime());

/** How long ago `date` was: "только что", "N мин. назад" or "N часов назад" with the hour word agreeing. */
export function timeAgoText(date: Date, now: Date): string {
  const elapsed = Math.max(0, now.getTime() - date.getTime());
  if (elapsed < MINUTE_MS) return 'только что';
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)} мин. назад`;
  const hours = Math.floor(elapsed / HOUR_MS);
  return `${hours} ${russianPlural(hours, ['час', 'часа', 'часов'])} назад`;
}

/**
 * The history as the list shows it: credits and spendings only, newest first, with a header before
 * the first entry of each calendar day.
 */
export function pointsHistoryRows(history: readonly Points[], now: Date): PointsHistoryRow[] {
  const entries = history
    .filter((entry) => LISTED_TYPES.has(entry.type))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const rows: PointsHistoryRow[] = [];
  entries.forEach((entry, index) => {
    const previous = entries[index - 1];
    const day = onPhoneCalendar(entry.createdAt);
    if (previous === undefined || !DateTimeX.isSameDateWith(onPhoneCalendar(previous.createdAt), day)) {
      const recent = DateTimeX.isSameDateWith(day, now) || DateTimeX.isSameDateWith(day, subHours(now, 24));
      rows.push({
        kind: 'day',
        key: `day-${index}`,
        title: DateFormatter.getDateDividerText(day, now),
        ago: recent ? timeAgoText(entry.createdAt, now) : undefined,
      });
    }
    rows.push({ kind: 'entry', key: `entry-${index}`, entry });
  });
  return rows;
}

/** The amount of an entry: "+50.0 KGS" for a credit, "-20.5 KGS" for a spending. */
export function pointsAmountText(entry: Points, currency: string): string {
  const sign = entry.type === 'received' ? '+' : '-';
  return `${sign}${realText(entry.points)} ${currency}`;
}

/** A real number as text, an integral one keeping its decimal point (50 gives "50.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
