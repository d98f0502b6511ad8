/*
 * Runs the read-only screen of one chargeable sub-activity, from its loading to the actions it
 * allows. Construction reads three code lists and then the record, whose arrival starts the
 * documents, the merged lines and the availability, with the history behind the availability. The
 * record and the merged lines are the shared state: the gates read the first, and duplicating
 * waits for both. The two kinds of duplication are handed to a ChargeableDuplication, while the
 * portal link and the document label are plain functions that can be tested without a controller.
 */
import { html } from 'lit';
import { DateTime } from 'luxon';
import type { AnswerEnvelope } from '../../../common/model';
import { isSuccessfulAnswer } from '../../../common/services/ajaxService';
import type { DocumentService } from '../../../common/services/document-service';
import { mailLink, phoneLink } from '../../../common/services/link-policy';
import type { ActionSheet } from '../../../platform/action-sheet';
import type { SystemBrowserPort } from '../../../platform/device/ports';
import { deviceLog } from '../../../platform/log';
import {
  PROFILE_NAMES,
  type ActivityDocument,
  type AssignedSurveyor,
  type CodeLabelMap,
  type MergedSubActivityLine,
  type SubActivity,
} from '../../model';
import { ChargeableDuplication } from './duplication';
import { mergeAllowed, readAvailability, zoneOf } from '../detail-common';
import { DetailScreenController } from '../detail-screen';
import { confirmAction } from '../../confirm';

/** Profiles whose CANCEL of a planned chargeable sub-activity needs its creator. */
export const CHARGEABLE_CREATOR_BOUND = ['Surveyor 2', 'Surveyor 3'];
/**
 * Reporting lines for which the layout leaves out the survey type.
 */
const NO_SURVEY_TYPE = ['NC', 'KXN', 'CO', 'OTH'];
const TOOLTIP_MS = 3000;

export type ChargeableDetailTab = 'general' | 'description' | 'surveyors';

