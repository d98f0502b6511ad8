import { DateTime } from 'luxon';
import { calendarDate, weekTitle } from '../common/directives/kxCalendar/calendar/calendar-range';

/** One week of the picker: its Monday as "DD-MM-YYYY", and its label "W42 / 14 - 20 Oct 2019". */
export interface WeekEntry {
  weekStartDay: string;
  label: string;
}

/** What the opener gives the week picker's layout. */
export interface WeekPickerScope {
  allWeeks: WeekEntry[];
  /** Today's week, shown in bold. */
  currentWeekDay: string;
  /** Called by the layout once it is shown. */
  popupLoaded(): void;
}

/** The picker's choice, preselected by the opener and read back when confirmed. */
export interface WeekPickerChoice {
  selectedWeekDay: string | null;
}

/** A week's key: its Monday as "DD-MM-YYYY". */
export const WEEK_DAY_FORMAT = 'dd-MM-yyyy';
const MONTHS_AROUND = 6;

/** The Monday of the ISO week holding the date's calendar day (on its own wall clock), as a UTC midnight. */
export function mondayOf(date: DateTime): DateTime {
  return calendarDate(date).startOf('week');
}

export function weekStartDay(date: DateTime): string {
  return mondayOf(date).toFormat(WEEK_DAY_FORMAT);
}

/** The calendar date of a "DD-MM-YYYY" Monday at 00:00 in the zone; invalid when the text is none. */
export function readWeekStartDay(text: string, zone: string): DateTime {
  return DateTime.fromFormat(text, WEEK_DAY_FORMAT, { zone });
}

/**
 * The Mondays of every ISO week from the one holding the day six calendar months before `today` to the one
 * holding the day six months after (a month's end is clamped: 31 December less six months is 30 June), as
 * UTC midnights of `today`'s own calendar.
 */
export function listedMondays(today: DateTime): DateTime[] {
  const day = calendarDate(today);
  const last = mondayOf(day.plus({ months: MONTHS_AROUND }));
  const mondays: DateTime[] = [];
  for (
    let monday = mondayOf(day.minus({ months: MONTHS_AROUND }));
    monday <= last;
    monday = monday.plus({ days: 7 })
  )
    mondays.push(monday);
  return mondays;
}

/** The picker's entry of the week that a Monday of `listedMondays` begins. */
export function weekEntry(monday: DateTime): WeekEntry {
  return { weekStartDay: monday.toFormat(WEEK_DAY_FORMAT), label: weekTitle(monday) };
}

/** The weeks of `listedMondays`, each with its Monday and its label. */
export function listWeeks(today: DateTime): WeekEntry[] {
  return listedMondays(today).map(weekEntry);
}
