import { DateTime } from 'luxon';

/** The shown days: UTC midnights standing for calendar dates, read by their UTC fields. */
export interface CalendarRange {
  /** Midnight UTC of the first shown day. */
  startTime: DateTime;
  /** Midnight UTC of the day after the last shown day. */
  endTime: DateTime;
}

/** What a view registers: days per step, and for the week views the first weekday (1, Monday). */
export interface CalendarViewMode {
  step: { days: number; startingDayWeek?: number };
}

/** The week views' step: seven days from the Monday. */
export const WEEK_MODE: CalendarViewMode = { step: { days: 7, startingDayWeek: 1 } };

const english = (date: DateTime) => date.setLocale('en');

/** The calendar date of a date-time on its own wall clock, as its UTC midnight. */
export function calendarDate(date: DateTime): DateTime {
  return DateTime.utc(date.year, date.month, date.day);
}

/**
 * The range holding the current date (on its own wall clock: the user's zone): from the first weekday on
 * or before it in a week mode, or its own day, for `days` days.
 */
export function getRange(current: DateTime, mode: CalendarViewMode): CalendarRange {
  const day = calendarDate(current);
  const { days, startingDayWeek } = mode.step;
  // Luxon numbers Monday 1 to Sunday 7; the weekday is counted Sunday 0 to Saturday 6.
  const back = startingDayWeek === undefined ? 0 : ((((day.weekday % 7) - startingDayWeek) % 7) + 7) % 7;
  const startTime = day.minus({ days: back });
  return { startTime, endTime: startTime.plus({ days }) };
}

/** The date moved by whole calendar days on its own wall clock, so the time of day stays. */
export function getAdjacentCalendarDate(date: DateTime, days: number): DateTime {
  return date.plus({ days });
}

/** "16 Oct 2019". */
export function dayTitle(current: DateTime): string {
  return english(current).toFormat('dd LLL yyyy');
}

/** "W42 / 14 - 20 Oct 2019", from the range's first day, the Monday, and the Sunday six days later. */
export function weekTitle(monday: DateTime): string {
  const sunday = monday.plus({ days: 6 });
  return `W${String(monday.weekNumber).padStart(2, '0')} / ${monday.toFormat('dd')} - ${dayTitle(sunday)}`;
}

/** The day key "dd-MM-yy" of a date on its own wall clock, under which the per-day maps are read. */
export function formatWH(date: DateTime): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.day)}-${two(date.month)}-${two(date.year % 100)}`;
}

/**
 * A bound date on the wall clock of `zone`: a `DateTime`, a `Date`, epoch milliseconds, or a text (a bare
 * calendar date is that day; a date-time without designator is the wire's UTC; RFC 2822 is read too).
 */
export function readCalendarDate(value: unknown, zone: string): DateTime {
  if (DateTime.isDateTime(value)) return value.setZone(zone);
  if (value instanceof Date) return DateTime.fromJSDate(value, { zone });
  if (typeof value === 'number') return DateTime.fromMillis(value, { zone });
  if (typeof value !== 'string') return DateTime.invalid('not a date');
  const text = value.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return DateTime.fromISO(text, { zone });
  const iso = DateTime.fromISO(text, { zone: 'UTC' });
  return (iso.isValid ? iso : DateTime.fromRFC2822(text)).setZone(zone);
}
