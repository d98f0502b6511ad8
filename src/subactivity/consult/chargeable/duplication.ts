import { DateTime } from 'luxon';
import type { DateUtils } from '../../../common/services/date-utils';
import type { Security } from '../../../common/services/securityService';
import type { VantelLabels } from '../../../common/services/vantel-labels';
import { deviceLog } from '../../../platform/log';
import type { Popups } from '../../../platform/popups';
import type { ScreenContext } from '../../../platform/screen-context';
import { askDuplication } from '../../../templates/subactivity/consult/chargeable/chargeable-detail-duplication';
import type { DuplicationLine, MergedSubActivityLine, SubActivity } from '../../model';
import type { SubActivityActionsService } from '../../sub-activity-actions-service';
import {
  copyTimes,
  newDateChoice,
  periodRule,
  pickDays,
  switchType,
  tappedDay,
  type DateChoice,
  type SelectionType,
} from './multi-duplicate';

/** What the duplication needs of the detail screen: its pop-ups, its services and the office's zone. */
export interface DuplicationScreen {
  readonly vantelLabels: VantelLabels;
  readonly popups: Popups;
  readonly security: Security;
  readonly dateUtils: DateUtils;
  readonly screenContext: Pick<ScreenContext, 'isDestroyed'>;
  readonly subActivityActionsService: SubActivityActionsService;
  readonly kxOfficeTimeZone: string | undefined;
  showCommonAlertPopup(title: string, message: string, buttonText?: string): void;
}

/**
 * The duplication of a chargeable sub-activity from its detail screen: the choice of the merge group's lines
 * that go along, and for a multi-duplicate the choice of days the copies are made on.
 */
export class ChargeableDuplication {
  /** The multi-duplicate's choice of days while its pop-up is open. */
  dateChoice: DateChoice | null = null;

  constructor(private readonly screen: DuplicationScreen) {}

  /** Confirms, with the choice of the merge group's lines when there are some, then duplicates. */
  duplicate(record: SubActivity, merged: readonly MergedSubActivityLine[], isMultiDuplicate: boolean): void {
    const lines: DuplicationLine[] =
      merged.length === 0
        ? []
        : [
            {
              subId: record.id,
              activityId: record.activityId,
              subActivityId: record.subActivityId,
              jobNumber: record.jobNumber,
              clientName: record.clientName,
              contractNumber: record.contractNumber,
              isParentSubActivity: record.isParentSubActivity === true,
              isDuplicated: true,
              selected: true,
            },
            ...merged.map((line) => ({ ...line, isDuplicated: false, selected: true })),
          ];
    const { screen } = this;
    void askDuplication(screen.popups, screen.vantelLabels, lines).then((confirmed) => {
      if (!confirmed) return;
      const linked = lines
        .filter(
          (line) => line.selected && !line.isParentSubActivity && !line.isDuplicated && line.subId !== null,
        )
        .map((line) => line.subId as number);
      if (isMultiDuplicate) this.multiDuplicate(record, linked);
      else screen.subActivityActionsService.duplicateProcess(record.subActivityId, linked, null);
    });
  }

  /** Asks the user's absences and the bank holidays, then the days to copy the sub-activity onto. */
  multiDuplicate(record: SubActivity, linkSubActivityIds: number[]): void {
    const { screen } = this;
    Promise.all([
      screen.subActivityActionsService.getSubActivityAbsenceHolidayList({
        usersId: screen.security.getUserId(),
        officeId: record.kxOffice?.id,
        startDate: DateTime.utc().toFormat("yyyy-MM-dd'T'HH:mm':00.000'"),
      }),
      // The calendar element is large and only this pop-up shows it: it loads while the absences are read.
      import('../../../templates/subactivity/consult/chargeable/chargeable-detail-multi-duplication'),
    ])
      .then(([answer, { askDates }]) => {
        if (screen.screenContext.isDestroyed) return;
        this.dateChoice = newDateChoice(answer ?? {}, linkSubActivityIds, DateTime.now());
        return askDates(screen.popups, screen.vantelLabels, this).then((confirmed) =>
          this.dateChoiceClosed(record, confirmed),
        );
      })
      .catch((failure: unknown) =>
        deviceLog.log('The absences and bank holidays could not be read', failure),
      );
  }

  switchDateType(type: SelectionType): void {
    if (this.dateChoice) this.dateChoice = switchType(this.dateChoice, type);
  }

  calendarChanged(days: string[]): void {
    const choice = this.dateChoice;
    if (!choice) return;
    this.dateChoice =
      choice.selectionType === 0
        ? pickDays(choice, days)
        : periodRule({ ...choice, lastTapped: tappedDay(choice.periodDays, days) }, days);
  }

  private dateChoiceClosed(record: SubActivity, confirmed: boolean): void {
    const choice = this.dateChoice;
    this.dateChoice = null;
    if (!confirmed || !choice) return;
    const { screen } = this;
    const labels = screen.vantelLabels;
    const m = labels.subact.multiduplicate.alert;
    if (choice.selectedDays.length === 0) {
      screen.showCommonAlertPopup(m.title, m.message, labels.common.button.ok);
      return;
    }
    const read = (value: SubActivity['startDate']) => (value ? screen.dateUtils.parseDate(value) : null);
    const zone = screen.kxOfficeTimeZone ?? 'UTC';
    const { starts, ends } = copyTimes(
      read(record.startDate),
      read(record.endDate),
      choice.selectedDays,
      zone,
    );
    screen.subActivityActionsService.multiDuplicateChargeable(record, starts, ends, choice.linkedIds);
  }
}
