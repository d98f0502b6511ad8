import type { ModuleDefinition } from '../../../platform/module';
import { calendarLayout } from '../../../templates/common/directives/kxCalendar/calendar/calendar';
import { CalendarController } from './calendar/calendar-controller';
import { kxCalendar } from './kxCalendar.module';

/** The calendar element, loaded with the agenda screens that show it. */
export const kxCalendarScreens: ModuleDefinition = {
  name: 'kxCalendarScreens',
  requires: [kxCalendar],
  screens: [{ tag: 'kx-calendar', controller: CalendarController, layout: calendarLayout }],
};
