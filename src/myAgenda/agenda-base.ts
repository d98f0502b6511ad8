import { html } from 'lit';
import { DateTime } from 'luxon';
import {
  SLOW_ANSWER_MS,
  type CalendarBinding,
  type CalendarHost,
} from '../common/directives/kxCalendar/calendar/calendar-controller';
import { calendarDate, getRange, WEEK_MODE } from '../common/directives/kxCalendar/calendar/calendar-range';
import { AbstractController } from '../common/abstract-controller';
import type { OfficeTimeZone } from '../common/model';
import { isOfflineRefusal } from '../common/services/ajaxService';
import { label, type LabelPath } from '../common/services/vantel-labels';
import { afterNextPaint } from '../platform/later';
import { renderer } from '../platform/render';
import type { InjectableName } from '../platform/registry';
import type { SubActivityActionsService } from '../subactivity/sub-activity-actions-service';
import type { CalendarQuery } from './model';
import type { CalendarAnswer, CalendarEvent } from '../common/directives/kxCalendar/model';
import {
  askedFor,
  calendarWireDate,
  type AgendaPickerHost,
  type AskedEvents,
  type MyAgendaService,
} from './myAgenda-service';
import type { WeekPickerScope } from './week-picker';

export interface AgendaCalendar extends CalendarBinding {
  step: number;
}

/** One line of the event footer. */
export interface FooterLine {
  caption: string;
  value: string;
  /** Long words of the description are broken. */
  breakWords?: boolean;
}

const PROJECT_CAPTIONS: Record<string, LabelPath> = {
  KXN: 'agenda.event.co.projectID',
  CO: 'agenda.event.co.projectID',
  OTH: 'agenda.event.co.projectID',
  NS: 'agenda.event.ns.projectID',
  SYS: 'agenda.event.ns.projectID',
  NC: 'agenda.event.nc.projectID',
};

/** What every agenda reads, before the screen's own services: its loads, the footer's actions, its date. */
const AGENDA_SERVICES = [
  'myAgendaService',
  'subActivityActionsService',
  'stateParams',
] as const satisfies readonly InjectableName[];

/** The wire's instant, epoch milliseconds or a text read as UTC digits, on the zone's wall clock. */
function wallClock(value: unknown, zone: string): DateTime {
  return typeof value === 'number'
    ? DateTime.fromMillis(value, { zone })
    : DateTime.fromISO(String(value), { zone: 'UTC' }).setZone(zone);
}

/**
 * Per zone, what gives an answer's events their wall-clock start and end: each made from the event's wire
 * instant at its first read and kept on the event. One shared prototype costs an event far less than two
 * accessors of its own.
 */
const wallClocks = new Map<string, object>();

function wallClocksIn(zone: string): object {
  let held = wallClocks.get(zone);
  if (!held) {
    const onRead = (field: 'gridStartTime' | 'gridEndTime', wire: 'startTime' | 'endTime') => ({
      configurable: true,
      get(this: CalendarEvent) {
        const value = wallClock(this[wire], zone);
        Object.defineProperty(this, field, { value, configurable: true, enumerable: true, writable: true });
        return value;
      },
    });
    held = Object.create(Object.prototype, {
      gridStartTime: onRead('gridStartTime', 'startTime'),
      gridEndTime: onRead('gridEndTime', 'endTime'),
    }) as object;
    wallClocks.set(zone, held);
  }
  return held;
}

/**
 * The query for the events of the shown days: from the UTC midnight a day before the first bound to the one
 * a day after the end bound, whatever the zones. West of UTC the last day ends up to twelve hours after its
 * following UTC midnight, east of UTC the first day starts up to fourteen hours before its own; the views
 * drop what lies outside.
 */
export function eventsQuery(
  userIds: (number | string)[],
  startTime: DateTime,
  endTime: DateTime,
): CalendarQuery {
  const bound = (instant: DateTime, days: number) => calendarWireDate(instant.toUTC().plus({ days }));
  return { userIds, startDate: bound(startTime, -1), endDate: bound(endTime, 1) };
}

/** The query of the week view that holds `date`, a day on its zone's wall clock. */
export function weekQuery(userIds: (number | string)[], date: DateTime): CalendarQuery {
  const week = getRange(date, WEEK_MODE);
  return eventsQuery(userIds, week.startTime, week.endTime);
}

