import { IANAZone, type DateTime } from 'luxon';
import type { OfficeTimeZone } from '../common/model';
import { AbstractService } from '../common/services/abstract-service';
import { SessionKeys } from '../common/services/securityService';
import { deviceLog } from '../platform/log';
import type { SessionStore } from '../platform/session-store';
import type { CalendarAnswer, CalendarQuery } from './model';

/** A screen that shows the zone list. */
export interface TimezoneListHolder {
  timezoneList?: OfficeTimeZone[];
}

/** The calendar query's date form: the instant in UTC with milliseconds and "Z". */
export function calendarWireDate(date: DateTime): string {
  return date.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS'Z'");
}

/** The agendas' one service: the events of a request window, and the zone list kept for the run. */
export class MyAgendaService extends AbstractService {
  static override $inject = AbstractService.createInject(['sessionStore']);

  declare sessionStore: SessionStore;

  /** The callback runs with the answer only on success; a failure shows the common error text. */
  loadEvents(query: CalendarQuery, callbackSuccess: (answer: CalendarAnswer) => void): void {
    this.ajaxService.call<CalendarAnswer>(
      { method: 'POST', url: '/calendar/events.json', data: query },
      callbackSuccess,
    );
  }

  /**
   * Gives the screen the zone list, loaded once per run: the screen holds the very list that is stored, so
   * it fills when the answer comes. The list is stored only once loaded, so after a failure the next screen
   * asks again; zones that this device cannot show are dropped.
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
        for (const zone of Array.isArray(zones) ? zones : []) {
          if (zone && typeof zone.zoneAndCity === 'string' && IANAZone.isValidZone(zone.zoneAndCity))
            list.push(zone);
          else deviceLog.warn('A time zone that this device does not know was left out', zone?.zoneAndCity);
        }
        this.sessionStore.set(SessionKeys.timezoneList, list);
      })
      // The failure has been reported to the screen; nothing is stored, so the next screen asks again.
      .catch(() => undefined);
  }
}
