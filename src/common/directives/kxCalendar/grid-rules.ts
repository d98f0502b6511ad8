import { DateTime } from 'luxon';
import type { Timer } from '../../../platform/timer';
import type { CalendarAnswer, CalendarEvent, CalendarUser } from './model';
import { calendarDate } from './calendar/calendar-range';
import { CELLS } from './calendar/placement';

/**
 * The rules every calendar view shares. A grid time is the wall clock of the signed-in user's zone, held
 * as a `DateTime` in that zone: every shown day has 24 rows, a row is a wall-clock hour and an offset is
 * the minute / 60, so a daylight-saving change moves nothing on the grid.
 */

/** The shown days of a view: `days` calendar days from `firstDay` (a UTC midnight), cut at the user's midnights. */
export interface GridSpan {
  firstDay: DateTime;
  days: number;
  /** The user-zone midnight of the first day. */
  start: DateTime;
  /** The user-zone midnight after the last day. */
  end: DateTime;
}

/** The user-zone midnight that starts the calendar day `day` (a UTC midnight). */
export function zoneMidnight(day: DateTime, userZone: string): DateTime {
  return DateTime.fromObject({ year: day.year, month: day.month, day: day.day }, { zone: userZone });
}

export function gridSpan(firstDay: DateTime, days: number, userZone: string): GridSpan {
  return {
    firstDay,
    days,
    start: zoneMidnight(firstDay, userZone),
    end: zoneMidnight(firstDay.plus({ days }), userZone),
  };
}

const DAY_MS = 86_400_000;

/** Hours from the grid's first midnight on the wall clock: whole days of 24 rows, then hour and minute. */
function wallHours(time: DateTime, span: GridSpan): number {
  // Two UTC midnights lie whole days apart: their distance needs no calendar arithmetic.
  const days = (Date.UTC(time.year, time.month - 1, time.day) - span.firstDay.toMillis()) / DAY_MS;
  return Math.round(days) * CELLS + time.hour + time.minute / 60;
}

/** What an event covers of a grid: its cells [startIndex, endIndex) and the minute offsets at both ends. */
export interface Coverage {
  /** Hours from the grid start to the start (0 when it starts before) and to the end (capped at the grid's end). */
  s: number;
  e: number;
  startIndex: number;
  endIndex: number;
  /** The part of the first cell before the start. */
  startOffset: number;
  /** The part of the last cell after the end. */
  endOffset: number;
  /** Hours drawn, never below 0. */
  height: number;
}

/** An end a few seconds past the hour opens no further cell. */
const END_MARGIN = 0.016;

/**
 * What the event from `start` to `end` (grid times) covers of the span, or null when it is left out: its
 * end is not after its start, or it lies wholly outside the span. Times are cut to the whole minute.
 */
export function coverage(startTime: DateTime, endTime: DateTime, span: GridSpan): Coverage | null {
  const start = startTime.startOf('minute');
  const end = endTime.startOf('minute');
  if (!start.isValid || !end.isValid || end <= start || end <= span.start || start >= span.end) return null;
  const startsInside = start > span.start;
  const endsInside = end < span.end;
  const s = startsInside ? wallHours(start, span) : 0;
  const e = endsInside ? wallHours(end, span) : span.days * CELLS;
  const startIndex = Math.floor(s);
  const endIndex = Math.max(startIndex, Math.ceil(e - END_MARGIN));
  const startOffset = startsInside ? start.minute / 60 : 0;
  const endOffset = endsInside && end.minute !== 0 ? 1 - end.minute / 60 : 0;
  return {
    s,
    e,
    startIndex,
    endIndex,
    startOffset,
    endOffset,
    height: Math.max(0, endIndex - startIndex - startOffset - endOffset),
  };
}

const MINUTE_MS = 60_000;

/** An instant in epoch milliseconds cut to its whole minute (the zones' offsets are whole minutes); NaN for none. */
export function toMinute(millis: number | undefined): number {
  return millis === undefined ? NaN : Math.floor(millis / MINUTE_MS) * MINUTE_MS;
}

