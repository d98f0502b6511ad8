import { html } from 'lit';
import { AbstractController } from '../../common/abstract-controller';
import { deviceLog } from '../../platform/log';
import type { StateParams } from '../../platform/registry';
import { mergeAllowed } from '../consult/detail-common';
import type { MergeCandidateLine, SubActivity } from '../model';
import type { SubActivityCommonDetailService } from '../sub-activity-detail-service';

/** A search answer's line with what the screen adds to it; all of it goes back with the merge. */
export interface MergeLine extends MergeCandidateLine {
  createSubActivity: boolean;
  shipInformation: string;
  selected: boolean;
  isDisabled: boolean;
}

export interface MergeFilters {
  activityId: string;
  jobNumber: string;
  shipName: string;
  clientName: string;
}

/** The ship of a line as one text: yard and project on the NC line, else ship, IMO and register numbers. */
export function shipInformationOf(
  line: MergeCandidateLine,
  reportingLine: string | null | undefined,
): string {
  const parts =
    reportingLine === 'NC'
      ? [line.yard, line.projectId]
      : [line.shipName, line.imoNumber, line.registerNumber];
  return parts.filter((part) => part !== null && part !== undefined && String(part) !== '').join(' / ');
}

/** Lines found for the merge under a main sub-activity: at most one per activity, then CONFIRM. */
export class SubAcivityMergeController extends AbstractController {
  static override $inject = AbstractController.createInject(['subActivityDetailService', 'stateParams']);

  declare subActivityDetailService: SubActivityCommonDetailService;
  declare stateParams: StateParams<'merge-sub-activity'>;

  subActivityId = '';
  currentUser: unknown = null;
  subActivityDetails: SubActivity | null = null;
  subtitle = '';
  filters: MergeFilters = { activityId: '', jobNumber: '', shipName: '', clientName: '' };
  linkActivityIds: (number | null)[] = [];
  subActivityMergeList: MergeLine[] = [];
  /** A search has answered: until then the list says nothing, not that nothing was found. */
  searched = false;
  isFilterClose = false;
  /** The merge post is pending: further taps are ignored. */
  merging = false;
  private searchCount = 0;

  constructor(...services: unknown[]) {
    super(...services);
    this.init();
  }

  init(): void {
    const id = this.stateParams.subActivityId;
    this.subActivityId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    this.currentUser = this.security.getCredentials();
    this.subActivityDetailService.getChargeableSubActivityDetails(this.subActivityId, (record) =>
      this.recordArrived(record),
    );
  }

  private left(): boolean {
    return this.screenContext.isDestroyed;
  }

  private recordArrived(record: SubActivity): void {
    if (this.left()) return;
    // Typed or reloaded on a sub-activity that may not be merged: the screen has nothing to offer.
    if (
      !record.isParentSubActivity ||
      !this.security.hasRole('MANAGE_CHG_SUB_ACTIVITY') ||
      !mergeAllowed(record, this.security)
    ) {
      this.switchToState('home');
      return;
    }
    this.subActivityDetails = record;
    const m = this.vantelLabels.subact.merge.subtitle;
    this.subtitle = `${m.first}${record.reportingLine ?? ''}${m.second}${record.kxOffice?.name ?? ''}`;
    this.linkActivityIds = [record.actId ?? null];
    this.subActivityDetailService
      .getMergeSubactivityDetails(record.id)
      .then((lines) => {
        this.linkActivityIds = [record.actId ?? null, ...lines.map((line) => line.actId)];
      })
      .catch((failure: unknown) => deviceLog.log('The merged lines could not be read', failure));
  }

  openCloseFilter(): void {
    this.isFilterClose = !this.isFilterClose;
    this.resizeView();
  }

  setFilter(name: keyof MergeFilters, value: string): void {
    this.filters = { ...this.filters, [name]: value };
  }

  searchActivity(): void {
    const record = this.subActivityDetails;
    if (!record) return;
    const criteria = {
      activityId: this.filters.activityId,
      kxOfficeId: record.kxOffice?.id,
      clientName: this.filters.clientName,
      jobNumber: this.filters.jobNumber,
      linkActivityIds: [...this.linkActivityIds],
      reportingLine: record.reportingLine,
      shipInformation: this.filters.shipName,
    };
    const count = ++this.searchCount;
    this.subActivityDetailService.searchInformationsToMergeSubActivity(criteria, (lines) => {
      // A later search, or a screen already left, makes this answer stale.
      if (count !== this.searchCount || this.left()) return;
      this.searched = true;
      this.subActivityMergeList = lines.map((line) => ({
        ...line,
        createSubActivity: !line.subActivityId,
        shipInformation: shipInformationOf(line, record.reportingLine),
        selected: false,
        isDisabled: false,
      }));
      this.openCloseFilter();
    });
  }

  toggleCreateSubActivity(line: MergeLine, value: boolean): void {
    // Without a sub-activity of its own, the line can only be merged by creating one.
    line.createSubActivity = line.subActivityId ? value : true;
  }

  selectSubActivity(line: MergeLine): void {
    if (line.isDisabled) return;
    line.selected = !line.selected;
    for (const other of this.subActivityMergeList)
      if (
        other !== line &&
        other.activityId === line.activityId &&
        other.subActivityId !== line.subActivityId
      )
        other.isDisabled = line.selected;
  }

  canMergeSubActivity(): boolean {
    return this.subActivityMergeList.some((line) => line.selected);
  }

  mergeSubActivity(): void {
    if (this.merging || !this.canMergeSubActivity()) return;
    this.merging = true;
    const selected = this.subActivityMergeList.filter((line) => line.selected);
    const labels = this.vantelLabels;
    this.subActivityDetailService
      .mergeSubActivity(this.subActivityId, selected)
      .then(() => {
        this.merging = false;
        if (this.left()) return;
        return this.popups
          .show({
            title: labels.subact.merge.success.title,
            body: () => html`${labels.subact.merge.success.message}`,
            cssClass: 'body-text-center',
            buttons: [{ text: labels.common.button.ok, type: 'kx-button kx-button-red' }],
          })
          .then(() => this.goBack());
      })
      .catch((failure: unknown) => {
        this.merging = false;
        deviceLog.log('The merge failed', failure);
      });
  }

  goHome(): void {
    this.switchToState('home');
  }
}
