import { DateTime, IANAZone } from 'luxon';
import { readCalendarDate } from '../common/directives/kxCalendar/calendar/calendar-range';
import type { OfficeTimeZone } from '../common/model';
import { AbstractService } from '../common/services/abstract-service';
import { SessionKeys } from '../common/services/securityService';
import type { DateUtils } from '../common/services/date-utils';
import type { VantelLabels } from '../common/services/vantel-labels';
import type { AjaxService } from '../common/services/ajaxService';
import type { RequestConfig } from '../platform/http-client';
import { whenIdle } from '../platform/later';
import { deviceLog } from '../platform/log';
import type { Popups } from '../platform/popups';
import { renderer } from '../platform/render';
import type { ScreenContext } from '../platform/screen-context';
import type { ScrollControl } from '../platform/scroll';
import type { SessionStore } from '../platform/session-store';
import type { Timer } from '../platform/timer';
import { askDate, showLegend } from '../templates/myAgenda/showLegend';
import { askWeek } from '../templates/myAgenda/partials/myAgenda-week-picker';
import type { CalendarQuery } from './model';
import type { CalendarAnswer } from '../common/directives/kxCalendar/model';
import {
  listWeeks,
  readWeekStartDay,
  weekStartDay,
  type WeekPickerChoice,
  type WeekPickerScope,
} from './week-picker';

/** The zone names the device lists, read once: trying each name of a list makes a formatter per name. */
let listedZones: Set<string> | null = null;

/** Whether the date library can reckon in the zone; an alias the device does not list is tried itself. */
function isKnownZone(name: string): boolean {
  listedZones ??= new Set(
    typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : [],
  );
  return listedZones.has(name) || IANAZone.isValidZone(name);
}

/** A screen that shows the zone list. */
export interface TimezoneListHolder {
  timezoneList?: OfficeTimeZone[];
}

/** An agenda screen, as its pickers read and set it. */
export interface AgendaPickerHost extends WeekPickerChoice {
  calendar: { currentDate: unknown };
  weekPicker?: WeekPickerScope;
  screenContext: ScreenContext;
  /** The zone the agenda reckons its dates in. */
  userZone(): string;
  showCommonAlertPopup(title: string, message: string, buttonText?: string): void;
}

/** How long the week picker waits before it brings the preselected week into view. */
const SCROLL_DELAY_MS = 200;

/**
 * The calendar query's date form: the instant in UTC with milliseconds and "Z", as the platform writes it
 * (the date library's formatter costs a tap several milliseconds on a slow device).
 */
export function calendarWireDate(date: DateTime): string {
  const millis = date.toMillis();
  if (!Number.isFinite(millis)) return date.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'");
  return new Date(millis).toISOString();
}

/** The request of a calendar's events, for both agendas and the office agenda's early ask. */
export function eventsRequest(query: CalendarQuery): RequestConfig {
  return { method: 'POST', url: '/calendar/events.json', data: query };
}

/** A calendar's answer asked for ahead of the load that takes it. */
export interface AskedEvents {
  key: string;
  answer: Promise<CalendarAnswer>;
  /** The answer, once it is in. */
  value?: CalendarAnswer;
}

const keyOf = (query: CalendarQuery) => JSON.stringify(query);

/**
 * Asks for `query`'s events ahead of the load that will want them. A failure is reported as any load's
 * (unless refused offline) and met by whoever takes the answer.
 */
export function askEventsAhead(ajaxService: AjaxService, query: CalendarQuery): AskedEvents {
  const answer = ajaxService.callp<CalendarAnswer>(eventsRequest(query));
  const asked: AskedEvents = { key: keyOf(query), answer };
  answer.then(
    (value) => (asked.value = value),
    () => undefined,
  );
  return asked;
}

/** What was asked ahead, when it was asked for `query`; else null. */
export function askedFor(held: AskedEvents | null, query: CalendarQuery): AskedEvents | null {
  return held && held.key === keyOf(query) ? held : null;
}

/** The agendas' one service: the events of a request window, and the zone list kept for the run. */
export class MyAgendaService extends AbstractService {
  static override $inject = AbstractService.createInject([
    'sessionStore',
    'popups',
    'timer',
    'scrollControl',
    'vantelLabels',
    'dateUtils',
  ]);

  declare dateUtils: DateUtils;

  declare sessionStore: SessionStore;
  declare popups: Popups;
  declare timer: Timer;
  declare scrollControl: ScrollControl;
  declare vantelLabels: VantelLabels;

  /** Asks for `query`'s events ahead of the screen's first load, which takes them by `askedFor`. */
  askEvents(query: CalendarQuery): AskedEvents {
    return askEventsAhead(this.ajaxService, query);
  }

