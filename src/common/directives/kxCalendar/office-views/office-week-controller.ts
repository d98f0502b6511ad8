import { DateTime } from 'luxon';
import type { CalendarEvent } from '../model';
import { formatWH, WEEK_MODE, type CalendarViewMode } from '../calendar/calendar-range';
import { toMinute, weekDays, zoneMidnight, type WeekDay } from '../grid-rules';
import { OfficeViewController } from './office-view-controller';

/** An event listed in a day of the office week: in the morning row, the afternoon row or both. */
export interface HalfDayEvent {
  event: CalendarEvent;
  isAM: boolean;
  isPM: boolean;
}

export interface OfficeWeekDay extends WeekDay {
  /** The day's key in the answer's working hours and duty watches. */
  key: string;
  /** Its midnight, its 12:00 and the next midnight on the user's wall clock, in epoch milliseconds. */
  start: number;
  half: number;
  end: number;
}

export interface OfficeWeekGrid {
  dates: OfficeWeekDay[];
  /** By user id as text, then day index: the day's events of that user, in the answer's order. */
  byUser: Map<string, HalfDayEvent[][]>;
}

/** The office week: per user a morning and an afternoon row, each event listed in the half days it touches. */
export class OfficeWeekController extends OfficeViewController {
  protected readonly mode: CalendarViewMode = WEEK_MODE;

  constructor(...services: unknown[]) {
    super(...services);
    this.start(() => this.calendarCtrl.getWeekTitle());
  }

  /** The days and their bounds, reckoned once per week shown: each costs the date library a zone look-up. */
  getViewData(start: DateTime): OfficeWeekGrid {
    const zone = this.userZone();
    const days = weekDays(start, 7, DateTime.now().setZone(zone));
    const midnights = [...days.map((day) => day.date), start.plus({ days: days.length })].map((date) =>
      zoneMidnight(date, zone),
    );
    const dates = days.map((day, index) => ({
      ...day,
      key: formatWH(day.date),
      start: midnights[index].toMillis(),
      half: midnights[index].set({ hour: 12 }).toMillis(),
      end: midnights[index + 1].toMillis(),
    }));
    return { dates, byUser: new Map() };
  }

  grid(): OfficeWeekGrid | null {
    return (this.calendarCtrl.view as OfficeWeekGrid | null) ?? null;
  }

  /**
   * Sorts the answer once into users and days, so that a cell only reads its own list. It reckons in
   * instants cut to the minute: the grid's zone has whole-minute offsets, and a week holds thousands of events.
   */
  onDataLoaded(): void {
    const grid = this.grid();
    const answer = this.calendarCtrl.eventSource;
    if (!grid || !answer) return;
    grid.byUser = new Map();
    const days = grid.dates;
    for (const event of answer.events ?? []) {
      const start = toMinute(event.startMillis);
      const end = toMinute(event.endMillis);
      if (!(end > start)) continue;
      days.forEach((day, index) => {
        if (end <= day.start || start >= day.end) return;
        const key = String(event.userId);
        const lists = grid.byUser.get(key) ?? days.map(() => [] as HalfDayEvent[]);
        grid.byUser.set(key, lists);
        lists[index].push({ event, isAM: start < day.half, isPM: end > day.half });
      });
    }
  }

  /** The events of a user's day, in the answer's order. */
  eventsOf(userId: number | string, day: number): HalfDayEvent[] {
    return this.grid()?.byUser.get(String(userId))?.[day] ?? [];
  }
}
