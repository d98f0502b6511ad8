/*
 * Moves the user between sub-activity screens and agendas, and posts the duplicates. Wherever a
 * navigation waits for the server, the id of the current view is taken before the request and
 * compared when the answer arrives, so a late answer does not pull back a user who has moved on. A
 * single duplicate runs from the popup through the right check to the post and then to the copy's
 * edit screen, while a multi-duplicate returns to the previous screen. The duplicates return
 * nothing to wait for; the lookups keep no state and leave a failed promise to their caller.
 */
import { html } from 'lit';
import { backCount } from '../common/abstract-controller';
import type { KxOffice, OfficeAgendaContext } from '../common/model';
import { AbstractService } from '../common/services/abstract-service';
import { codeList } from '../common/services/code-lists';
import { SessionKeys } from '../common/services/securityService';
import type { VantelLabels } from '../common/services/vantel-labels';
import type { RawAnswer } from '../platform/http-client';
import { deviceLog } from '../platform/log';
import type { AppRouter, NavHistory } from '../platform/navigation';
import type { Injectables } from '../platform/registry';
import type { Popups } from '../platform/popups';
import type { SessionStore } from '../platform/session-store';
import {
  orphanCategoryOf,
  type AbsentHolidayList,
  type CodeLabelMap,
  type MultiDuplicateRequest,
  type SubActivity,
} from './model';
import { confirmAction } from './confirm';
import { segment } from './sub-activity-detail-service';

/**
 * What the sub-activity screens and the agendas share: duplicates (which land on the copy's edit screen),
 * the multi-duplicate, the agendas of a surveyor or an office, and four lookups.
 */
export class SubActivityActionsService extends AbstractService {
  /**
   * The names match the fields declared below. ajaxService, security and rootPathService are used
   * here too but come from the base class, so they are not listed again.
   */
  static override $inject = AbstractService.createInject([
    'stateRouter',
    'navHistory',
    'popups',
    'vantelLabels',
    'selectOfficeService',
    'sessionStore',
  ]);

  /**
   * These are types without a runtime field. A plain field declaration could be initialised to
   * undefined after the base constructor has run and wipe out a value set there.
   */
  declare stateRouter: AppRouter;
  declare navHistory: NavHistory;
  declare popups: Popups;
  declare vantelLabels: VantelLabels;
  declare selectOfficeService: Injectables['selectOfficeService'];
  declare sessionStore: SessionStore;

  /**
   * Navigates at once: nothing is awaited, so no check of the current view is needed.
   */
  goToSurveyorAgenda(surveyor: object, currentDate: unknown): void {
    this.stateRouter.go('my-agenda', { surveyor, currentDate });
  }

  /**
   * The agenda of the office alone, with its active users, once they have been read; unless the user has
   * left the screen meanwhile.
   */
  goToKXOfficeAgenda(kxOffice: KxOffice, currentDate: unknown): Promise<void> {
    // Taken before the request; reading it in the answer would compare the new view with itself.
    const from = this.navHistory.currentView()?.id;
    return this.selectOfficeService
      .getSurveyorsList(kxOffice.id)
      .then((users) => {
        // Leaving here, before the session is written, also keeps the office context that was
        // stored earlier.
        if (this.navHistory.currentView()?.id !== from) return;
        // A user whose isActive is missing or null is dropped like an inactive one. A null list
        // still opens the agenda, with no users. Three fields of each user go into the session and
        // the rest are left out.
        const context: OfficeAgendaContext = {
          users: (users ?? [])
            .filter((user) => user.isActive === true)
            .map(({ id, lastname, firstname }) => ({ id, lastname, firstname })),
          officeCode: [kxOffice.code],
          officeLength: 1,
        };
        // Stored before the navigation, so that the context is already there when the agenda state
        // is entered.
        this.sessionStore.set(SessionKeys.myOfficeAgenda, context);
        this.stateRouter.go('my-office-agenda', { currentDate });
      })
      .catch((failure: unknown) => deviceLog.log('The office users could not be read', failure));
  }

  /** Asks for confirmation, then duplicates; a chargeable one (no category) takes no merged lines along. */
  duplicate(subActivityId: string, orphanCategory?: string | null): void {
    const labels = this.vantelLabels;
    void confirmAction(
      this.popups,
      labels,
      labels.subact.duplicate.title,
      () => html`${labels.subact.duplicate.confirm}`,
    ).then((confirmed) => {
      // The right is checked in duplicateProcess, which direct callers also pass through.
      if (confirmed) this.duplicateProcess(subActivityId, [], orphanCategory);
    });
  }