const present = (value: unknown): value is string | number =>
  value !== null && value !== undefined && value !== '';

/**
 * What both agendas share: the calendar they bind, its loads (the window widened by a day each side, an
 * answer to a superseded request dropped), the selection and its footer, and the footer's actions, each
 * offered only with its right.
 */
export abstract class AgendaController extends AbstractController implements CalendarHost, AgendaPickerHost {
  /** The agendas' services followed by the screen's own and the base ones. */
  static override createInject(names: readonly InjectableName[]): InjectableName[] {
    return AbstractController.createInject([...AGENDA_SERVICES, ...names]);
  }

  declare myAgendaService: MyAgendaService;
  declare subActivityActionsService: SubActivityActionsService;
  declare stateParams: Record<string, unknown>;

  calendar!: AgendaCalendar;
  viewTitle = '';
  showFooterCalendar = false;
  timezoneList?: OfficeTimeZone[];
  selectedWeekDay: string | null = null;
  weekPicker?: WeekPickerScope;
  /** Codes shown by the legend. */
  legend = { list: [] as string[] };

  /** Whether the calendar is built: with the screen, or as `buildCalendarWhenDue` says. */
  calendarShown = false;
  /**
   * Whether the calendar waits for the opening week's answer to be built with it. One user's week is
   * quickly placed; an office week holds thousands of events, placed in a task of their own.
   */
  protected readonly buildsWithOpeningWeek: boolean = false;
  /** The opening week's answer, asked for ahead of the calendar; taken by its first load only. */
  private asked: AskedEvents | null = null;

  private lastRequest = 0;

  /** The users whose events are asked for. */
  protected abstract userIds(): (number | string)[];

  /** The opening week's events asked for ahead of the calendar, or null to leave the asking to it. */
  protected abstract askAhead(): AskedEvents | null;

  /** Sets up the calendar on the opening date, in week mode and the user's zone. */
  protected openCalendar(mode: string, openingDate: unknown): void {
    this.myAgendaService.loadTimezone(this);
    this.calendar = {
      mode,
      step: 15,
      currentDate: this.openingDate(openingDate),
      eventsSelected: {},
      timezone: this.userZone(),
      eventSource: undefined,
    };
    this.asked = this.askAhead();
    if (this.buildsWithOpeningWeek) this.buildCalendarWhenDue(this.asked);
    else this.calendarShown = true;
  }

  /**
   * The calendar is built once a frame has been painted since this controller was built, and the opening
   * week's answer asked ahead is in (or has failed, or is slow to come): its grid is then drawn once, with
   * its events, and neither build is one long task. The answer's last steps reach the page only between
   * tasks, which the calendar's build would otherwise hold up. (A screen built off the page is put on it in
   * the next task, before the pass that draws the calendar.)
   */
  private buildCalendarWhenDue(asked: AskedEvents | null): void {
    let painted = false;
    let due = !asked;
    const build = () => {
      if (!painted || !due || this.calendarShown || this.screenContext.isDestroyed) return;
      this.calendarShown = true;
      renderer.schedule();
    };
    afterNextPaint(() => {
      painted = true;
      build();
    });
    if (!asked) return;
    const answered = () => {
      due = true;
      build();
    };
    asked.answer.then(answered, answered);
    setTimeout(answered, SLOW_ANSWER_MS);
  }

  /** The zone the grid and the screen's dates are reckoned in: the user's, else the device's. */
  userZone(): string {
    return this.security.getUserTimeZone() || this.dateUtils.currentDeviceTimezone;
  }

  /** A date; a non-blank text read as the wire's UTC digits; anything else now. On the user's wall clock. */
  private openingDate(value: unknown): DateTime {
    const zone = this.userZone();
    if (value instanceof Date || DateTime.isDateTime(value)) return DateTime.fromMillis(+value, { zone });
    if (typeof value === 'string' && this.stringUtils.isNotBlank(value)) {
      const date = this.dateUtils.parseDate(value);
      if (date.isValid) return date.setZone(zone);
    }
    return DateTime.now().setZone(zone);
  }

