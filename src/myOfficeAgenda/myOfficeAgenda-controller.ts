import { SessionKeys } from '../common/services/securityService';
import type { CalendarAnswer } from '../common/directives/kxCalendar/model';
import { isOfflineRefusal } from '../common/services/ajaxService';
import { AgendaController } from '../myAgenda/agenda-base';
import type { CalendarQuery } from '../myAgenda/model';
import type { StateParams } from '../platform/registry';
import { device } from '../platform/runtime';
import type { SessionStore } from '../platform/session-store';
import type { OfficeAgendaContext } from '../common/model';
import { askedAnswer, takeOpeningWeek, type AskedWeek } from './opening-week';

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
  /** The opening week asked for by the selection, for the first load only. */
  private asked: AskedWeek | null;

  constructor(...services: unknown[]) {
    super(...services);
    this.asked = takeOpeningWeek();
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

  /** The first load takes the answer asked ahead, when it was asked for this query. */
  protected override loadEvents(query: CalendarQuery, answered: (answer: CalendarAnswer) => void): void {
    const early = askedAnswer(this.asked, query);
    this.asked = null;
    if (!early) {
      super.loadEvents(query, answered);
      return;
    }
    early.then(
      (answer) => this.timer.set(() => answered(answer)),
      // Any other failure has been reported; a refusal offline is met as a load of its own would meet it.
      (failure: unknown) => {
        if (isOfflineRefusal(failure)) super.loadEvents(query, answered);
      },
    );
  }

  protected override answered(answer: CalendarAnswer): void {
    if (Array.isArray(answer.users)) this.calendar.users = answer.users;
  }

  home(): void {
    this.switchToState('home');
  }
}
