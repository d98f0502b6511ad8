import type { DateTime } from 'luxon';
import { redrawOnResize, windowWidth } from '../../../../platform/window-size';
import type { CalendarViewMode } from '../calendar/calendar-range';
import type { DisplayEvent } from '../calendar/placement';
import { coverage, gridSpan, hourCells, toMinute, type HourCell } from '../grid-rules';
import { OfficeViewController } from './office-view-controller';

/** A box of the office day: its length and left offset in hours; its pixels come from the window's width. */
export interface OfficeDayEvent extends DisplayEvent {
  /** Hours from the left edge of its first column. */
  leftOffset: number;
  /** Hours drawn. */
  length: number;
}

export interface OfficeDayGrid {
  rows: HourCell<OfficeDayEvent>[];
  groupedRows: HourCell<OfficeDayEvent>[];
  /** By user id as text, then hour: the boxes of that user that start in the hour. */
  byUser: Map<string, OfficeDayEvent[][]>;
}

/** Hour columns of the row: 24, and the user column as wide as 4 of them. */
const COLUMNS = 28;

/** The office day: per user a row of 24 hour columns, his overlapping events in lanes 50 px high. */
export class OfficeDayController extends OfficeViewController {
  protected readonly mode: CalendarViewMode = { step: { days: 1 } };
  readonly eventHeight = 50;
  readonly nbHoursByColumn = 4;
  readonly nbEquivalentHoursColumnForUser = 4;
  /** Lanes of each user's events on the shown day, by user id as text. */
  overlapByUser: Record<string, number> = {};

  constructor(...services: unknown[]) {
    super(...services);
    // Widths follow the window: a rotation or resize draws the widths and left edges again, together, and
    // the scroll area then takes the content's new size.
    const stop = redrawOnResize(() => this.resizeView());
    this.screenContext.$on('$destroy', () => stop());
    this.start(() => this.calendarCtrl.getDayTitle());
  }

  /** Widths in px from the window's width, computed at each drawing. */
  calculateDimensions(width = windowWidth()): {
    hourColumnWidth: number;
    hoursGroupColumnWidth: number;
    userColumnWidth: number;
  } {
    const hourColumnWidth = width / COLUMNS;
    return {
      hourColumnWidth,
      hoursGroupColumnWidth: this.nbHoursByColumn * hourColumnWidth,
      userColumnWidth: width - 24 * hourColumnWidth,
    };
  }

  getViewData(start: DateTime): OfficeDayGrid {
    const rows = hourCells<OfficeDayEvent>(start, this.userZone());
    return {
      rows,
      groupedRows: rows.filter((cell) => cell.hour % this.nbHoursByColumn === 0),
      byUser: new Map(),
    };
  }

  grid(): OfficeDayGrid | null {
    return (this.calendarCtrl.view as OfficeDayGrid | null) ?? null;
  }

  /**
   * Places the answer: each event in the cell of its first hour, lanes per user gathered cell by cell. The
   * events of other days are passed over by their instants, without the date library's wall clock.
   */
  onDataLoaded(): void {
    const grid = this.grid();
    const answer = this.calendarCtrl.eventSource;
    const range = this.calendarCtrl.range;
    if (!grid || !answer || !range) return;
    for (const cell of grid.rows) cell.events = [];
    grid.byUser = new Map();
    const span = gridSpan(range.startTime, 1, this.userZone());
    const [dayStart, dayEnd] = [span.start.toMillis(), span.end.toMillis()];
    for (const event of answer.events ?? []) {
      if (toMinute(event.endMillis) <= dayStart || toMinute(event.startMillis) >= dayEnd) continue;
      if (!event.gridStartTime || !event.gridEndTime) continue;
      const covered = coverage(event.gridStartTime, event.gridEndTime, span);
      if (!covered) continue;
      grid.rows[covered.startIndex].events.push({
        event,
        startIndex: covered.startIndex,
        endIndex: covered.endIndex,
        leftOffset: covered.startOffset,
        length: covered.height,
      });
    }
    const byUser = new Map<string, OfficeDayEvent[]>();
    for (const cell of grid.rows)
      for (const box of cell.events) {
        const key = String(box.event.userId);
        const boxes = byUser.get(key) ?? [];
        byUser.set(key, boxes);
        boxes.push(box);
        const hours = grid.byUser.get(key) ?? grid.rows.map(() => [] as OfficeDayEvent[]);
        grid.byUser.set(key, hours);
        hours[cell.hour].push(box);
      }
    this.overlapByUser = {};
    for (const [user, boxes] of byUser)
      this.overlapByUser[user] = this.calendarCtrl.placeEvents(boxes)[0].overlapNumber ?? 1;
  }

  /** The boxes of a user's row that start in the hour. */
  boxesOf(userId: number | string, cell: HourCell<OfficeDayEvent>): OfficeDayEvent[] {
    return this.grid()?.byUser.get(String(userId))?.[cell.hour] ?? [];
  }

  /** A box's place in px, from the current column width. */
  boxGeometry(box: OfficeDayEvent, hourColumnWidth: number): { top: number; left: number; width: number } {
    return {
      top: this.eventHeight * (box.position ?? 0),
      left: box.leftOffset * hourColumnWidth,
      width: Math.floor(hourColumnWidth * box.length),
    };
  }

  rowHeight(userId: number | string): number | null {
    const lanes = this.overlapByUser[String(userId)];
    return lanes ? this.eventHeight * lanes : null;
  }
}
