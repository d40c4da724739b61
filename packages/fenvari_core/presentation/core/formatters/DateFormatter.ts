import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { subHours } from 'date-fns/subHours';

import { DateTimeX } from './DateTimeX';

/** Date texts shown in lists. */
export class DateFormatter {
  /**
   * The text of a chat date divider: "Сегодня" for the day of `now`, "Вчера" for the day 24 hours
   * earlier (of the same kind as `now`), otherwise the date as "dd.MM.yy". An invalid date gives an empty text.
   */
  static getDateDividerText(date: Date, now: Date = new Date()): string {
    if (!isValid(date)) return '';
    if (DateTimeX.isSameDateWith(date, now)) return 'Сегодня';
    if (DateTimeX.isSameDateWith(date, subHours(now, 24))) return 'Вчера';
    return format(date, 'dd.MM.yy');
  }
}