  /** Loads the events of the shown days (`eventsQuery`). */
  reloadSource(startTime: DateTime, endTime: DateTime): void {
    const request = ++this.lastRequest;
    this.loadEvents(eventsQuery(this.userIds(), startTime, endTime), (answer) => {
      if (request !== this.lastRequest || this.screenContext.isDestroyed) return;
      this.calendar.eventSource = this.toGridTimes(answer);
      this.answered(answer);
    });
  }

  /**
   * Asks for the query's answer. The first load takes the answer asked ahead when it was for this query:
   * at once when it is in, so that the grid is first drawn with it.
   */
  private loadEvents(query: CalendarQuery, answered: (answer: CalendarAnswer) => void): void {
    const early = askedFor(this.asked, query);
    this.asked = null;
    if (!early) {
      this.myAgendaService.loadEvents(query, answered);
      return;
    }
    if (early.value) {
      answered(early.value);
      return;
    }
    early.answer.then(
      (answer) => this.timer.set(() => answered(answer)),
      // Any other failure has been reported; a refusal offline is met as a load of its own would meet it.
      (failure: unknown) => {
        if (isOfflineRefusal(failure)) this.myAgendaService.loadEvents(query, answered);
      },
    );
  }

  /** What the screen takes of a new answer besides its events. */
  protected answered(_answer: CalendarAnswer): void {}

  /**
   * Every event's start and end as instants, and on the wall clock of the signed-in user's zone, whoever's
   * agenda it is. A wall-clock time costs the date library a zone look-up: an office week holds thousands of
   * events and its grid reckons in instants, so each is made when first read.
   */
  private toGridTimes(answer: CalendarAnswer): CalendarAnswer {
    const clocks = wallClocksIn(this.userZone());
    const instant = (value: unknown) =>
      typeof value === 'number' ? value : DateTime.fromISO(String(value), { zone: 'UTC' }).toMillis();
    for (const event of Array.isArray(answer.events) ? answer.events : []) {
      event.startMillis = instant(event.startTime);
      event.endMillis = instant(event.endTime);
      Object.setPrototypeOf(event, clocks);
    }
    answer.events ??= [];
    return answer;
  }

  /** One event selected at a time; a second tap unselects. */
  onEventSelected(event: CalendarEvent): void {
    const key = String(event.subActivityId);
    const selected = this.calendar.eventsSelected;
    const again = Object.hasOwn(selected, key);
    for (const held of Object.keys(selected)) delete selected[held];
    if (!again) selected[key] = event;
    this.showFooterCalendar = Object.keys(selected).length > 0;
    this.resizeView();
  }

  closeEventDetail(): void {
    this.showFooterCalendar = false;
    for (const held of Object.keys(this.calendar.eventsSelected)) delete this.calendar.eventsSelected[held];
    this.resizeView();
  }

