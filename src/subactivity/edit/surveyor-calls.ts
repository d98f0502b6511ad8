/*
 * Gives the edit screens two injectable services: one asks about surveyors and saves their
 * assignment, the other fetches documents and code lists and opens the agenda. Most methods hand a
 * path and parameters to `ajaxService.callp` and return its promise as it is, so a failed call is
 * the caller's to handle. The document search builds its own address instead and yields the raw
 * answer. Neither class keeps state of its own between calls.
 */
import type { OfficeUser } from '../../selectOffice/model';
import { AbstractService } from '../../common/services/abstract-service';
import type { RawAnswer } from '../../platform/http-client';
import type { StateRouter } from '../../platform/navigation';
import type { CodeLabelMap } from '../model';
import { orphanCategoryOf } from '../model';
import type { SurveyorAvailability } from './assignment';
import type { AssignmentUpdate, SubActivityActions, SurveyorCalls } from './chargeable-edit-controller';

/** The back-end calls about the surveyors of a sub-activity that the edit screens make. */
export class SurveyorsService extends AbstractService implements SurveyorCalls {
  static override $inject = AbstractService.createInject([]);

  /** Refused without sending when there is nobody to ask about or no period. */
  getAvailability(userIds: number[], start: unknown, end: unknown): Promise<SurveyorAvailability[]> {
    // Any falsy start or end counts as missing, so a period starting at epoch 0 is refused too.
    if (!Array.isArray(userIds) || !userIds.length || !start || !end) {
      // Rejecting instead of throwing lets the caller handle this refusal in the same catch as a
      // failed request.
      return Promise.reject(new Error('Invalid parameters for availability'));
    }
    return this.ajaxService.callp({
      url: '/subactivity/surveyors/availability.json',
      params: { usersId: userIds, startDate: start, endDate: end },
    });
  }

  getSurveyorsForKXOffice(kxOfficeId: number, includeMyself = false): Promise<OfficeUser[]> {
    return this.ajaxService.callp({
      url: '/users/office/list.json',
      params: { kxOfficeId, kxOfficeIds: [kxOfficeId], includeMyself },
    });
  }

  /** NCH and ABS take their own path; anything else is the chargeable one. */
  updateSurveyors(body: AssignmentUpdate, type?: string): Promise<{ status?: string | null } | null> {
    // The path is built from what `orphanCategoryOf` returns, so the caller's own text does not
    // end up in it.
    const category = orphanCategoryOf(type);
    return this.ajaxService.callp({
      url: category
        ? `/subactivity/orphan/${category}/surveyors/update.json`
        : '/subactivity/chargeable/surveyors/update.json',
      method: 'POST',
      data: body,
    });
  }

  getTimeSheetStatus(ownerId: number, firstDayOfWeek: string): Promise<string | null> {
    return this.ajaxService.callp({
      url: '/timesheet/sheet-status.json',
      params: { firstDayWeek: firstDayOfWeek, ownerId },
    });
  }
}

/** The shared sub-activity calls and moves that the edit screens make. */
export class SubActivityActionsService extends AbstractService implements SubActivityActions {
  static override $inject = AbstractService.createInject(['stateRouter']);

  declare stateRouter: StateRouter;

  getActivityDocuments(params: { activityId: string }): Promise<RawAnswer> {
    // Encoding keeps an odd id in one piece: `a&b` becomes `activityId=a%26b`, not two parameters.
    const query = new URLSearchParams(params).toString();
    // The root path is added by hand here, whereas the `callp` calls pass a bare path.
    return this.ajaxService.ajaxCallWithoutCallBack({
      url: `${this.rootPathService.getRootPath()}/document/search.json?${query}`,
      method: 'GET',
    });
  }

  getSubActivitySurveyorStatus(): Promise<CodeLabelMap> {
    return this.ajaxService.callp('/referential/subactivity/surveyor/status/list.json');
  }

  getSubActivitySurveyorAvailability(): Promise<CodeLabelMap> {
    return this.ajaxService.callp('/referential/subactivity/surveyor/availability/list.json');
  }

  goToSurveyorAgenda(surveyor: object, currentDate: unknown): void {
    this.stateRouter.go('my-agenda', { surveyor, currentDate });
  }
}
