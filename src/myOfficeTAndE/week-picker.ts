/** The start and end week pickers of the office search: the weeks offered, and the choice written back. */
import { DateTime } from 'luxon';
import { listedMondays, mondayOf, WEEK_DAY_FORMAT, weekEntry, weekStartDay } from '../myAgenda/week-picker';
import type { PickerWeek } from './model';
import { weekMonday } from './office-filter';

export type PickerType = 'start' | 'end';

/** The Monday 00:00, device time, of a `DD-MM-YYYY` key. */
export function mondayOfKey(key: string): Date {
  return DateTime.fromFormat(key, WEEK_DAY_FORMAT).startOf('week').toJSDate();
}

/** The key `DD-MM-YYYY` of the Monday of the week that holds the instant, device time. */
const weekKey = (instant: Date) => weekStartDay(DateTime.fromJSDate(instant));

/**
 * The agendas' list of weeks, device time, from the week of the day six calendar months before now to the week
 * of six months after it; in the end picker the weeks before the start week are disabled.
 */
export function pickerWeeks(now: Date, type: PickerType, startWeek: Date): PickerWeek[] {
  const firstAllowed = mondayOf(DateTime.fromJSDate(startWeek));
  return listedMondays(DateTime.fromJSDate(now)).map((monday) => ({
    ...weekEntry(monday),
    isDisabled: type === 'end' && monday < firstAllowed,
  }));
}

/** What the picker's layout reads and changes while it is open. */
export interface WeekPickerState {
  type: PickerType;
  allWeeks: PickerWeek[];
  currentWeekDay: string;
  selectedWeekDay: string | null;
}

export function pickerState(
  now: Date,
  type: PickerType,
  filter: { startWeek: Date; endWeek: Date },
): WeekPickerState {
  return {
    type,
    allWeeks: pickerWeeks(now, type, filter.startWeek),
    currentWeekDay: weekKey(now),
    selectedWeekDay: weekKey(type === 'start' ? filter.startWeek : filter.endWeek),
  };
}

/**
 * Writes a confirmed choice into the filter: the start week moves the end week along when it passes it; the
 * end week is never set before the start week.
 */
export function applyPickedWeek(
  filter: { startWeek: Date; endWeek: Date },
  type: PickerType,
  key: string,
): void {
  const monday = mondayOfKey(key);
  if (type === 'start') {
    filter.startWeek = monday;
    if (monday > weekMonday(filter.endWeek).toJSDate()) filter.endWeek = monday;
  } else if (monday >= weekMonday(filter.startWeek).toJSDate()) {
    filter.endWeek = monday;
  }
}