  /** Every refresh of the calendar reports its title, and closes the footer. */
  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
    this.closeEventDetail();
  }

  selectedEvent(): CalendarEvent | undefined {
    return Object.values(this.calendar.eventsSelected)[0];
  }

  isToday(): boolean {
    const shown = this.calendar.currentDate;
    if (!DateTime.isDateTime(shown)) return false;
    const zone = this.userZone();
    return +calendarDate(shown.setZone(zone)) === +calendarDate(DateTime.now().setZone(zone));
  }

  today(): void {
    this.calendar.currentDate = DateTime.now().setZone(this.userZone());
  }

  setMode(mode: string): void {
    this.calendar.mode = mode;
  }

  changeDate(direction: 1 | -1): void {
    this.screenContext.$broadcast('changeDate', direction);
  }

  /**
   * The zones the selector offers: the list, led by the selected zone when the list lacks it, so that the
   * selector shows the zone in use and a pick of the list's first entry is a change.
   */
  zoneChoices(): OfficeTimeZone[] {
    const zones = this.timezoneList ?? [];
    const selected = this.calendar.timezone;
    if (!selected || zones.some((zone) => zone.zoneAndCity === selected)) return zones;
    return [{ zoneAndCity: selected, description: '' }, ...zones];
  }

  setTimezone(zone: string): void {
    this.calendar.timezone = zone;
  }

  /** The week picker in the week views, the date picker in the day views. */
  openPicker(): void {
    if (this.calendar.mode?.endsWith('week')) this.myAgendaService.showWeekPicker(this);
    else this.myAgendaService.openDatePicker(this);
  }

  showLegend(): void {
    this.myAgendaService.showPopup(this, this.isTablet());
  }

  /** ABS or NCH for an orphan sub-activity, else null; kept on the event. */
  _getOrphanCategory(event: CalendarEvent): 'ABS' | 'NCH' | null {
    if (event.orphanCategory === undefined)
      event.orphanCategory =
        event.reportingLine === 'ABS' || event.reportingLine === 'NCH' ? event.reportingLine : null;
    return event.orphanCategory;
  }

  /** The chevron: with the consult right of the event's kind, never for an event without sub-activity. */
  canOpenDetail(event: CalendarEvent): boolean {
    if (!present(event.subActivityId)) return false;
    return this.security.hasRole(
      this._getOrphanCategory(event) ? 'CONSULT_ORPHAN_SUB_ACTIVITY' : 'CONSULT_CHG_SUB_ACTIVITY',
    );
  }

  /** Duplicate: with the manage right of the event's kind, never for an event without sub-activity. */
  canDuplicate(event: CalendarEvent): boolean {
    if (!present(event.subActivityId)) return false;
    return this.security.hasRole(
      this._getOrphanCategory(event) ? 'MANAGE_ORPHAN_SUB_ACTIVITY' : 'MANAGE_CHG_SUB_ACTIVITY',
    );
  }

  goDetail(event: CalendarEvent): void {
    const subActivityId = event.subActivityId;
    if (!this.canOpenDetail(event) || !subActivityId) return;
    const state = this._getOrphanCategory(event)
      ? 'sub-activity-orphan-detail'
      : 'sub-activity-chargeable-detail';
    this.switchToState(state, { subActivityId });
  }

  /**
   * An orphan or a plain chargeable sub-activity is duplicated by the sub-activity screens' service; a
   * merged one is confirmed here and duplicated from its detail screen.
   */
  duplicate(event: CalendarEvent): void {
    if (!this.canDuplicate(event)) return;
    const subActivityId = String(event.subActivityId);
    const category = this._getOrphanCategory(event);
    if (!category && Number(event.numberOfSubAcivity) > 1) {
      const labels = this.vantelLabels;
      void this.popups
        .confirm({
          title: labels.subact.duplicate.title,
          body: () => html`${labels.subact.duplicate.confirm}`,
          okText: labels.common.button.confirm,
          cancelText: labels.common.button.cancel,
        })
        .then((confirmed) => {
          if (confirmed)
            this.switchToState('sub-activity-chargeable-detail', { subActivityId, isDuplicateRequest: true });
        });
      return;
    }
    this.subActivityActionsService.duplicate(subActivityId, category);
  }

  /** The footer's detail lines of the event, each only when it has something to say. */
  footerLines(event: CalendarEvent): FooterLine[] {
    const labels = this.vantelLabels.agenda.event;
    const lines: FooterLine[] = [];
    const projectCaption = PROJECT_CAPTIONS[event.reportingLine ?? ''];
    if (projectCaption && present(event.projectID))
      lines.push({ caption: label(projectCaption), value: String(event.projectID) });
    const time = (date: DateTime | undefined) => (date ? date.toFormat('HH:mm') : '');
    lines.push({ caption: labels.from, value: time(event.gridStartTime) });
    lines.push({ caption: labels.to, value: time(event.gridEndTime) });
    if (present(event.location)) lines.push({ caption: labels.in, value: String(event.location) });
    if (present(event.various))
      lines.push({
        caption: this._getOrphanCategory(event) ? labels.category : labels.clientname,
        value: String(event.various),
      });
    if (present(event.jobNumber)) lines.push({ caption: labels.jobnumber, value: String(event.jobNumber) });
    if (present(event.description))
      lines.push({ caption: labels.description, value: String(event.description), breakWords: true });
    if (present(event.city)) lines.push({ caption: labels.city, value: String(event.city) });
    if (present(event.port)) lines.push({ caption: labels.port, value: String(event.port) });
    return lines;
  }

  isMerged(event: CalendarEvent): boolean {
    return Number(event.numberOfSubAcivity) > 1;
  }
}
