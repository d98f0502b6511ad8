import { AbstractController } from '../../common/abstract-controller';
import { PATTERN_FORMAT_UTC } from '../../common/services/date-utils';
import { deviceLog } from '../../platform/log';
import type { StateParams } from '../../platform/registry';
import type { CodeLabelMap, SubActivity } from '../model';
import type { SubActivityCancelService } from './sub-activity-cancel-service';

/** The cancellation of a sub-activity of either kind: a reason, an optional comment, VALIDATE. */
export class SubActivityCancelController extends AbstractController {
  static override $inject = AbstractController.createInject(['subActivityCancelService', 'stateParams']);

  declare subActivityCancelService: SubActivityCancelService;
  declare stateParams: StateParams<'sub-activity-cancel'>;

  subActivityDetails: SubActivity | null = null;
  reasons: CodeLabelMap = {};
  cancellationReason = '';
  cancellationComments = '';
  /** VALIDATE's post is pending: further taps are ignored. */
  saving = false;

  constructor(...services: unknown[]) {
    super(...services);
    this.init();
  }

  init(): void {
    const record = this.stateParams.subActivityDetails;
    // Reached without its record (a reload, a typed address): there is nothing to cancel.
    if (!record || typeof record !== 'object') {
      if (this.navHistory.backView()) this.goBack();
      else this.switchToState('home');
      return;
    }
    this.subActivityDetails = record;
    this.subActivityCancelService
      .getCancellationReasonList()
      .then((reasons) => (this.reasons = reasons ?? {}))
      .catch((failure: unknown) => deviceLog.log('The cancellation reasons could not be read', failure));
  }

  canValidate(): boolean {
    return this.subActivityDetails !== null && this.cancellationReason !== '' && !this.saving;
  }

  /** Posts a cancelled copy: the record handed over keeps its state until the server has taken it. */
  validate(): void {
    const record = this.subActivityDetails;
    if (!record || !this.canValidate()) return;
    this.saving = true;
    const cancelled: SubActivity = {
      ...record,
      ...this.wireDates(record),
      status: 'CANCELLED',
      cancellationReason: this.cancellationReason,
      cancellationComments: this.cancellationComments,
    };
    this.subActivityCancelService
      .cancelSubActivity(cancelled)
      .then(() => {
        this.saving = false;
        // A user who has left meanwhile stays where he went.
        if (!this.screenContext.isDestroyed) this.goBack();
      })
      .catch((failure: unknown) => {
        this.saving = false;
        deviceLog.log('The cancellation failed', failure);
      });
  }

  /** The record's date-times as the wire carries them from the app: UTC text. */
  private wireDates(record: SubActivity): Partial<SubActivity> {
    const fields = [
      'startDate',
      'endDate',
      'preparationStartDate',
      'preparationEndDate',
      'travelInStartDate',
      'travelInEndDate',
      'travelOutStartDate',
      'travelOutEndDate',
      'reportStartDate',
      'reportEndDate',
    ] as const;
    const written: Partial<SubActivity> = {};
    for (const field of fields) {
      const value = record[field];
      if (value !== undefined) written[field] = this.dateUtils.getUTCDateToString(value, PATTERN_FORMAT_UTC);
    }
    return written;
  }

  goHome(): void {
    this.switchToState('home');
  }
}
