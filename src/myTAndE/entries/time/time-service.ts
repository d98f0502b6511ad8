/*
 * Sends whole time lines to be duplicated or deleted and reads the discipline labels, handing each
 * answer's promise straight back to the caller.
 */
import { AbstractService } from '../../../common/services/abstract-service';

/** The back-end calls of the time line editor. */
export class TimeService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  duplicateTimeLine<L>(line: L): Promise<L> {
    // The address leaves out the "/rest" under which the request reaches the back end.
    return this.ajaxService.callp<L>({
      url: '/timesheet/duplicate/timeLine.json',
      method: 'POST',
      data: line,
    });
  }

  deleteTimeLine<L>(line: L): Promise<L> {
    return this.ajaxService.callp<L>({ url: '/timesheet/deleteTimeLine.json', method: 'PUT', data: line });
  }

  /** NC discipline code to label. */
  getNCDisciplines(): Promise<Record<string, string>> {
    return this.ajaxService.callp({ url: '/referential/sheet/ncDisciplines.json', method: 'GET' });
  }
}
