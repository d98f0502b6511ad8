import type { ModuleDefinition } from '../../../platform/module';
import { calendarConfig, type CalendarConfig } from './calendar/calendar-config';

declare module '../../../platform/registry' {
  interface Injectables {
    calendarConfig: CalendarConfig;
  }
}

declare module '../../../platform/events' {
  interface ScreenEvents {
    /** One step of the shown range: +1 forward, -1 back. */
    changeDate: 1 | -1;
    /** Take the bound date again and reload. */
    refresh: void;
  }
}

/** The calendar component of the agendas: its defaults here, its elements with the agenda screens. */
export const kxCalendar: ModuleDefinition = { name: 'kxCalendar', values: { calendarConfig } };
