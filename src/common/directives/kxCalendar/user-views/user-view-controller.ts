import { DateTime } from 'luxon';
import { AbstractController } from '../../../abstract-controller';
import type { CalendarAnswer, CalendarEvent } from '../model';
import { calendarOf, type CalendarController } from '../calendar/calendar-controller';
import type { CalendarViewMode } from '../calendar/calendar-range';
import type { DisplayEvent } from '../calendar/placement';
import {
  coverage,
  gridSpan,
  hourCells,
  showsSecondColumn,
  weekDays,
  ZoneBanner,
  type Coverage,
  type GridSpan,
  type HourCell,
  type WeekDay,
} from '../grid-rules';

/** A box of a user view: one event, or one day's piece of it. */
export interface UserPiece extends DisplayEvent {
  /** Hours drawn, from `topOffset` hours below the top of its first row. */
  height: number;
  topOffset: number;
}

/** The grid of a user view: 24 rows of one cell per shown day, and the days. */
export interface UserGrid {
  rows: HourCell<UserPiece>[][];
  dates: WeekDay[];
}

/** One hour row is this many pixels high. */
export const ROW_PX = 37;

/**
 * The user week and day views: a grid of 24 wall-clock hours per shown day in the user's zone, the events
 * of the answer cut into day pieces and laid in lanes per day, the working-hour stripes of the answer's
 * first user, and a second hour column for a selected zone.
 */
export abstract class UserViewController extends AbstractController {
  readonly banner = new ZoneBanner();
  readonly calendarCtrl: CalendarController;
  protected abstract readonly mode: CalendarViewMode;

  constructor(...services: unknown[]) {
    super(...services);
    this.calendarCtrl = calendarOf(this.screenContext);
  }

  /** Registers on the calendar and asks it for the first refresh; called once the view is built. */
  protected start(title: () => string): void {
    this.calendarCtrl.registerView({
      mode: this.mode,
      _getTitle: title,
      _getViewData: (start) => this.getViewData(start),
      _onDataLoaded: () => this.onDataLoaded(),
    });
    this.calendarCtrl.refreshView();
  }

  get days(): number {
    return this.mode.step.days;
  }

  userZone(): string {
    return this.calendarCtrl.userZone();
  }

  grid(): UserGrid | null {
    return (this.calendarCtrl.view as UserGrid | null) ?? null;
  }

  getViewData(start: DateTime): UserGrid {
    const zone = this.userZone();
    const days = Array.from({ length: this.days }, (_, day) =>
      hourCells<UserPiece>(start.plus({ days: day }), zone),
    );
    return {
      rows: Array.from({ length: 24 }, (_, hour) => days.map((cells) => cells[hour])),
      dates: weekDays(start, this.days, DateTime.now().setZone(zone)),
    };
  }

  /** The answer whose working hours and user the cells show; none until the answer of the last refresh. */
  answer(): CalendarAnswer | null {
    return this.calendarCtrl.placedAnswer;
  }

  userId(): number | string | undefined {
    return this.answer()?.users?.[0]?.id;
  }

  selectedZone(): string | null | undefined {
    return this.calendarCtrl.host.calendar.timezone;
  }

  secondColumn(): boolean {
    return showsSecondColumn(this.selectedZone(), this.userZone());
  }

  showTooltip(): void {
    this.banner.toggle();
  }

  select(event: CalendarEvent): void {
    this.calendarCtrl.select(event);
  }

  /** Places the answer into the grid: pieces per day, lanes per day. */
  onDataLoaded(): void {
    const grid = this.grid();
    const answer = this.calendarCtrl.eventSource;
    const range = this.calendarCtrl.range;
    if (!grid || !answer || !range) return;
    for (const row of grid.rows) for (const cell of row) cell.events = [];
    const span = gridSpan(range.startTime, this.days, this.userZone());
    for (const event of answer.events ?? []) {
      if (!event.gridStartTime || !event.gridEndTime) continue;
      const covered = coverage(event.gridStartTime, event.gridEndTime, span);
      if (covered)
        for (const piece of this.cut(event, covered, span))
          grid.rows[piece.startIndex][piece.day].events.push(piece.piece);
    }
    for (let day = 0; day < this.days; day++) {
      const pieces = grid.rows.flatMap((row) => row[day].events);
      if (pieces.length) this.calendarCtrl.placeEvents(pieces);
    }
  }

  /** One piece per shown day from the event's first; the last carries the end offset. */
  private cut(event: CalendarEvent, covered: Coverage, span: GridSpan) {
    const pieces: { day: number; startIndex: number; piece: UserPiece }[] = [];
    const first = Math.floor(covered.startIndex / 24);
    for (let day = first; day < span.days; day++) {
      const startRow = day === first ? covered.startIndex - 24 * day : 0;
      const topOffset = day === first ? covered.startOffset : 0;
      const last = covered.endIndex <= 24 * (day + 1) || day === span.days - 1;
      const endRow = last ? Math.min(24, covered.endIndex - 24 * day) : 24;
      const endOffset = last && covered.endIndex <= 24 * (day + 1) ? covered.endOffset : 0;
      const height = Math.max(0, endRow - startRow - topOffset - endOffset);
      pieces.push({
        day,
        startIndex: startRow,
        piece: { event, startIndex: startRow, endIndex: endRow, height, topOffset },
      });
      if (last) break;
    }
    return pieces;
  }
}
