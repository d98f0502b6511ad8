import { DateTime } from 'luxon';
import { afterNextPaint } from '../../../../platform/later';
import { deviceLog } from '../../../../platform/log';
import { renderer } from '../../../../platform/render';
import type { ScreenContext } from '../../../../platform/screen-context';
import { AbstractController } from '../../../abstract-controller';
import type { DateInput } from '../../../services/date-utils';
import type { CalendarAnswer, CalendarEvent, CalendarUser } from '../model';
import type { SelectedEvents } from '../grid-rules';
import type { CalendarConfig } from './calendar-config';
import {
  dayTitle,
  formatWH,
  getAdjacentCalendarDate,
  getRange,
  readCalendarDate,
  weekTitle,
  type CalendarRange,
  type CalendarViewMode,
  WEEK_MODE,
} from './calendar-range';
import { placeEvents, type DisplayEvent } from './placement';

declare module '../../../../platform/screen-context' {
  interface ScreenEntries {
    /** The calendar element, for the views inside it. */
    calendar: CalendarController;
  }
}

/** The calendar a view is placed in: every view is a child of `<kx-calendar>`. */
export function calendarOf(view: ScreenContext): CalendarController {
  const calendar = view.parent?.entries.calendar;
  if (!calendar) throw new Error('a calendar view is placed inside <kx-calendar>');
  return calendar;
}

/** What the host screen binds to the calendar: it follows every change the host makes to these. */
export interface CalendarBinding {
  currentDate: DateInput | null | undefined;
  mode: string | null | undefined;
  /** The zone chosen on the screen; every change reloads the range. */
  timezone: string | null | undefined;
  /** The rows of the office views. */
  users?: readonly Pick<CalendarUser, 'id' | 'firstname' | 'lastname'>[] | null;
  eventsSelected: SelectedEvents;
  eventSource: CalendarAnswer | null | undefined;
}

/** The host screen's controller, as the calendar calls it. */
export interface CalendarHost {
  calendar: CalendarBinding;
  reloadSource(startTime: DateTime, endTime: DateTime): void;
  onEventSelected(event: CalendarEvent): void;
  onViewTitleChanged(title: string): void;
}

/** The element's attributes: the host, and values that replace the defaults. */
export interface CalendarAttributes extends Partial<Omit<CalendarConfig, 'eventSource'>> {
  host: CalendarHost;
}

/** What a view installs on the calendar when it is built. */
export interface CalendarView {
  mode: CalendarViewMode;
  _getTitle(): string;
  _getViewData(startTime: DateTime): unknown;
  _onDataLoaded(): void;
}

/** How long an agenda waits for its opening week's answer before its grid is drawn without it. */
export const SLOW_ANSWER_MS = 500;

const STEPS = [60, 30, 15];

const DATE_NOTE =
  'The calendar date must be a date, a number of milliseconds since 1 January 1970, or a text in RFC 2822 or ISO 8601 form';

const isMissing = (value: unknown) => value === null || value === undefined || value === '';

/** Two bound dates are the same when they are one value or name one instant. */
function sameDate(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const millis = (value: unknown) =>
    DateTime.isDateTime(value) ? value.toMillis() : value instanceof Date ? value.getTime() : NaN;
  return !Number.isNaN(millis(a)) && millis(a) === millis(b);
}

/**
 * The calendar's core: keeps the shown date in step with the host, works out the range and its title,
 * asks the host to load each range, hands each answer to the view, and lays overlapping events in lanes.
 * It never calls the back end. Dates are reckoned on the wall clock of the signed-in user's zone.
 */
export class CalendarController extends AbstractController {
  static override $inject = AbstractController.createInject(['stateParams', 'calendarConfig']);

  declare stateParams: CalendarAttributes;
  declare calendarConfig: CalendarConfig;

  readonly host: CalendarHost;
  readonly step: number;
  readonly hourParts: number;
  readonly formatDayHeader: string;
  /** The date whose range is shown, on the user's wall clock. */
  currentCalendarDate: DateTime;
  range: CalendarRange | null = null;
  mode: CalendarViewMode | null = null;
  _getTitle?: () => string;
  _getViewData?: (startTime: DateTime) => unknown;
  _onDataLoaded?: () => void;
  /** The last answer the host bound. */
  eventSource: CalendarAnswer | null;
  /** The answer placed into the grid shown; null from a refresh until the next answer, so cells stay neutral. */
  placedAnswer: CalendarAnswer | null = null;
  /** The grid of the range, from the view's grid hook at the last refresh. */
  view: unknown = null;
  /** Set while the bound date cannot be read as a date. */
  invalidDate = false;

  private seenDate: unknown;
  private seenZone: unknown;
  private seenSource: unknown;
  /** A step's refresh waits for the next paint; further steps before it join it. */
  private moving = false;

