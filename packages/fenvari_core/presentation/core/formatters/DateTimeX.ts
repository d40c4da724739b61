import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

const dayPattern = 'dd.MM.yyyy';

/** Calendar tests on date-times. */
export class DateTimeX {
  /**
   * Whether two date-times fall on the same calendar day. Each is read in its own kind, without moving
   * between time zones: a `UTCDateMini` by its UTC fields, a plain `Date` by the phone's local fields.
   * An invalid date falls on no day.
   */
  static isSameDateWith(date: Date, other: Date): boolean {
    if (!isValid(date) || !isValid(other)) return false;
    return format(date, dayPattern) === format(other, dayPattern);
  }
}
