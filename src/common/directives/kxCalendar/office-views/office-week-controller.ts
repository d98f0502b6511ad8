import { DateTime } from 'luxon';
import type { CalendarEvent } from '../model';
import { formatWH, WEEK_MODE, type CalendarViewMode } from '../calendar/calendar-range';
import { gridSpan, toMinute, weekDays, type WeekDay } from '../grid-rules';
import { OfficeViewController } from './office-view-controller';

/** An event listed in a day of the office week: in the morning row, the afternoon row or both. */
export interface HalfDayEvent {
  event: CalendarEvent;
  isAM: boolean;
  isPM: boolean;
}

export interface OfficeWeekDay extends WeekDay {
  /** 12:00 of the day on the user's wall clock. */
  half: DateTime;
  /** The day's key in the answer's working hours and duty watches. */
  key: string;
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

  getViewData(start: DateTime): OfficeWeekGrid {
    const zone = this.userZone();
    const dates = weekDays(start, 7, DateTime.now().setZone(zone)).map((day) => ({
      ...day,
      half: gridSpan(day.date, 1, zone).start.set({ hour: 12 }),
      key: formatWH(day.date),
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
    const zone = this.userZone();
    const days = grid.dates.map((day) => {
      const span = gridSpan(day.date, 1, zone);
      return { start: span.start.toMillis(), end: span.end.toMillis(), half: day.half.toMillis() };
    });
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
