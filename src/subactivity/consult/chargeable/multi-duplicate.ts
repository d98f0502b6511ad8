import { DateTime } from 'luxon';

/** 0: days picked one by one; 1: a period of weekdays. */
export type SelectionType = 0 | 1;
export type DayStyle = 'absence' | 'holiday' | 'start_end_date' | 'selected';

/** Days are calendar dates, `yyyy-MM-dd`: the same day in every zone. */
export interface HighlightedDay {
  day: string;
  style: DayStyle;
  selectable: boolean;
}

export interface DateChoice {
  selectionType: SelectionType;
  /** The days to duplicate onto, in selection order. */
  selectedDays: string[];
  /** The days the calendar holds in period mode. */
  periodDays: string[];
  highlighted: HighlightedDay[];
  today: string;
  lastDay: string;
  absences: string[];
  holidays: string[];
  lastTapped: string | null;
  linkedIds: number[];
}

export const DAY_COLOURS: Record<DayStyle, string> = {
  absence: '#ded100',
  holiday: '#00a267',
  start_end_date: '#822534',
  selected: '#b0002d',
};

/** The calendar day a listed date names (its local midnight), or null for an unreadable one. */
export function dayOf(text: string): string | null {
  const parsed = DateTime.fromISO(text, { setZone: true });
  return parsed.isValid ? parsed.toISODate() : null;
}

const days = (texts: readonly string[]) => texts.map(dayOf).filter((day): day is string => day !== null);

export function newDateChoice(
  answer: { absentList?: string[] | null; holidayList?: string[] | null },
  linkedIds: readonly number[],
  now: DateTime,
): DateChoice {
  const choice: DateChoice = {
    selectionType: 0,
    selectedDays: [],
    periodDays: [],
    highlighted: [],
    today: now.toISODate() ?? '',
    lastDay: now.plus({ months: 6 }).toISODate() ?? '',
    absences: days(answer.absentList ?? []),
    holidays: days(answer.holidayList ?? []),
    lastTapped: null,
    linkedIds: [...linkedIds],
  };
  choice.highlighted = blockedDays(choice, 0);
  return choice;
}

/** Absences are never selectable; in period mode bank holidays are not either. */
export function blockedDays(choice: DateChoice, type: SelectionType): HighlightedDay[] {
  const absences = choice.absences.map((day) => ({ day, style: 'absence' as const, selectable: false }));
  if (type === 0) return absences;
  return [
    ...absences,
    ...choice.holidays.map((day) => ({ day, style: 'holiday' as const, selectable: false })),
  ];
}

export function switchType(choice: DateChoice, type: SelectionType): DateChoice {
  return {
    ...choice,
    selectionType: type,
    selectedDays: [],
    periodDays: [],
    highlighted: blockedDays(choice, type),
  };
}

const isWeekend = (day: string) => DateTime.fromISO(day).weekday >= 6;

/** Whether the calendar lets the day be tapped in the choice's mode. */
export function isDaySelectable(choice: DateChoice, day: string): boolean {
  if (day < choice.today || day > choice.lastDay) return false;
  if (choice.selectionType === 1 && isWeekend(day)) return false;
  return !blockedDays(choice, choice.selectionType).some((blocked) => blocked.day === day);
}

/** Pick-up mode: the calendar's days are the selection, in the order they were picked. */
export function pickDays(choice: DateChoice, picked: readonly string[]): DateChoice {
  const kept = choice.selectedDays.filter((day) => picked.includes(day));
  return { ...choice, selectedDays: [...kept, ...picked.filter((day) => !kept.includes(day))] };
}

/**
 * Period mode: the calendar's days after a tap become the weekdays of the period from its first day to the
 * tapped one (or from the tapped one to its last day), less the blocked days; the calendar then holds them.
 */
export function periodRule(choice: DateChoice, picker: readonly string[]): DateChoice {
  if (picker.length === 0)
    return { ...choice, selectedDays: [], periodDays: [], highlighted: blockedDays(choice, 1) };
  // The calendar given back its own selection: nothing was tapped.
  if (
    picker.length === choice.selectedDays.length &&
    picker.every((day) => choice.selectedDays.includes(day))
  )
    return { ...choice, periodDays: [...picker] };
  const blocked = blockedDays(choice, 1);
  const sorted = [...picker].sort();
  const first = sorted[0];
  const last = sorted.at(-1)!;
  const tapped = choice.lastTapped ?? last;
  const [from, to] = sorted.length === 1 ? [first, first] : tapped > first ? [first, tapped] : [tapped, last];
  const selected: string[] = [];
  const highlighted = [...blocked];
  for (let day = DateTime.fromISO(from); day.toISODate()! <= to; day = day.plus({ days: 1 })) {
    const iso = day.toISODate()!;
    if (sorted.length > 1 && (isWeekend(iso) || blocked.some((entry) => entry.day === iso))) continue;
    selected.push(iso);
    highlighted.push({
      day: iso,
      style: iso === from || iso === to ? 'start_end_date' : 'selected',
      selectable: true,
    });
  }
  return { ...choice, selectedDays: selected, periodDays: [...selected], highlighted };
}

/** The day tapped between two states of the calendar: the one added or removed. */
export function tappedDay(before: readonly string[], after: readonly string[]): string | null {
  return after.find((day) => !before.includes(day)) ?? before.find((day) => !after.includes(day)) ?? null;
}

const WIRE = "yyyy-MM-dd'T'HH:mm':00.000'";

/**
 * The copies' starts and ends: each day at the record's start and end times of day in the office's zone,
 * 08:00 without a start, 12:00 without an end, both when the end is not after the start; written in UTC.
 */
export function copyTimes(
  start: DateTime | null,
  end: DateTime | null,
  selectedDays: readonly string[],
  zone: string,
): { starts: string[]; ends: string[] } {
  // An end not after its start gives no usable times at all.
  const crossed = start?.isValid && end?.isValid && end <= start;
  const from = start?.isValid && !crossed ? start.setZone(zone) : null;
  const to = end?.isValid && !crossed ? end.setZone(zone) : null;
  const at = (day: string, clock: DateTime | null, hour: number) =>
    DateTime.fromISO(day, { zone })
      .set({ hour: clock?.hour ?? hour, minute: clock?.minute ?? 0 })
      .toUTC()
      .toFormat(WIRE);
  return {
    starts: selectedDays.map((day) => at(day, from, 8)),
    ends: selectedDays.map((day) => at(day, to, 12)),
  };
}
