/*
 * Registers the sub-activity services under the names other code injects them by, and requires the
 * state table that the screens are reached through. The type declaration and the `services` object
 * list the same names, the first for the compiler and the second for the running program.
 */
import type { ModuleDefinition } from '../platform/module';
import { SubActivityCancelService } from './cancel/sub-activity-cancel-service';
import { SubActivitiesListService } from './list/sub-activities-list-service';
import { subActivityStateTable } from './sub-activity-state-table';
import { SubActivityActionsService } from './sub-activity-actions-service';
import { SubActivityCommonDetailService } from './sub-activity-detail-service';
import { SurveyorsService } from './surveyors-service';

/**
 * Merges into the registry's interface at compile time and registers nothing, so a service added
 * or renamed here needs the same change in `services` below.
 */
declare module '../platform/registry' {
  interface Injectables {
    subActivityDetailService: SubActivityCommonDetailService;
    subActivitiesListService: SubActivitiesListService;
    subActivityActionsService: SubActivityActionsService;
    surveyorsService: SurveyorsService;
    subActivityCancelService: SubActivityCancelService;
  }
}

/** The sub-activity screens' states and their services. */
export const kxSubActivity: ModuleDefinition = {
  name: 'kxSubActivity',
  requires: [subActivityStateTable],
  // Services, not screens: the agendas and the edit screens call them without a list having been opened.
  services: {
    subActivityDetailService: SubActivityCommonDetailService,
    subActivitiesListService: SubActivitiesListService,
    subActivityActionsService: SubActivityActionsService,
    surveyorsService: SurveyorsService,
    subActivityCancelService: SubActivityCancelService,
  },
};
