import { AbstractService } from '../common/services/abstract-service';
import { codeList } from '../common/services/code-lists';
import type { Id, OrphanContract, SheetSave, TAndEUser, TextMap, TimeSheet } from './model';

const segment = (value: Id | null | undefined) => encodeURIComponent(String(value ?? ''));

/** Reads a sheet, its owner and its reference lists, and saves edits as lists of changed cells. */
export class MyTAndEService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  /** The owner's sheet of the week named by its Monday, or null when he has none. */
  find(ownerId: Id, { firstDayWeek }: { firstDayWeek: string }): Promise<TimeSheet | null> {
    return this.ajaxService.callp({
      url: `/timesheet/find/${segment(ownerId)}.json`,
      params: { firstDayWeek },
    });
  }

  save(sheetId: Id, body: SheetSave): Promise<unknown> {
    return this.ajaxService.callp({
      url: `/timesheet/save/${segment(sheetId)}.json`,
      method: 'POST',
      data: body,
    });
  }

  getReportingLineType(): Promise<TextMap> {
    return codeList(this, '/referential/reportingLineType.json');
  }

  getStatus(): Promise<TextMap> {
    return codeList(this, '/referential/sheet/status.json');
  }

  getUser(userId: Id): Promise<TAndEUser> {
    return this.ajaxService.callp({ url: '/users/find.json', params: { userId } });
  }

  getAllOrphanContracts(entity: string): Promise<OrphanContract[]> {
    return this.ajaxService.callp(`/timesheet/orphanContract/${segment(entity)}/list.json`);
  }

  getWorkingDay(ownerId: Id, firstDayWeek: string): Promise<Record<string, number>> {
    return this.ajaxService.callp({
      url: `/timesheet/getWorkingTime/${segment(ownerId)}/list.json`,
      params: { firstDayWeek },
    });
  }

  /** The entity's hour types; the checks only test whether the answer is present. */
  getHourTypes(sheetId: Id, entity: string): Promise<unknown> {
    return this.ajaxService.callp({
      url: `/timesheet/hourTypes/${segment(entity)}.json`,
      params: { sheetId },
    });
  }
}

declare module '../platform/registry' {
  interface Injectables {
    myTAndEService: MyTAndEService;
  }
}
