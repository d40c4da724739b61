import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

/** The day of a news item or notification as "dd.MM.yyyy", read in the time's own kind. */
export function newsDate(date: Date): string {
  return isValid(date) ? format(date, 'dd.MM.yyyy') : '';
}

/** The personal notifications, newest first (a sorted copy). */
export function sortedNewestFirst<T extends { readonly createdAt: Date }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}
