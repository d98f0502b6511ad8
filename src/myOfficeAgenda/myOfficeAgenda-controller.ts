import { SessionKeys } from '../common/services/securityService';
import type { CalendarAnswer } from '../common/directives/kxCalendar/model';
import { AgendaController } from '../myAgenda/agenda-base';
import type { StateParams } from '../platform/registry';
import { device } from '../platform/runtime';
import type { SessionStore } from '../platform/session-store';
import type { OfficeAgendaContext } from '../common/model';
import type { AskedEvents } from '../myAgenda/myAgenda-service';
import { takeOpeningWeek } from './opening-week';

/**
 * The agenda of the surveyors chosen for one or more offices, one row per surveyor, by week or by day.
 * Every query names the chosen surveyors, in their order; the rows follow each answer's users.
 */
export class MyOfficeAgendaController extends AgendaController {
  static override $inject = AgendaController.createInject(['sessionStore']);

  declare stateParams: StateParams<'my-office-agenda'>;
  declare sessionStore: SessionStore;

  readonly officeLength: number;
  private readonly chosenIds: (number | string)[];

  constructor(...services: unknown[]) {
    super(...services);
    device('orientation').unlock();
    const context = this.sessionStore.get<OfficeAgendaContext>(SessionKeys.myOfficeAgenda);
    const users = Array.isArray(context?.users) ? context.users : [];
    this.officeLength = Number(context?.officeLength) || 0;
    this.chosenIds = users.map((user) => user.id);
    this.openCalendar('officeweek', this.stateParams.currentDate);
    this.calendar.users = users;
  }

  protected userIds(): (number | string)[] {
    return [...this.chosenIds];
  }

  /** The opening week, asked for as the selection was submitted. */
  protected askAhead(): AskedEvents | null {
    return takeOpeningWeek();
  }

  protected override answered(answer: CalendarAnswer): void {
    if (Array.isArray(answer.users)) this.calendar.users = answer.users;
  }

  home(): void {
    this.switchToState('home');
  }
}
