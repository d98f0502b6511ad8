import { AbstractController } from '../common/abstract-controller';
import type { OrientationPort } from '../platform/device/ports';
import type { Params } from '../platform/navigation';
import type { InjectableName } from '../platform/registry';
import type { SubActivity } from './model';
import type { SubActivityActionsService } from './sub-activity-actions-service';
import type { SubActivityCommonDetailService } from './sub-activity-detail-service';
import type { SurveyorsService } from './surveyors-service';

/** The services every screen of one sub-activity reads, before the screen's own. */
const SUB_ACTIVITY_SCREEN_SERVICES = [
  'stateParams',
  'orientation',
  'subActivityActionsService',
  'subActivityDetailService',
  'surveyorsService',
] as const satisfies readonly InjectableName[];

/**
 * A screen of one sub-activity, named by the `subActivityId` parameter: portrait on phones, its start day
 * in the header, and home.
 */
export abstract class SubActivityScreenController extends AbstractController {
  /** The sub-activity screens' services followed by the screen's own and the base ones. */
  static override createInject(names: readonly InjectableName[]): InjectableName[] {
    return AbstractController.createInject([...SUB_ACTIVITY_SCREEN_SERVICES, ...names]);
  }

  declare stateParams: Params;
  declare orientation: OrientationPort;
  declare subActivityActionsService: SubActivityActionsService;
  declare subActivityDetailService: SubActivityCommonDetailService;
  declare surveyorsService: SurveyorsService;

  subActivityId = '';
  subActivityDetails: SubActivity | null = null;

  constructor(...services: unknown[]) {
    super(...services);
    if (this.orientation.available) this.orientation.lockPortrait();
    const id = this.stateParams.subActivityId;
    this.subActivityId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  headerDate(): string {
    return this.dateUtils.getHeaderDate(this.subActivityDetails?.startDate, this.security.getUserTimeZone());
  }

  goHome(): void {
    this.switchToState('home');
  }
}
