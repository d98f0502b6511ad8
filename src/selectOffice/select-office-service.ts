import type { KxOffice, OfficeUser } from '../common/model';
import { AbstractService } from '../common/services/abstract-service';
import type { SavedFilter } from './model';

/** The offices of the signed-in user, their users, and the saved filters of the selection. */
export class SelectOfficeService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  getOfficeList(): Promise<KxOffice[]> {
    return this.ajaxService.callp({ url: '/referential/kxoffice/list.json', params: { userOnly: true } });
  }

  /** `kxOfficeIds` is left out when no list is given. */
  getSurveyorsList(
    officeId: number | string,
    officeIds?: readonly (number | string)[],
  ): Promise<OfficeUser[]> {
    return this.ajaxService.callp({
      url: '/users/office/list.json',
      params: { kxOfficeId: officeId, kxOfficeIds: officeIds ? [...officeIds] : undefined },
    });
  }

  getFilter(parameters: Record<string, unknown>): Promise<SavedFilter[]> {
    return this.ajaxService.callp({ url: '/filter/get.json', params: parameters });
  }

  updateFilter(record: SavedFilter): Promise<unknown> {
    return this.ajaxService.callp({ url: '/filter/update.json', method: 'POST', data: record });
  }
}
