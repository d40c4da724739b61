import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ru } from 'date-fns/locale/ru';

/** Makes Russian the locale of every date text of the app (month names, plural rules). */
export async function initializeDateFormatting(): Promise<void> {
  setDefaultOptions({ locale: ru });
}
