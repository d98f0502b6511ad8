import type { AssignedSurveyor, HistoryEntry } from '../model';
import { SubActivityScreenController } from '../subactivity-screen';
import { creatorFrom, creatorRuleAllows } from './detail-common';

/**
 * What both sub-activity detail screens share: the tabs, the assigned surveyors' agendas, the gates of
 * MODIFY and CANCEL (the creator rule waiting for the history) and CANCEL.
 */
export abstract class DetailScreenController<Tab extends string> extends SubActivityScreenController {
  kxOfficeTimeZone: string | undefined;
  abstract tab: Tab;
  subActivityCreaterId = -1;
  /** The history has been read: until then the creator rule cannot allow CANCEL. */
  historyRead = false;

  /** The profiles whose CANCEL of a planned sub-activity needs its creator. */
  protected abstract readonly creatorBound: readonly string[];

  /** Whether the user manages this sub-activity: MODIFY and CANCEL need it. */
  protected abstract manages(): boolean;

  /** The creator that the history names, which the creator rule waits for. */
  protected historyArrived(history: readonly HistoryEntry[] | null | undefined): void {
    this.subActivityCreaterId = creatorFrom(history);
    this.historyRead = true;
  }

  selectTab(tab: Tab): void {
    this.tab = tab;
    this.resizeView();
  }

  showsAgenda(surveyor: AssignedSurveyor): boolean {
    return (
      String(surveyor.usrId) === String(this.security.getUserId()) || this.security.hasRole('VIEW_ALL_AGENDA')
    );
  }

  openAgenda(surveyor: AssignedSurveyor): void {
    this.subActivityActionsService.goToSurveyorAgenda(surveyor, this.start());
  }

  /** The record's start, read, for the agendas it opens. */
  protected start(): unknown {
    const start = this.subActivityDetails?.startDate;
    return start ? this.dateUtils.parseDate(start) : null;
  }

  canModify(): boolean {
    return this.manages() && this.subActivityDetails?.status !== 'CANCELLED';
  }

  canCancel(): boolean {
    const record = this.subActivityDetails;
    if (!record || !this.manages() || record.status === 'CANCELLED' || record.status === 'COMPLETED')
      return false;
    return creatorRuleAllows(
      this.security,
      this.creatorBound,
      record.status,
      this.historyRead ? this.subActivityCreaterId : null,
    );
  }

  cancel(): void {
    const record = this.subActivityDetails;
    if (record && this.canCancel())
      this.switchToState('sub-activity-cancel', {
        subActivityId: record.subActivityId,
        subActivityDetails: record,
      });
  }
}
