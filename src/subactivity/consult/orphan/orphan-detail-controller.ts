import { AbstractController } from '../../../common/abstract-controller';
import type { OrientationPort } from '../../../platform/device/ports';
import { deviceLog } from '../../../platform/log';
import type { Params } from '../../../platform/navigation';
import type { AssignedSurveyor, CodeLabelMap, SubActivity, SubTypeEntry } from '../../model';
import type { SubActivityActionsService } from '../../subActivityActionsService';
import type { SubActivityCommonDetailService } from '../../subActivityDetailService';
import type { SurveyorsService } from '../../surveyorsService';
import { creatorFrom, creatorRuleAllows, readAvailability, zoneOf } from '../detail-common';

/** Profiles whose CANCEL of a planned non-chargeable sub-activity or absence needs its creator. */
export const ORPHAN_CREATOR_BOUND = ['Surveyor 2', 'Surveyor 3', 'Surveyor 4'];

export type OrphanDetailTab = 'description' | 'surveyors';

const toNames = (entries: readonly SubTypeEntry[]): CodeLabelMap =>
  Object.fromEntries(entries.map((entry) => [entry.code, entry.name]));

/** One non-chargeable sub-activity or absence, read-only, with MODIFY, DUPLICATE and CANCEL. */
export class SubActivityOrphanDetailController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'subActivityDetailService',
    'subActivityActionsService',
    'surveyorsService',
    'orientation',
    'stateParams',
  ]);

  declare subActivityDetailService: SubActivityCommonDetailService;
  declare subActivityActionsService: SubActivityActionsService;
  declare surveyorsService: SurveyorsService;
  declare orientation: OrientationPort;
  declare stateParams: Params;

  subActivityId = '';
  subActivityDetails: SubActivity | null = null;
  kxOfficeTimeZone: string | undefined;
  tab: OrphanDetailTab = 'description';
  availabilities: CodeLabelMap = {};
  categories: CodeLabelMap = {};
  statuses: CodeLabelMap = {};
  absenceTypes: CodeLabelMap = {};
  nonChargeableTypes: CodeLabelMap = {};
  absenceSubTypes: CodeLabelMap = {};
  nonChargeableSubTypes: CodeLabelMap = {};
  surveyorStatus: CodeLabelMap = {};
  subActivityCreaterId = -1;
  /** The history has been read: until then the creator rule cannot allow CANCEL. */
  historyRead = false;

  constructor(...services: unknown[]) {
    super(...services);
    this.init();
  }

  init(): void {
    if (this.orientation.available) this.orientation.lockPortrait();
    const id = this.stateParams.subActivityId;
    this.subActivityId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    const details = this.subActivityDetailService;
    const actions = this.subActivityActionsService;
    Promise.all([
      actions.getSubActivitySurveyorAvailability(),
      details.getCategories(),
      details.getSubActivityStatus(),
      details.getAbsenceTypes(),
      details.getNonChargeableTypes(),
      details.getAbsenceSubTypes(),
      details.getNonChargeableSubTypes(),
      actions.getSubActivitySurveyorStatus(),
    ])
      .then(
        ([
          availabilities,
          categories,
          statuses,
          absenceTypes,
          nchTypes,
          absSubTypes,
          nchSubTypes,
          booking,
        ]) => {
          Object.assign(this, {
            availabilities,
            categories,
            statuses,
            absenceTypes,
            nonChargeableTypes: nchTypes,
            absenceSubTypes: toNames(absSubTypes),
            nonChargeableSubTypes: toNames(nchSubTypes),
            surveyorStatus: booking,
          });
          return details.getOrphanInfo(this.subActivityId, this.vantelLabels.orphan.detail.error.get);
        },
      )
      .then((record) => {
        this.subActivityDetails = record;
        this.kxOfficeTimeZone = zoneOf(record, this.security);
        return readAvailability(record, this.availabilities, this.surveyorsService, this.dateUtils).then(() =>
          details.getHistoryList(record.id),
        );
      })
      .then((history) => {
        this.subActivityCreaterId = creatorFrom(history);
        this.historyRead = true;
      })
      .catch((failure: unknown) => deviceLog.log('The sub-activity could not be shown', failure));
  }

  selectTab(tab: OrphanDetailTab): void {
    this.tab = tab;
    this.resizeView();
  }

  title(): string {
    return this.dateUtils.getHeaderDate(this.subActivityDetails?.startDate, this.security.getUserTimeZone());
  }

  isAbsence(): boolean {
    return this.subActivityDetails?.category === 'ABS';
  }

  typeLabel(): string {
    const code = this.subActivityDetails?.type ?? '';
    return (this.isAbsence() ? this.absenceTypes : this.nonChargeableTypes)[code] ?? '';
  }

  subTypeLabel(): string {
    const code = this.subActivityDetails?.subType ?? '';
    return (this.isAbsence() ? this.absenceSubTypes : this.nonChargeableSubTypes)[code] ?? '';
  }

  /** Day and time in the office's zone. */
  dayAndTime(value: SubActivity['startDate']): string {
    if (value === null || value === undefined) return '';
    const zone = this.kxOfficeTimeZone;
    return `${this.dateUtils.getDateBeta(value, zone)}\u00a0\u00a0\u00a0${this.dateUtils.getTimeBeta(value, zone)}`;
  }

  canManage(): boolean {
    return this.subActivityDetails !== null && this.security.hasRole('MANAGE_ORPHAN_SUB_ACTIVITY');
  }

  canModify(): boolean {
    return this.canManage() && this.subActivityDetails?.status !== 'CANCELLED';
  }

  canCancel(): boolean {
    const record = this.subActivityDetails;
    if (!record || !this.canManage() || record.status === 'CANCELLED' || record.status === 'COMPLETED')
      return false;
    return creatorRuleAllows(
      this.security,
      ORPHAN_CREATOR_BOUND,
      record.status,
      this.historyRead ? this.subActivityCreaterId : null,
    );
  }

  showsAgenda(surveyor: AssignedSurveyor): boolean {
    return (
      String(surveyor.usrId) === String(this.security.getUserId()) || this.security.hasRole('VIEW_ALL_AGENDA')
    );
  }

  openAgenda(surveyor: AssignedSurveyor): void {
    const start = this.subActivityDetails?.startDate;
    this.subActivityActionsService.goToSurveyorAgenda(
      surveyor,
      start ? this.dateUtils.parseDate(start) : null,
    );
  }

  edit(): void {
    if (this.canModify())
      this.switchToState('sub-activity-orphan-edit', { subActivityId: this.subActivityId });
  }

  duplicate(): void {
    const record = this.subActivityDetails;
    if (record && this.canManage())
      this.subActivityActionsService.duplicate(record.subActivityId, record.category);
  }

  cancel(): void {
    const record = this.subActivityDetails;
    if (record && this.canCancel())
      this.switchToState('sub-activity-cancel', {
        subActivityId: record.subActivityId,
        subActivityDetails: record,
      });
  }

  goHome(): void {
    this.switchToState('home');
  }
}
