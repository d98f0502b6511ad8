import { DateTime } from 'luxon';
import type { CalendarEvent } from '../model';
import type { CalendarViewMode } from '../calendar/calendar-range';
import { gridSpan, weekDays, type WeekDay } from '../grid-rules';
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
}

export interface OfficeWeekGrid {
  dates: OfficeWeekDay[];
  /** By user id as text, then day index: the day's events of that user, in the answer's order. */
  byUser: Map<string, HalfDayEvent[][]>;
}

/** The office week: per user a morning and an afternoon row, each event listed in the half days it touches. */
export class OfficeWeekController extends OfficeViewController {
  protected readonly mode: CalendarViewMode = { step: { days: 7, startingDayWeek: 1 } };

  constructor(...services: unknown[]) {
    super(...services);
    this.start(() => this.calendarCtrl.getWeekTitle());
  }

  getViewData(start: DateTime): OfficeWeekGrid {
    const zone = this.userZone();
    const dates = weekDays(start, 7, DateTime.now().setZone(zone)).map((day) => ({
      ...day,
      half: gridSpan(day.date, 1, zone).start.set({ hour: 12 }),
    }));
    return { dates, byUser: new Map() };
  }

  grid(): OfficeWeekGrid | null {
    return (this.calendarCtrl.view as OfficeWeekGrid | null) ?? null;
  }

  /** Sorts the answer once into users and days, so that a cell only reads its own list. */
  onDataLoaded(): void {
    const grid = this.grid();
    const answer = this.calendarCtrl.eventSource;
    if (!grid || !answer) return;
    grid.byUser = new Map();
    const zone = this.userZone();
    const days = grid.dates.map((day) => ({ span: gridSpan(day.date, 1, zone), half: day.half }));
    for (const event of answer.events ?? []) {
      if (!event.gridStartTime || !event.gridEndTime) continue;
      const start = event.gridStartTime.startOf('minute');
      const end = event.gridEndTime.startOf('minute');
      if (end <= start) continue;
      days.forEach(({ span, half }, index) => {
        if (end <= span.start || start >= span.end) return;
        const key = String(event.userId);
        const lists = grid.byUser.get(key) ?? days.map(() => [] as HalfDayEvent[]);
        grid.byUser.set(key, lists);
        lists[index].push({ event, isAM: start < half, isPM: end > half });
      });
    }
  }

  /** The events of a user's day, in the answer's order. */
  eventsOf(userId: number | string, day: number): HalfDayEvent[] {
    return this.grid()?.byUser.get(String(userId))?.[day] ?? [];
  }
}
