import { AbstractService } from '../../common/services/abstract-service';
import type { Id, TimeSheet } from '../model';

const segment = (value: Id) => encodeURIComponent(String(value));

/** The sheet's workflow calls. */
export class EntriesService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  /** The owner's sheet of the week, its lines computed again from his agenda. */
  updateFromAgenda(issuerId: Id, firstDayOfWeek: string): Promise<TimeSheet | null> {
    return this.ajaxService.callp({
      url: `/timesheet/updateFromAgenda/${segment(issuerId)}.json`,
      params: { firstDayWeek: firstDayOfWeek },
    });
  }

  /** The owner's sheet of the week, with the job and contract numbers of its lines taken again from the agenda. */
  updateFromAgendaJobAndContract(ownerId: Id, firstDayOfWeek: string): Promise<TimeSheet | null> {
    return this.ajaxService.callp({
      url: `/timesheet/updateFromAgenda/jobAndContract/${segment(ownerId)}.json`,
      params: { firstDayWeek: firstDayOfWeek },
    });
  }
}

declare module '../../platform/registry' {
  interface Injectables {
    entriesService: EntriesService;
  }
}
