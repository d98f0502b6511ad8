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

const WEEK_DAY_FORMAT = 'dd-MM-yyyy';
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
 * Every ISO week from the one holding the day six calendar months before `today` to the one holding the day
 * six months after (a month's end is clamped: 31 December less six months is 30 June).
 */
export function listWeeks(today: DateTime): WeekEntry[] {
  const day = calendarDate(today);
  const last = mondayOf(day.plus({ months: MONTHS_AROUND }));
  const weeks: WeekEntry[] = [];
  for (
    let monday = mondayOf(day.minus({ months: MONTHS_AROUND }));
    monday <= last;
    monday = monday.plus({ days: 7 })
  )
    weeks.push({ weekStartDay: monday.toFormat(WEEK_DAY_FORMAT), label: weekTitle(monday) });
  return weeks;
}
