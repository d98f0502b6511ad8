/*
 * Loads one sub-activity together with its code-to-label maps and gives the screen the texts,
 * rights and actions for it. The constructor starts a chain whose steps depend on one another: the
 * label lists come first, then the record, then availability, which is given the labels just
 * loaded, and last the history, asked for by the record's id. The label methods and the rights
 * read what the chain has stored so far. A failure at any step ends the chain and is logged,
 * leaving in place what was set before it.
 */
import { deviceLog } from '../../../platform/log';
import type { CodeLabelMap, SubActivity, SubTypeEntry } from '../../model';
import { loadOrphanLabelLists } from '../../orphan-label-lists';
import { readAvailability, zoneOf } from '../detail-common';
import { DetailScreenController } from '../detail-screen';

/** Profiles whose CANCEL of a planned non-chargeable sub-activity or absence needs its creator. */
export const ORPHAN_CREATOR_BOUND = ['Surveyor 2', 'Surveyor 3', 'Surveyor 4'];

export type OrphanDetailTab = 'description' | 'surveyors';

/**
 * When two entries share a code, the later name wins.
 */
const toNames = (entries: readonly SubTypeEntry[]): CodeLabelMap =>
  Object.fromEntries(entries.map((entry) => [entry.code, entry.name]));

/** One non-chargeable sub-activity or absence, read-only, with MODIFY, DUPLICATE and CANCEL. */
export class SubActivityOrphanDetailController extends DetailScreenController<OrphanDetailTab> {
  static override $inject = DetailScreenController.createInject([]);

  tab: OrphanDetailTab = 'description';
  availabilities: CodeLabelMap = {};
  categories: CodeLabelMap = {};
  statuses: CodeLabelMap = {};
  absenceTypes: CodeLabelMap = {};
  nonChargeableTypes: CodeLabelMap = {};
  absenceSubTypes: CodeLabelMap = {};
  nonChargeableSubTypes: CodeLabelMap = {};
  surveyorStatus: CodeLabelMap = {};

  protected readonly creatorBound = ORPHAN_CREATOR_BOUND;

  constructor(...services: unknown[]) {
    super(...services);
    // Must follow super(): by then this class's field initialisers have run, so they cannot put
    // empty maps over what init() stores.
    this.init();
  }

  init(): void {
    const details = this.subActivityDetailService;
    loadOrphanLabelLists(this.subActivityActionsService, details)
      .then((lists) => {
        Object.assign(this, {
          availabilities: lists.availabilities,
          categories: lists.categories,
          statuses: lists.activityStatus,
          absenceTypes: lists.absenceTypes,
          nonChargeableTypes: lists.nonChargeableTypes,
          absenceSubTypes: toNames(lists.absenceSubTypes),
          nonChargeableSubTypes: toNames(lists.nonChargeableSubTypes),
          surveyorStatus: lists.surveyorStatus,
        });
        return details.getOrphanInfo(this.subActivityId, this.vantelLabels.orphan.detail.error.get);
      })
      .then((record) => {
        this.subActivityDetails = record;
        this.kxOfficeTimeZone = zoneOf(record, this.security);
        // The history waits for availability, so a failure there also leaves the history unasked.
        return readAvailability(record, this.availabilities, this.surveyorsService, this.dateUtils).then(() =>
          details.getHistoryList(record.id),
        );
      })
      .then((history) => this.historyArrived(history))
      .catch((failure: unknown) => deviceLog.log('The sub-activity could not be shown', failure));
  }

  isAbsence(): boolean {
    return this.subActivityDetails?.category === 'ABS';
  }

  typeLabel(): string {
    const code = this.subActivityDetails?.type ?? '';
    // The category picks the map and the type is its key; a code the map lacks gives empty text,
    // not the raw code.
    return (this.isAbsence() ? this.absenceTypes : this.nonChargeableTypes)[code] ?? '';
  }

  subTypeLabel(): string {
    const code = this.subActivityDetails?.subType ?? '';
    return (this.isAbsence() ? this.absenceSubTypes : this.nonChargeableSubTypes)[code] ?? '';
  }

  /** Day and time in the office's zone. */
  dayAndTime(value: SubActivity['startDate']): string {
    // Tested against null and undefined, not for falsiness, so a value of 0 still counts as a
    // date.
    if (value === null || value === undefined) return '';
    const zone = this.kxOfficeTimeZone;
    return `${this.dateUtils.getDateBeta(value, zone)}\u00a0\u00a0\u00a0${this.dateUtils.getTimeBeta(value, zone)}`;
  }

  canManage(): boolean {
    return this.subActivityDetails !== null && this.security.hasRole('MANAGE_ORPHAN_SUB_ACTIVITY');
  }

  protected manages(): boolean {
    return this.canManage();
  }

  edit(): void {
    if (this.canModify())
      this.switchToState('sub-activity-orphan-edit', { subActivityId: this.subActivityId });
  }

  duplicate(): void {
    const record = this.subActivityDetails;
    // Takes id and category from the loaded record, so nothing happens before it has arrived.
    if (record && this.canManage())
      this.subActivityActionsService.duplicate(record.subActivityId, record.category);
  }
}
