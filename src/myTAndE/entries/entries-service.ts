import { AbstractService } from '../../common/services/abstract-service';
import type { ExpenseLine, Id, SheetStatus, TextMap, TimeLine, TimeSheet } from '../model';

/** The body of a rejection or a cancellation: the reason's code, and the comment or null. */
export interface ReasonBody {
  codeReason: string;
  comments: string | null;
}

export interface DeletedLines {
  TIM?: TimeLine[];
  EXP?: ExpenseLine[];
}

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

  submit(sheetId: Id): Promise<unknown> {
    return this.ajaxService.callp({ url: `/timesheet/submit/${segment(sheetId)}.json`, method: 'POST' });
  }

  /** The body is the sheet's id alone. */
  validate(sheetId: Id): Promise<unknown> {
    return this.ajaxService.callp({
      url: `/timesheet/validate/${segment(sheetId)}.json`,
      method: 'POST',
      data: sheetId,
    });
  }

  /** Deletes lines of the sheet; the answer holds the deleted lines, time under `TIM`, expense under `EXP`. */
  deleteLines(sheetId: Id, timeLineIds: Id[], expenseLineIds: Id[]): Promise<DeletedLines | null> {
    return this.ajaxService.callp({
      url: `/timesheet/${segment(sheetId)}/deleteLines.json`,
      method: 'PUT',
      data: { timeLineIds, expenseLineIds },
    });
  }

  reject(sheetId: Id, params: ReasonBody): Promise<unknown> {
    return this.ajaxService.callp({
      url: `/timesheet/reject/${segment(sheetId)}.json`,
      method: 'POST',
      data: params,
    });
  }

  cancel(sheetId: Id, params: ReasonBody): Promise<unknown> {
    return this.ajaxService.callp({
      url: `/timesheet/cancel/${segment(sheetId)}.json`,
      method: 'POST',
      data: params,
    });
  }

  getRejectionReasonList(): Promise<TextMap> {
    return this.ajaxService.callp('/referential/rejectReasons.json');
  }

  getCancellationReasonList(sheetStatus: SheetStatus): Promise<TextMap> {
    return this.ajaxService.callp({ url: '/referential/sheet/cancelReasons.json', params: { sheetStatus } });
  }
}

declare module '../../platform/registry' {
  interface Injectables {
    entriesService: EntriesService;
  }
}
