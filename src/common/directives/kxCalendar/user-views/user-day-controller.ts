/*
 * A user view one day wide: its base class builds the grid and places the events, while this class
 * supplies the step and the title.
 */
import type { CalendarViewMode } from '../calendar/calendar-range';
import { UserViewController } from './user-view-controller';

/** One user's day. */
export class UserDayController extends UserViewController {
  protected readonly mode: CalendarViewMode = { step: { days: 1 } };

  constructor(...services: unknown[]) {
    super(...services);
    // The start belongs here, not in the base constructor: `mode` is set only once `super` has
    // returned, and registering reads it.
    this.start(() => this.calendarCtrl.getDayTitle());
  }
}
