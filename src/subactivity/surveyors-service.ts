import { AbstractService } from '../common/services/abstract-service';
import type { OfficeUser } from '../common/model';
import type { AssignmentUpdate, SubActivityStatus, SurveyorAvailability } from './model';
import { orphanCategoryOf } from './model';

export const INVALID_AVAILABILITY = 'Invalid parameters for availability';

/** The surveyors of a sub-activity: availability, an office's users, the assignment, a week's sheet status. */
export class SurveyorsService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  /** Dates in the UTC wire form; nothing is sent without both dates and at least one user. */
  getAvailability(
    userIds: readonly number[] | null | undefined,
    startDateUtc: string | null | undefined,
    endDateUtc: string | null | undefined,
  ): Promise<SurveyorAvailability[]> {
    if (!startDateUtc || !endDateUtc || !userIds || userIds.length === 0)
      return Promise.reject(new Error(INVALID_AVAILABILITY));
    return this.ajaxService
      .callp<SurveyorAvailability[] | null>({
        url: '/subactivity/surveyors/availability.json',
        params: { usersId: [...userIds], startDate: startDateUtc, endDate: endDateUtc },
      })
      .then((list) => list ?? []);
  }

  getSurveyorsForKXOffice(kxOfficeId: number, includeMyself = false): Promise<OfficeUser[]> {
    return this.ajaxService
      .callp<OfficeUser[] | null>({
        url: '/users/office/list.json',
        params: { kxOfficeId, kxOfficeIds: [kxOfficeId], includeMyself },
      })
      .then((list) => list ?? []);
  }

  /** Posts the whole assigned list; the answer holds the sub-activity's new status. */
  updateSurveyors(
    subActivity: AssignmentUpdate,
    type?: string | null,
  ): Promise<{ status?: SubActivityStatus | null } | null> {
    const category = orphanCategoryOf(type);
    const body: AssignmentUpdate = {
      assignedSurveyors: subActivity.assignedSurveyors,
      id: subActivity.id,
      status: subActivity.status,
      subActivityId: subActivity.subActivityId,
    };
    return this.ajaxService.callp({
      url: category
        ? `/subactivity/orphan/${category}/surveyors/update.json`
        : '/subactivity/chargeable/surveyors/update.json',
      method: 'POST',
      data: body,
    });
  }

  /** The status of the owner's sheet of the week that starts on that Monday, or null without a sheet. */
  getTimeSheetStatus(ownerId: number, firstDayOfWeek: string): Promise<string | null> {
    return this.ajaxService
      .callp<string | null>({
        url: '/timesheet/sheet-status.json',
        params: { firstDayWeek: firstDayOfWeek, ownerId },
      })
      .then((status) => status ?? null);
  }
}
