import type { StateParams } from '../platform/registry';
import { readCalendarDate } from '../common/directives/kxCalendar/calendar/calendar-range';
import { device } from '../platform/runtime';
import { AgendaController, weekQuery } from './agenda-base';
import type { AskedEvents } from './myAgenda-service';
import { otherSurveyorId } from './shown-surveyor';

/**
 * One user's agenda, by week or by day: the signed-in user's, or a surveyor's for a holder of
 * VIEW_ALL_AGENDA (anyone else sees his own). Laid out in the signed-in user's zone.
 */
export class MyAgendaController extends AgendaController {
  static override $inject = AgendaController.createInject([]);

  declare stateParams: StateParams<'my-agenda'>;
  protected override readonly buildsWithOpeningWeek = true;
  userId: number | string | undefined;
  fullName: string;

  constructor(...services: unknown[]) {
    super(...services);
    // The agenda turns with the device, phones included.
    device('orientation').unlock();
    const surveyor = this.stateParams.surveyor ?? null;
    const other = otherSurveyorId(this.security, surveyor);
    if (other !== null) {
      this.userId = other;
      this.fullName = `${surveyor?.firstName ?? ''} ${surveyor?.lastName ?? ''}`;
    } else {
      this.userId = this.security.getUserId();
      this.fullName = this.security.getUserFullName();
    }
    this.openCalendar('userweek', this.stateParams.currentDate);
  }

  /** The opening week travels while the screen around the calendar is built and painted. */
  protected askAhead(): AskedEvents {
    const opening = readCalendarDate(this.calendar.currentDate, this.userZone());
    return this.myAgendaService.askEvents(weekQuery(this.userIds(), opening));
  }

  protected userIds(): (number | string)[] {
    return this.userId === undefined ? [] : [this.userId];
  }

  home(): void {
    this.switchToState('home');
  }
}