/** Working hours: flag k of a day covers its minutes 30k to 30k + 30; only the number 1 is working time. */
export function isWorkedHalfHour(
  workingHours: CalendarAnswer['workingHours'] | undefined,
  userId: number | string | undefined,
  dayKey: string,
  half: number,
): boolean {
  if (userId === undefined || userId === null) return false;
  return workingHours?.[String(userId)]?.[dayKey]?.[half] === 1;
}

/** The two stripes of hour `hour`: worked or not, or null for neutral cells while no answer is placed. */
export function hourStripes(
  answer: CalendarAnswer | null,
  userId: number | string | undefined,
  dayKey: string,
  hour: number,
): [boolean, boolean] | null {
  if (!answer) return null;
  return [
    isWorkedHalfHour(answer.workingHours, userId, dayKey, 2 * hour),
    isWorkedHalfHour(answer.workingHours, userId, dayKey, 2 * hour + 1),
  ];
}

/** A day of the office week is worked when one of its half hours is. */
export function isWorkedDay(
  workingHours: CalendarAnswer['workingHours'] | undefined,
  userId: number | string,
  dayKey: string,
): boolean {
  const flags = workingHours?.[String(userId)]?.[dayKey];
  return Array.isArray(flags) && flags.some((flag) => flag === 1);
}

export function hasDutyWatch(
  dutyWatch: CalendarAnswer['usersDutyWatch'] | undefined,
  userId: number | string,
  dayKey: string,
): boolean {
  const days = dutyWatch?.[String(userId)];
  return Array.isArray(days) && days.includes(dayKey);
}

/** The cell style of a stripe or a day. */
export function cellClass(worked: boolean | null | undefined): string {
  if (worked === null || worked === undefined) return 'kx-cell-neutral';
  return worked ? 'WORKED' : 'NOT_WORKED';
}

const half = (worked: boolean | null | undefined) =>
  worked === null || worked === undefined ? 'neutral' : worked ? 'worked' : 'off';

/**
 * The classes of an hour cell's two half hours, each worked, off, or neutral when the answer says nothing.
 * They colour one background, in two halves only when the halves differ (a gradient costs more to paint): a
 * cell is one box, not one per half.
 */
export function halvesClass(stripes: readonly [boolean, boolean] | null): string {
  const first = half(stripes?.[0]);
  const second = half(stripes?.[1]);
  return first === second ? `kx-whole-${first}` : `kx-split kx-first-${first} kx-second-${second}`;
}

/** The known event states and their box styles; any other state leaves the box uncoloured. */
const STATE_CLASSES: Readonly<Record<string, string>> = {
  PRE_BOOKED: 'state-PRE_BOOKED',
  BOOKED: 'state-BOOKED',
  MULTI_BOOKED: 'state-MULTI_BOOKED',
  ABSENCE: 'state-ABSENCE',
  COMPLETED: 'state-COMPLETED',
  BANK_HOLIDAY: 'state-BANK_HOLIDAY',
};

export function stateClass(state: unknown): string | undefined {
  return typeof state === 'string' && Object.hasOwn(STATE_CLASSES, state) ? STATE_CLASSES[state] : undefined;
}

/** Selected events by `subActivityId`. */
export type SelectedEvents = Record<string, CalendarEvent>;

/** Every box of a selected sub-activity is marked, whichever piece or row it is. */
export function isActive(event: CalendarEvent, selected: SelectedEvents | null | undefined): boolean {
  const id = event.subActivityId;
  return id !== null && id !== undefined && !!selected && Object.hasOwn(selected, String(id));
}

export function hasWarning(event: CalendarEvent): boolean {
  return event.warning === true;
}

/** The classes of an event's box: its state's style, and the selection mark. */
export function boxClasses(event: CalendarEvent, selected: SelectedEvents | null | undefined): string {
  return ['kx-event', stateClass(event.state), isActive(event, selected) ? 'active' : undefined]
    .filter(Boolean)
    .join(' ');
}

