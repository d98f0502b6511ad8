/*
 * Declares the flow's screens as data: each element tag is paired with the controller that drives
 * it and the layout that shows it, and the service those controllers work with is registered
 * beside them. The key addLineService must stay equal to the name that the flow's base controller
 * lists in its $inject, since the service is asked for by that name.
 */
import type { ModuleDefinition } from '../../platform/module';
import { activityTypeLayout } from '../../templates/myTAndE/add-line/activity-type';
import { addLineLayout } from '../../templates/myTAndE/add-line/add-line';
import { fillInfosManuallyLayout } from '../../templates/myTAndE/add-line/fill-infos-manually';
import { searchJobLayout } from '../../templates/myTAndE/add-line/search-job';
import { ActivityTypeController } from './activity-type-controller';
import { AddLineController } from './add-line-controller';
import { AddLineService } from './add-line-service';
import { FillInfosManuallyController } from './fill-infos-manually-controller';
import { SearchJobController } from './search-job-controller';

/**
 * Type-only merge into the platform's Injectables: it makes the service's name known to the
 * compiler and leaves nothing at run time.
 */
declare module '../../platform/registry' {
  interface Injectables {
    addLineService: AddLineService;
  }
}

/** The add-line flow: reporting line, activity type, job search and manual entry. */
export const addLineScreens: ModuleDefinition = {
  name: 'addLineScreens',
  services: { addLineService: AddLineService },
  screens: [
    { tag: 'kx-add-line', controller: AddLineController, layout: addLineLayout },
    { tag: 'kx-activity-type', controller: ActivityTypeController, layout: activityTypeLayout },
    { tag: 'kx-search-job', controller: SearchJobController, layout: searchJobLayout },
    {
      tag: 'kx-fill-infos-manually',
      controller: FillInfosManuallyController,
      layout: fillInfosManuallyLayout,
    },
  ],
};
