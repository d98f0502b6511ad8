/*
 * Gives the shared user view its week settings, a seven-day step from weekday 1, and starts it
 * with the calendar's week title.
 */
import type { CalendarViewMode } from '../calendar/calendar-range';
import { UserViewController } from './user-view-controller';

/** One user's week, Monday to Sunday. */
export class UserWeekController extends UserViewController {
  protected readonly mode: CalendarViewMode = { step: { days: 7, startingDayWeek: 1 } };

  constructor(...services: unknown[]) {
    super(...services);
    // `mode` gets its value once `super` has returned, so a start made inside the base constructor
    // would find it undefined.
    this.start(() => this.calendarCtrl.getWeekTitle());
  }
}