/** One hour of one shown day. */
export interface HourCell<E> {
  hour: number;
  /** Hour `hour` of the day on the user's wall clock, a real instant. */
  time: DateTime;
  /** The shown day, a UTC midnight; its day key indexes the working hours. */
  current: DateTime;
  /** The display events that start in this cell, in placement order. */
  events: E[];
}

export function hourCells<E>(day: DateTime, userZone: string): HourCell<E>[] {
  return Array.from({ length: CELLS }, (_, hour) => {
    let time: DateTime | undefined;
    return {
      hour,
      // Read by the second label column alone: made when it is first shown, not for every cell of each week.
      get time(): DateTime {
        return (time ??= DateTime.fromObject(
          { year: day.year, month: day.month, day: day.day, hour },
          { zone: userZone },
        ));
      },
      current: day,
      events: [],
    };
  });
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The first label column: the row's wall-clock hour. */
export function hourLabel(cell: HourCell<unknown>): string {
  return `${pad(cell.hour)}:00`;
}

/** A second label column is shown while the selected zone is another than the user's. */
export function showsSecondColumn(selectedZone: string | null | undefined, userZone: string): boolean {
  return !!selectedZone && selectedZone !== userZone;
}

/** The second label column: the real instant of the user's wall-clock hour, on the selected zone's clock. */
export function secondHourLabel(cell: HourCell<unknown>, selectedZone: string): string {
  return cell.time.setZone(selectedZone).toFormat('HH:mm');
}

/** The banner that names the selected zone: toggled by its icon, closed when the second column goes. */
export class ZoneBanner {
  tooltip: 0 | 1 = 0;

  toggle(): void {
    this.tooltip = this.tooltip ? 0 : 1;
  }

  /** Called with whether the second column shows; without it the banner closes. */
  follow(secondColumn: boolean): boolean {
    if (!secondColumn) this.tooltip = 0;
    return this.tooltip === 1;
  }
}

/** A day of a week view. */
export interface WeekDay {
  /** The shown day, a UTC midnight standing for its date. */
  date: DateTime;
  isCurrentDate: boolean;
}

/** The shown days from `firstDay`; `today` is a date-time on the user's wall clock. */
export function weekDays(firstDay: DateTime, count: number, today: DateTime): WeekDay[] {
  const todayDate = calendarDate(today);
  return Array.from({ length: count }, (_, index) => {
    const date = firstDay.plus({ days: index });
    return { date, isCurrentDate: +date === +todayDate };
  });
}

const dayHeaders = new Map<string, { name: string; number: string }>();

/**
 * A day header: its name by the calendar's format ("EEEE" or "EEE"), then its day of the month. Kept once
 * made: every drawing of a week draws its headers.
 */
export function dayHeader(date: DateTime, format: string): { name: string; number: string } {
  const key = `${format} ${date.toISODate()}`;
  let header = dayHeaders.get(key);
  if (!header) {
    header = { name: date.setLocale('en').toFormat(format), number: date.toFormat('dd') };
    dayHeaders.set(key, header);
  }
  return header;
}

/** A user's caption: the trigram on a phone (the full name on a tap), last name above first name on a tablet. */
export function userCaption(
  user: CalendarUser,
  tablet: boolean,
): { lines: string[]; fullName: string | null } {
  if (tablet) return { lines: [user.lastname, user.firstname], fullName: null };
  return { lines: [user.trigram], fullName: `${user.firstname}\u00a0${user.lastname}` };
}

/** How long a tapped caption shows the user's full name. */
export const CAPTION_MS = 3000;

/**
 * The full names shown under phone captions, by user id. Each tap sets the flag and starts a timer of its
 * own that clears it, so the name goes 3 seconds after the first of several quick taps.
 */
export class CaptionTooltips {
  readonly tooltips: Record<string, boolean> = {};

  constructor(private readonly timer: Timer) {}

  show(userId: number | string): void {
    const key = String(userId);
    this.tooltips[key] = true;
    this.timer.set(() => delete this.tooltips[key], CAPTION_MS);
  }

  isShown(userId: number | string): boolean {
    return this.tooltips[String(userId)] === true;
  }
}