  constructor(...services: unknown[]) {
    super(...services);
    const attributes = this.stateParams;
    const config = { ...this.calendarConfig, ...attributes };
    const step = Number(config.step);
    if (!STEPS.includes(step)) throw new Error(`Invalid step parameter: ${String(config.step)}`);
    this.step = step;
    this.hourParts = 60 / step;
    this.formatDayHeader = config.formatDayHeader;
    this.host = attributes.host;
    const binding = this.host.calendar;
    this.eventSource = binding.eventSource ?? this.calendarConfig.eventSource;
    this.seenSource = binding.eventSource;
    this.seenZone = binding.timezone;
    if (!binding.mode) binding.mode = config.calendarMode;
    this.currentCalendarDate = DateTime.now().setZone(this.userZone());
    if (isMissing(binding.currentDate)) binding.currentDate = this.currentCalendarDate;
    this.takeBoundDate();
    this.screenContext.entries.calendar = this;
    this.screenContext.$on('changeDate', (_event, direction) => this.move(direction === -1 ? -1 : 1));
    this.screenContext.$on('refresh', () => {
      this.takeBoundDate();
      this.refreshView();
    });
  }

  /** The zone the grid and the shown dates are reckoned in: the user's, else the device's. */
  userZone(): string {
    return this.security.getUserTimeZone() || this.dateUtils.currentDeviceTimezone;
  }

  /**
   * Follows the host's bindings; run at every render, as any change the host made is then done. The host
   * writes them without telling the calendar, so this is the one render that asks for another: what it
   * changes outside the calendar (the host's title, a new request) shows at that pass.
   */
  digest(): void {
    const binding = this.host.calendar;
    // A refresh asks for the next pass itself.
    if (this.takeNewSource()) renderer.schedule();
    if (binding.timezone !== this.seenZone) {
      this.seenZone = binding.timezone;
      this.refreshView();
    }
    if (!sameDate(binding.currentDate, this.seenDate)) {
      this.takeBoundDate();
      this.refreshView();
    }
  }

  /** A view takes its place: the mode and hooks it installs; it then refreshes. */
  registerView(view: CalendarView): void {
    this.mode = view.mode;
    this._getTitle = () => view._getTitle();
    this._getViewData = (startTime) => view._getViewData(startTime);
    this._onDataLoaded = () => view._onDataLoaded();
  }

  /** The current range, its title, a new empty grid, and a load asked of the host. No view, no refresh. */
  refreshView(): void {
    if (!this.mode || !this._getTitle || !this._getViewData) return;
    this.range = getRange(this.currentCalendarDate, this.mode);
    this.host.onViewTitleChanged(this._getTitle());
    this.view = this._getViewData(this.range.startTime);
    this.placedAnswer = null;
    this.host.reloadSource(this.range.startTime, this.range.endTime);
    // An answer the host had in hand is placed at once: the new grid is first drawn with its events.
    this.takeNewSource();
    // A refresh runs within a render, or as one is asked for: the host's new title shows at the next pass.
    renderer.schedule();
  }

  /**
   * One step forward (+1) or back (-1): a week in the week views, a day in the day views. The tap is painted
   * before the new range's grid is made and asked for: an office's grid is costly to draw again.
   */
  move(direction: 1 | -1): void {
    if (!this.mode) return;
    this.currentCalendarDate = getAdjacentCalendarDate(
      this.currentCalendarDate,
      direction * this.mode.step.days,
    );
    this.host.calendar.currentDate = this.currentCalendarDate;
    // The core's own write is no change of the host's.
    this.seenDate = this.currentCalendarDate;
    if (this.moving) return;
    this.moving = true;
    afterNextPaint(() => {
      this.moving = false;
      if (this.screenContext.isDestroyed) return;
      this.refreshView();
    });
  }

  getDayTitle(): string {
    return dayTitle(this.currentCalendarDate);
  }

  getWeekTitle(): string {
    return weekTitle(this.range?.startTime ?? getRange(this.currentCalendarDate, WEEK_MODE).startTime);
  }

  formatWH(date: DateTime): string {
    return formatWH(date);
  }

  placeEvents<T extends DisplayEvent>(list: T[]): T[] {
    return placeEvents(list);
  }

  /** A tap on an event's box. */
  select(event: CalendarEvent): void {
    this.host.onEventSelected(event);
  }

  /** Places the host's answer when it is another than the last one seen. */
  private takeNewSource(): boolean {
    const source = this.host.calendar.eventSource;
    if (source === this.seenSource) return false;
    this.seenSource = source;
    this.onEventSourceChanged(source ?? null);
    return true;
  }

  private onEventSourceChanged(answer: CalendarAnswer | null): void {
    this.eventSource = answer;
    if (!answer || !this._onDataLoaded) return;
    this.placedAnswer = answer;
    this._onDataLoaded();
  }

  /** Reads the host's date; an unreadable one keeps the current date and marks the binding. */
  private takeBoundDate(): void {
    const bound = this.host.calendar.currentDate;
    this.seenDate = bound;
    if (isMissing(bound)) return;
    const date = readCalendarDate(bound, this.userZone());
    this.invalidDate = !date.isValid;
    if (date.isValid) this.currentCalendarDate = date;
    else deviceLog.warn(DATE_NOTE, bound);
  }
}
