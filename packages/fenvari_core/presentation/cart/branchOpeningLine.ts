import type { Branch } from '../../domain/app_settings/branch/Branch';
import type { StoreInfo } from '../../domain/app_settings/store_info/StoreInfo';

/** The branch's hours of the weekday of `now` (Sunday is day 0 of the clock). */
function hoursOfDay(branch: Branch, now: Date): StoreInfo {
  const week = [
    branch.sunday,
    branch.monday,
    branch.tuesday,
    branch.wednesday,
    branch.thursday,
    branch.friday,
    branch.saturday,
  ];
  return week[now.getDay()];
}

/** "09:00" as a time of the day of `now`; an unreadable part reads as NaN, which is never open. */
function timeOfToday(text: string, now: Date): Date {
  const [hours, minutes] = text.split(':').map((part) => Number.parseInt(part, 10));
  const time = new Date(now);
  time.setHours(hours, minutes ?? 0, 0, 0);
  return time;
}

/**
 * "Открыто 09:00 - 21:00" while the branch is open by today's hours on the phone's clock, else
 * "Закрыто …". Open means strictly after the start and strictly before the end, so hours that pass
 * midnight always read as closed.
 */
export function branchOpeningLine(branch: Branch, now: Date = new Date()): string {
  const day = hoursOfDay(branch, now);
  const start = timeOfToday(day.start, now);
  const end = timeOfToday(day.end, now);
  const open = start.getTime() < now.getTime() && end.getTime() > now.getTime();
  return `${open ? 'Открыто' : 'Закрыто'} ${day.start} - ${day.end}`;
}
