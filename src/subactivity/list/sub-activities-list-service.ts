import { AbstractService } from '../../common/services/abstract-service';
import { deviceLog } from '../../platform/log';
import type { OrphanCategory, SubActivity, SubActivityListItem, SubActivityStatus } from '../model';
import { segment } from '../sub-activity-detail-service';

type Rows = (rows: SubActivityListItem[]) => void;

const CHARGEABLE_SEARCH = '/subactivity/chargeable/search.json';
const ORPHAN_SEARCH = '/subactivity/orphan/search.json';

/**
 * The office searches select by office alone (no user ids) when the statuses are one or two codes that
 * start with CANCELLED or TO_BE_ASSIGNED: such sub-activities have no surveyor to select them by.
 */
export function callWithoutUsers(statusCodes: readonly string[]): boolean {
  return (
    (statusCodes.length === 1 || statusCodes.length === 2) &&
    (statusCodes[0] === 'CANCELLED' || statusCodes[0] === 'TO_BE_ASSIGNED')
  );
}

/** The searches of the two list screens and the creation of an orphan sub-activity. */
export class SubActivitiesListService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  getChargeableList(statusCodes: readonly SubActivityStatus[] | undefined, success: Rows): Promise<void> {
    return this.search(
      CHARGEABLE_SEARCH,
      { mySubActivities: true, subActivityStatus: [...(statusCodes ?? [])] },
      success,
    );
  }

  getChargeableListForKxOffice(
    statusCodes: readonly SubActivityStatus[] | undefined,
    userIds: readonly number[],
    officeCodes: readonly string[],
    success: Rows,
  ): Promise<void> {
    return this.search(CHARGEABLE_SEARCH, officeBody(statusCodes, userIds, officeCodes), success);
  }

  getOrphanList(statusCodes: readonly SubActivityStatus[] | undefined, success: Rows): Promise<void> {
    return this.search(
      ORPHAN_SEARCH,
      { mySubActivities: true, subActivityStatus: [...(statusCodes ?? [])] },
      success,
    );
  }

  getOrphanListForKxOffice(
    statusCodes: readonly SubActivityStatus[] | undefined,
    userIds: readonly number[],
    officeCodes: readonly string[],
    success: Rows,
  ): Promise<void> {
    return this.search(ORPHAN_SEARCH, officeBody(statusCodes, userIds, officeCodes), success);
  }

  createOrphan(category: OrphanCategory, success: (record: SubActivity) => void, failureText: string): void {
    this.ajaxService
      .callp<SubActivity>(
        { url: `/subactivity/orphan/${segment(category)}/create.json`, method: 'POST' },
        failureText,
      )
      .then(success)
      .catch((failure: unknown) => deviceLog.log('The creation failed', failure));
  }

  /** Settles, without failing, when the search is over; the callback has the rows of a success. */
  private search(url: string, data: Record<string, unknown>, success: Rows): Promise<void> {
    return this.ajaxService
      .callp<SubActivityListItem[] | null>({ url, method: 'POST', data })
      .then((rows) => success(Array.isArray(rows) ? rows : []))
      .catch((failure: unknown) => deviceLog.log('The sub-activity search failed', failure));
  }
}

function officeBody(
  statusCodes: readonly SubActivityStatus[] | undefined,
  userIds: readonly number[],
  officeCodes: readonly string[],
): Record<string, unknown> {
  const codes = [...(statusCodes ?? [])];
  return {
    mySubActivities: false,
    subActivityStatus: codes,
    kxOffices: [...officeCodes],
    userIds: callWithoutUsers(codes) ? [] : [...userIds],
  };
}