  /** The callback runs with the answer only on success; a failure shows the common error text. */
  loadEvents(query: CalendarQuery, callbackSuccess: (answer: CalendarAnswer) => void): void {
    this.ajaxService.call<CalendarAnswer>(eventsRequest(query), callbackSuccess);
  }

  /**
   * Gives the screen the zone list, loaded once per run: the screen holds the very list that is stored, so
   * it fills when the answer comes (once the page is idle). The list is stored only once loaded, so after a
   * failure the next screen asks again; zones that this device cannot show are dropped.
   */
  loadTimezone(screen: TimezoneListHolder): void {
    const stored = this.sessionStore.get<OfficeTimeZone[]>(SessionKeys.timezoneList);
    if (Array.isArray(stored)) {
      screen.timezoneList = stored;
      return;
    }
    const list: OfficeTimeZone[] = [];
    screen.timezoneList = list;
    this.ajaxService
      .callp<OfficeTimeZone[]>({ method: 'GET', url: '/referential/timezone/list.json' })
      .then((zones) => {
        // Reading the device's zones costs more than the screen's first drawing: done once the page is idle.
        whenIdle(() => {
          for (const zone of Array.isArray(zones) ? zones : []) {
            if (zone && typeof zone.zoneAndCity === 'string' && isKnownZone(zone.zoneAndCity))
              list.push(zone);
            else deviceLog.warn('A time zone that this device does not know was left out', zone?.zoneAndCity);
          }
          this.sessionStore.set(SessionKeys.timezoneList, list);
          renderer.schedule();
        });
      })
      // The failure has been reported to the screen; nothing is stored, so the next screen asks again.
      .catch(() => undefined);
  }

  /**
   * The 53 weeks around today, the agenda's week preselected and scrolled into view. CONFIRM moves the
   * agenda to 00:00 of the chosen Monday and refreshes it; without a choice it says so and changes nothing.
   */
  showWeekPicker(host: AgendaPickerHost): void {
    const zone = host.userZone();
    const shown = readCalendarDate(host.calendar.currentDate, zone);
    let loaded = false;
    const scope: WeekPickerScope = {
      allWeeks: listWeeks(DateTime.now().setZone(zone)),
      currentWeekDay: weekStartDay(DateTime.now().setZone(zone)),
      popupLoaded: () => {
        if (loaded) return;
        loaded = true;
        this.timer.set(
          () => this.scrollControl.scrollToAnchor(`item${host.selectedWeekDay ?? ''}`),
          SCROLL_DELAY_MS,
        );
      },
    };
    host.weekPicker = scope;
    host.selectedWeekDay = shown.isValid ? weekStartDay(shown) : null;
    const labels = this.vantelLabels.common;
    void askWeek(this.popups, this.vantelLabels, scope, host).then((confirmed) => {
      if (!confirmed) return;
      const monday = host.selectedWeekDay ? readWeekStartDay(host.selectedWeekDay, zone) : null;
      if (!monday?.isValid) {
        host.showCommonAlertPopup(labels.weekPicker.title, labels.weekPicker.alert.message);
        return;
      }
      host.calendar.currentDate = monday;
      host.screenContext.$broadcast('refresh');
    });
  }

  /**
   * The device's date picker on the agenda's date; in a browser, the browser's own date field in a pop-up.
   * A chosen date becomes the agenda's date (its time of day kept) and refreshes it; a cancel changes nothing.
   */
  openDatePicker(host: AgendaPickerHost): void {
    const zone = host.userZone();
    const shown = readCalendarDate(host.calendar.currentDate, zone);
    const current = shown.isValid ? shown : DateTime.now().setZone(zone);
    const take = (chosen: DateTime | undefined) => {
      if (!chosen?.isValid) return;
      host.calendar.currentDate = current.set({ year: chosen.year, month: chosen.month, day: chosen.day });
      host.screenContext.$broadcast('refresh');
    };
    const opened = this.dateUtils.openDatePicker(
      current,
      true,
      take,
      (error) => deviceLog.error('The date picker failed', error),
      null,
      'date',
    );
    if (opened) return;
    void askDate(this.popups, this.vantelLabels, current.toISODate() ?? '').then((chosen) => {
      if (chosen) take(DateTime.fromISO(chosen, { zone }));
    });
  }

  /** The legend of the event colours: five rows on a tablet, four on a phone. */
  showPopup(scope: { legend: { list: string[] } }, isTablet: boolean): void {
    scope.legend.list = isTablet
      ? ['PRE_BOOKED', 'BOOKED', 'ABSENCE', 'NOT_WORKED', 'COMPLETED']
      : ['MULTI_BOOKED', 'ABSENCE', 'NOT_WORKED', 'COMPLETED'];
    void showLegend(this.popups, this.vantelLabels, scope.legend.list);
  }
}