/** The sub-activity's request page in the sibling portal; its root comes from configuration only. */
export function portalRequestLink(root: string, subActivityId: string): string | null {
  let url: URL;
  // URL throws on text that is not an absolute address; the link is then null instead of an
  // exception in a tap handler.
  try {
    url = new URL(root);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  return `${url.href.replace(/\/+$/, '')}/#/client/request-consultation?requestId=${encodeURIComponent(subActivityId)}`;
}

/** "DD MMM YYYY - name", the day read in UTC. */
export function documentLabel(document: ActivityDocument): string {
  // A number is read as epoch milliseconds and anything else as ISO text, where a text without an
  // offset counts as UTC.
  const uploaded =
    typeof document.uploadDate === 'number'
      ? DateTime.fromMillis(document.uploadDate, { zone: 'UTC' })
      : DateTime.fromISO(String(document.uploadDate), { zone: 'UTC' });
  // The month name is English whatever the device's language. An unreadable date leaves the day
  // out and the name is still shown.
  const day = uploaded.isValid ? uploaded.setLocale('en').toFormat('dd LLL yyyy') : '';
  return `${day} - ${document.name}`;
}

/**
 * One chargeable sub-activity, read-only, in three tabs: MODIFY and CANCEL in the footer, merge, duplicate
 * and the office agenda in its action menu, documents, the sibling portal's request and the merge group.
 */
export class SubActivityChargeableDetailController extends DetailScreenController<ChargeableDetailTab> {
  static override $inject = DetailScreenController.createInject([
    'documentService',
    'actionSheet',
    'systemBrowser',
  ]);

  /**
   * These are types without a field of their own. A real field would be initialised after super()
   * and wipe a service that the base constructor had put there.
   */
  declare documentService: DocumentService;
  declare actionSheet: ActionSheet;
  declare systemBrowser: SystemBrowserPort;

  isDuplicateRequest = false;
  activityStatus: CodeLabelMap = {};
  surveyorStatus: CodeLabelMap = {};
  subActivitiesSurveyorsAvailabilities: CodeLabelMap = {};
  activityDocumentList: ActivityDocument[] = [];
  /**
   * The other lines of the merge group; a demerge replaces the list with the one the server
   * answers.
   */
  otherSubActivityDetails: MergedSubActivityLine[] = [];
  /** The merged lines have been read: a duplicate waits for them, so that the group can be offered. */
  mergedLinesRead = false;
  tab: ChargeableDetailTab = 'general';
  /**
   * Keyed by the surveyor's position in assignedSurveyors.
   */
  tooltips: Record<number, boolean> = {};
  /**
   * Built before init() runs, when there is no record yet, so its methods are given the record
   * with each call.
   */
  readonly duplication = new ChargeableDuplication(this);

  protected readonly creatorBound = CHARGEABLE_CREATOR_BOUND;

  constructor(...services: unknown[]) {
    super(...services);
    // Has to come from this constructor: the field initialisers run right after super() and would
    // reset whatever an earlier init() had stored.
    this.init();
  }

  init(): void {
    this.isDuplicateRequest = this.stateParams.isDuplicateRequest === true;
    const actions = this.subActivityActionsService;
    // The lists are read side by side and the record waits for all three, because its availability
    // codes are turned into labels with the first one. A single failure ends the loading here, and
    // the gates stay closed for want of a record.
    Promise.all([
      actions.getSubActivitySurveyorAvailability(),
      this.subActivityDetailService.getSubActivityStatus(),
      actions.getSubActivitySurveyorStatus(),
    ])
      .then(([availabilities, statuses, booking]) => {
        this.subActivitiesSurveyorsAvailabilities = availabilities ?? {};
        this.activityStatus = statuses ?? {};
        this.surveyorStatus = booking ?? {};
        this.subActivityDetailService.getChargeableSubActivityDetails(this.subActivityId, (record) =>
          this.recordArrived(record),
        );
      })
      .catch((failure: unknown) => deviceLog.log('The code lists could not be read', failure));
  }

  // ---- what the layout shows ----

  reportingLine(): string {
    return this.subActivityDetails?.reportingLine ?? '';
  }

  isSurveyTypeToVisible(): boolean {
    return !NO_SURVEY_TYPE.includes(this.reportingLine());
  }

  isFilled(text: unknown): boolean {
    return this.stringUtils.isNotBlank(text);
  }

  showsPortalLink(): boolean {
    const record = this.subActivityDetails;
    return Boolean(record?.subActivityId) && record?.createdFrom === 'QJ' && record.reportingLine === 'KXN';
  }

  getDocumentLabel(document: ActivityDocument): string {
    return documentLabel(document);
  }

  mail(address: unknown): string | null {
    return mailLink(address);
  }

  phone(number: unknown): string | null {
    return phoneLink(number);
  }

  openExternal(link: string | null): void {
    // mail() and phone() give null for a value they make no link of; such a tap does nothing.
    if (link) this.systemBrowser.openExternalApp(link);
  }

  time(value: SubActivity['startDate']): string {
    // The office's zone is used, not the device's: 07:00 UTC in January is 08:00 for an office in
    // Europe/Paris.
    return this.dateUtils.getTimeBeta(value, this.kxOfficeTimeZone);
  }

  day(value: SubActivity['startDate']): string {
    return this.dateUtils.getDateBeta(value, this.kxOfficeTimeZone);
  }

  showTooltip(index: number): void {
    // Also stops an index outside the list, and any tap before the record is there.
    if (!this.subActivityDetails?.assignedSurveyors[index]?.qualifExpiryDate) return;
    this.tooltips[index] = true;
    this.timer.set(() => (this.tooltips[index] = false), TOOLTIP_MS);
  }

  expiry(surveyor: AssignedSurveyor): string {
    // A date alone: shown as the UTC day it names.
    return this.dateUtils.getDateBeta(surveyor.qualifExpiryDate, 'UTC');
  }

  // ---- gates ----

  /** MODIFY, CANCEL, merge and duplicate are for the managers of a main sub-activity. */
  protected manages(): boolean {
    const record = this.subActivityDetails;
    return record?.isParentSubActivity === true && this.security.hasRole('MANAGE_CHG_SUB_ACTIVITY');
  }

  canMerge(): boolean {
    // Does not ask for the manage right itself; fabAction() checks manages() before it offers the
    // merge.
    return mergeAllowed(this.subActivityDetails, this.security);
  }

  /**
   * Does not ask whether this is the main sub-activity, which confirmBeforeRemove() adds. Profiles
   * in PROFILE_NAMES are refused even when they hold the manage right.
   */
  canDemerge(): boolean {
    const record = this.subActivityDetails;
    return (
      record !== null &&
      this.security.hasRole('MANAGE_CHG_SUB_ACTIVITY') &&
      record.status !== 'CANCELLED' &&
      record.status !== 'COMPLETED' &&
      !this.security.isProfileNameInProfileList(PROFILE_NAMES)
    );
  }

  // ---- actions ----

  edit(): void {
    if (this.canModify())
      this.switchToState('sub-activity-chargeable-edit', {
        subActivityId: this.subActivityId,
        subActivityDetails: this.subActivityDetails,
      });
  }

  /** The action menu: merge and duplicate for the main sub-activity's managers, the office agenda. */
  fabAction(): void {
    if (!this.subActivityDetails) return;
    const labels = this.vantelLabels.subact.details.chargeable.button;
    const entries: { text: string; cssClass?: string; run: () => void }[] = [];
    if (this.manages()) {
      // Read once when the menu opens, so that the greyed look and the effect of the tap agree.
      const merge = this.canMerge();
      entries.push({
        text: labels.merge,
        cssClass: merge ? undefined : 'kx-action-disabled',
        run: () => {
          if (merge) this.switchToState('merge-sub-activity', { subActivityId: this.subActivityId });
        },
      });
      entries.push({ text: labels.duplicate, run: () => this.duplicate(false) });
      entries.push({
        text: labels.multiduplicate,
        // With a merge group the member choice comes first; without one the days are asked at
        // once, with nothing to link. While the merged lines are unread neither happens, as an
        // empty list could then still hide a group.
        run: () => {
          if (this.otherSubActivityDetails.length > 0) this.duplicate(true);
          else if (this.mergedLinesRead) this.multiDuplicate([]);
        },
      });
    }
    // Stands outside the managers' block: a user with this role alone gets a menu with this one
    // entry.
    if (this.security.hasRole('VIEW_ALL_AGENDA')) {
      entries.push({
        text: labels.officeagenda,
        run: () => {
          const office = this.subActivityDetails?.kxOffice;
          if (office) void this.subActivityActionsService.goToKXOfficeAgenda(office, this.start());
        },
      });
    }
    if (entries.length === 0) return;
    this.actionSheet.show({
      // The sheet's header names it for assistive technologies.
      titleText: this.vantelLabels.subact.list.actions,
      buttons: entries.map(({ text, cssClass }) => (cssClass ? { text, cssClass } : { text })),
      cancelText: this.vantelLabels.common.button.cancel,
      // The sheet returns a position, so the buttons must keep the order and length of entries. A
      // position without an entry is ignored.
      buttonClicked: (index) => entries[index]?.run(),
    });
  }

  /** Confirms, with the choice of the merge group's lines when there are some, then duplicates. */
  duplicate(isMultiDuplicate = false): void {
    const record = this.subActivityDetails;
    // manages() is left out on purpose of the flow: a duplicate request may open this for a member
    // of a group. Until the merged lines are read, or if that read failed, the call has no effect.
    if (record && this.mergedLinesRead)
      this.duplication.duplicate(record, this.otherSubActivityDetails, isMultiDuplicate);
  }

  /** Asks the user's absences and the bank holidays, then the days to copy the sub-activity onto. */
  multiDuplicate(linkSubActivityIds: number[]): void {
    const record = this.subActivityDetails;
    if (record) this.duplication.multiDuplicate(record, linkSubActivityIds);
  }

  downloadReceipt(document: ActivityDocument): void {
    const activityId = this.subActivityDetails?.activityId;
    if (!activityId) return;
    // Both ids are encoded so that a character such as "&" stays inside its own parameter.
    const address = `${this.rootPathService.getRootPath()}/document/download?activityId=${encodeURIComponent(activityId)}&documentId=${encodeURIComponent(String(document.id))}`;
    this.documentService.downloadDocumentAndOpenFile(address, document.name, () =>
      this.showError(this.vantelLabels.mytande.entries.expenses.receipts.no.app),
    );
  }

  redirectToQJ(subActivityId: string): void {
    const link = portalRequestLink(this.rootPathService.getQJRootPath(), subActivityId);
    if (link) this.systemBrowser.open(link);
  }

  redirectToSubactivity(subActivityId: string): void {
    // Hands over the id alone, so the target screen loads its own record and starts without a
    // duplicate request.
    this.switchToState('sub-activity-chargeable-detail', { subActivityId });
  }

  confirmBeforeRemove(line: MergedSubActivityLine): void {
    if (!this.canDemerge() || !this.subActivityDetails?.isParentSubActivity) return;
    const labels = this.vantelLabels;
    const merge = labels.subact.merge;
    void confirmAction(
      this.popups,
      labels,
      merge.demerge.confirm.title,
      () => html`${merge.demerge.confirm.message}`,
    )
      .then((confirmed) => {
        if (!confirmed) return;
        // Returned into the chain so that a failed demerge reaches the catch below; the list then
        // stays as it was.
        return this.subActivityDetailService.demergeSubActivity(this.subActivityId, line).then((lines) => {
          this.otherSubActivityDetails = lines;
          this.showCommonAlertPopup(
            merge.success.title,
            merge.demerge.success.message,
            labels.common.button.ok,
          );
        });
      })
      .catch((failure: unknown) => deviceLog.log('The demerge failed', failure));
  }

  // ---- loading ----

  private recordArrived(record: SubActivity): void {
    // Set before the follow-up reads start, so the screen can show the record while they are
    // pending. The documents and the merged lines each have their own catch, so a failure there
    // does not hold up the others.
    this.subActivityDetails = record;
    this.kxOfficeTimeZone = zoneOf(record, this.security);
    const actions = this.subActivityActionsService;
    actions
      .getActivityDocuments({ activityId: record.activityId })
      .then((answer) => {
        // Only a successful envelope's list is read.
        const data = isSuccessfulAnswer(answer)
          ? (answer.data as AnswerEnvelope<ActivityDocument[]>).data
          : null;
        this.activityDocumentList = Array.isArray(data) ? data : [];
      })
      .catch((failure: unknown) => deviceLog.log('The documents could not be read', failure));
    // Kept as a promise for the duplicate request below. Its catch makes it resolve even after a
    // failure, and duplicate() then stops because mergedLinesRead is still false.
    const merged = this.subActivityDetailService
      .getMergeSubactivityDetails(record.id)
      .then((lines) => {
        this.otherSubActivityDetails = lines;
        this.mergedLinesRead = true;
      })
      .catch((failure: unknown) => deviceLog.log('The merged lines could not be read', failure));
    // The history waits for the availability, and a rejection there skips it, which leaves the
    // creator unknown to the cancel gate.
    readAvailability(record, this.subActivitiesSurveyorsAvailabilities, this.surveyorsService, this.dateUtils)
      .then(() => this.subActivityDetailService.getHistoryList(record.id))
      .then((history) => {
        this.historyArrived(history);
        // The confirmation opens after both the history and the merged lines, so the group can be
        // offered in it.
        if (this.isDuplicateRequest) return merged.then(() => this.duplicate(false));
      })
      .catch((failure: unknown) => deviceLog.log('The history could not be read', failure));
  }
}