  /** Posts the duplicate and opens the copy's edit screen, unless the user has left the screen meanwhile. */
  duplicateProcess(
    subActivityId: string,
    linkSubActivityIds: readonly number[],
    orphanCategory?: string | null,
  ): void {
    // This one value decides the right, the address, the payload and the target state together.
    // With 'ABS' the id travels as a query parameter to /subactivity/orphan/ABS/duplicate.json;
    // with null or 'CHG' it becomes an encoded path segment and the linked ids form the body. An
    // orphan request does not carry the linked ids.
    const category = orphanCategoryOf(orphanCategory);
    if (!this.security.hasRole(category ? 'MANAGE_ORPHAN_SUB_ACTIVITY' : 'MANAGE_CHG_SUB_ACTIVITY')) return;
    const from = this.navHistory.currentView()?.id;
    const request = category
      ? {
          url: `/subactivity/orphan/${category}/duplicate.json`,
          method: 'POST' as const,
          params: { subActivityId },
        }
      : {
          url: `/subactivity/chargeable/${segment(subActivityId)}/duplicate.json`,
          method: 'POST' as const,
          data: [...linkSubActivityIds],
        };
    // An empty answer leaves the user where he is. Otherwise the copy travels in the parameters
    // along with its own id, not the id of the source.
    this.ajaxService.call<SubActivity>(request, (copy) => {
      if (!copy || this.navHistory.currentView()?.id !== from) return;
      this.stateRouter.go(category ? 'sub-activity-orphan-edit' : 'sub-activity-chargeable-edit', {
        subActivityId: copy.subActivityId,
        subActivityDetails: copy,
      });
    });
  }

  /** The request is built on a copy: the record the screen shows keeps its own fields. */
  multiDuplicateChargeable(
    subActivityData: SubActivity,
    multiSelectedDates: readonly string[],
    endDateList: readonly string[],
    linkSubActivityIds: readonly number[],
  ): void {
    // The clone is deep, so nested objects are not shared with the screen. The fields after the
    // spread win over fields of the same name in the record, so their order matters.
    const body: MultiDuplicateRequest = {
      ...structuredClone(subActivityData),
      multiSelectedDates: [...multiSelectedDates],
      endDateList: [...endDateList],
      isDuplicate: false,
      isMultiDuplicate: true,
      linkSubIds: [...linkSubActivityIds],
    };
    const from = this.navHistory.currentView()?.id;
    this.ajaxService.call<unknown>(
      { url: '/subactivity/chargeable/multi-duplicate.json', method: 'POST', data: body },
      (data) => {
        // An empty array counts as success here; null and undefined alone mean that there is no
        // answer to act on.
        if (data === null || data === undefined || this.navHistory.currentView()?.id !== from) return;
        // Without a previous view the user stays on the current screen. Otherwise backCount works
        // out from the two state names how far goBack has to go.
        const previous = this.navHistory.backView();
        if (previous)
          this.stateRouter.goBack(backCount(this.navHistory.currentStateName(), previous.stateName));
      },
    );
  }

  getSubActivitySurveyorStatus(): Promise<CodeLabelMap> {
    return codeList(this, '/referential/subactivity/surveyor/status/list.json');
  }

  getSubActivitySurveyorAvailability(): Promise<CodeLabelMap> {
    return codeList(this, '/referential/subactivity/surveyor/availability/list.json');
  }

  /** The whole answer; its envelope's data is the document list. */
  getActivityDocuments(params: { activityId: string | number | null | undefined }): Promise<RawAnswer> {
    // The root path is put in front by hand here, while the other calls of this class pass their
    // address without it.
    return this.ajaxService.ajaxCallWithoutCallBack({
      url: `${this.rootPathService.getRootPath()}/document/search.json`,
      method: 'GET',
      params,
    });
  }

  getSubActivityAbsenceHolidayList(params: Record<string, unknown>): Promise<AbsentHolidayList> {
    return this.ajaxService.callp({ url: '/subactivity/surveyors/absent-holiday-list.json', params });
  }
}
