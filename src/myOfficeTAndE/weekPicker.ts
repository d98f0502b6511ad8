/** The start and end week pickers of the office search: the weeks offered, and the choice written back. */
import { DateTime } from 'luxon';
import type { PickerWeek } from './model';
import { weekMonday } from './officeFilter';

export type PickerType = 'start' | 'end';

export const DAY_KEY = 'dd-MM-yyyy';

export function dayKey(monday: DateTime): string {
  return monday.toFormat(DAY_KEY);
}

/** The Monday 00:00, device time, of a `DD-MM-YYYY` key. */
export function mondayOfKey(key: string): Date {
  return DateTime.fromFormat(key, DAY_KEY).startOf('week').toJSDate();
}

/**
 * One entry per ISO week, device time, from the week of the day six calendar months before now to the week
 * of six months after it; in the end picker the weeks before the start week are disabled.
 */
export function pickerWeeks(now: Date, type: PickerType, startWeek: Date): PickerWeek[] {
  const today = DateTime.fromJSDate(now);
  const last = today.plus({ months: 6 }).startOf('week');
  const firstAllowed = weekMonday(startWeek);
  const weeks: PickerWeek[] = [];
  for (
    let monday = today.minus({ months: 6 }).startOf('week');
    monday <= last;
    monday = monday.plus({ weeks: 1 })
  ) {
    const sunday = monday.plus({ days: 6 });
    weeks.push({
      weekStartDay: dayKey(monday),
      label: `W${monday.toFormat('WW')} / ${monday.toFormat('dd')} - ${sunday.setLocale('en').toFormat('dd LLL yyyy')}`,
      isDisabled: type === 'end' && monday < firstAllowed,
    });
  }
  return weeks;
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
    currentWeekDay: dayKey(weekMonday(now)),
    selectedWeekDay: dayKey(weekMonday(type === 'start' ? filter.startWeek : filter.endWeek)),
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
