import { DateTime } from 'luxon';
import { weekTitle as calendarWeekTitle } from '../common/directives/kxCalendar/calendar/calendar-range';

/**
 * Weeks of the sheet: a week is its Monday as a calendar date of the device, held as a `Date` at local
 * midnight, built from year, month and day and moved by calendar days, so daylight-saving changes never
 * shift it by an hour.
 */

const pad = (value: number, length = 2) => String(value).padStart(length, '0');
const local = (date: Date) => DateTime.fromJSDate(date);
const midnight = (day: DateTime) => new Date(day.year, day.month - 1, day.day);

/** A `YYYY-MM-DD` text as local midnight of that day; null when it is not such a date. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A `YYYY/MM/DD` text (an office's activation date) as local midnight of that day, else null. */
export function parseSlashedDay(text: unknown): Date | null {
  return typeof text === 'string' ? parseDay(text.replace(/\//g, '-')) : null;
}

/** The Monday of the ISO week holding the day, at local midnight. */
export function mondayOf(date: Date): Date {
  return midnight(local(date).startOf('day').startOf('week'));
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

// A Monday as `YYYY-MM-DD`, written as the sheet's values write any day.
export { toYmd } from './sheet-values';

export function toDmy(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}`;
}

/** The week's title, as the agendas give it: "W01 / 30 - 05 Jan 2020". */
export function weekTitle(monday: Date): string {
  return calendarWeekTitle(DateTime.utc(monday.getFullYear(), monday.getMonth() + 1, monday.getDate()));
}

/** Days from the epoch of a calendar date, free of any zone. */
const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/**
 * The week text of file names: the number of the week counted in weeks that begin on Sunday, week 1 being
 * the one that holds 1 January, with that week's own year (the year of the Saturday that ends it).
 */
export function weekData(monday: Date): string {
  const sunday = addDays(monday, -1);
  const year = addDays(sunday, 6).getFullYear();
  const firstDay = new Date(year, 0, 1);
  const firstSunday = addDays(firstDay, -firstDay.getDay());
  const week = (dayNumber(sunday) - dayNumber(firstSunday)) / 7 + 1;
  return `W${pad(week)}${year}`;
}

function sameIsoWeek(a: Date, b: Date): boolean {
  const [first, second] = [local(a), local(b)];
  return first.weekYear === second.weekYear && first.weekNumber === second.weekNumber;
}

/**
 * Whether the previous week can be reached: its Monday is after the activation date or in the same ISO
 * week. Without an activation date (an owner with no main office) nothing limits the way back.
 */
export function canGoBack(start: Date, activation: Date | null | undefined): boolean {
  if (!activation) return true;
  const previous = addDays(start, -7);
  return previous.getTime() > activation.getTime() || sameIsoWeek(previous, activation);
}

/** Whether the next week can be reached: its Monday is before the latest reachable instant. */
export function canGoForward(start: Date, latest: Date): boolean {
  return addDays(start, 7).getTime() < latest.getTime();
}

/** Two years after the screen was created. */
export function latestReachable(created: Date): Date {
  return local(created).plus({ years: 2 }).toJSDate();
}

/** A `DD-MM-YYYY` Monday of the picker as local midnight. */
export function parseDmy(text: string): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return match ? parseDay(`${match[3]}-${match[2]}-${match[1]}`) : null;
}
