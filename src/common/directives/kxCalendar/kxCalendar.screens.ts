import type { ScreenDefinition } from '../../../platform/screen-element';
import { calendarLayout } from '../../../templates/common/directives/kxCalendar/calendar/calendar';
import { userViewLayout } from '../../../templates/common/directives/kxCalendar/user-views/user-view';
import {
  officeDayLayout,
  officeWeekLayout,
} from '../../../templates/common/directives/kxCalendar/office-views/office-view';
import { CalendarController } from './calendar/calendar-controller';
import { OfficeDayController } from './office-views/office-day-controller';
import { OfficeWeekController } from './office-views/office-week-controller';
import { UserDayController } from './user-views/user-day-controller';
import { UserWeekController } from './user-views/user-week-controller';

/** The calendar element and its views, loaded with the agenda screens that show them. */
export const calendarScreens: readonly ScreenDefinition<unknown>[] = [
  // Placing a week's events and drawing its grid are each long: they are two tasks.
  { tag: 'kx-calendar', controller: CalendarController, layout: calendarLayout, drawsAfterBuild: true },
  { tag: 'kx-userweekview', controller: UserWeekController, layout: userViewLayout },
  { tag: 'kx-userdayview', controller: UserDayController, layout: userViewLayout },
  { tag: 'kx-officeweekview', controller: OfficeWeekController, layout: officeWeekLayout },
  { tag: 'kx-officedayview', controller: OfficeDayController, layout: officeDayLayout },
] as ScreenDefinition<unknown>[];
