/*
 * Reads the reason list and posts a whole cancelled record through the shared ajax service;
 * cancelling is an ordinary update whose CANCELLED status the caller has already put into the
 * record.
 */
import { AbstractService } from '../../common/services/abstract-service';
import { orphanCategoryOf, type CodeLabelMap, type SubActivity } from '../model';

/** The cancellation reasons and the save of a cancelled sub-activity, of either kind. */
export class SubActivityCancelService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  getCancellationReasonList(): Promise<CodeLabelMap> {
    return this.ajaxService.callp('/referential/cancellation/reason/list.json');
  }

  cancelSubActivity(data: SubActivity): Promise<unknown> {
    // A category that orphanCategoryOf maps to nothing is saved at the chargeable address.
    const category = orphanCategoryOf(data.category);
    return this.ajaxService.callp({
      url: category ? `/subactivity/orphan/${category}/update.json` : '/subactivity/chargeable/update.json',
      method: 'POST',
      data,
    });
  }
}
