/*
 * Binds the element tag of each sub-activity screen to the controller and layout that serve it,
 * and adds the pop-up for creating an orphan. Both list tags share one controller and one layout,
 * so a change to either affects both screens. The pop-up's key is the constant exported beside the
 * list controller, which keeps the two in step, and its controller is given by name instead of by
 * class.
 */
import type { ModuleDefinition } from '../platform/module';
import { render as createOrphanPopup } from '../templates/subactivity/list/popup/createOrphanSubActivityPopup';
import { subActivitiesListLayout } from '../templates/subactivity/list/subActivities-list';
import { cancelLayout } from '../templates/subactivity/cancel/sub-activity-cancel';
import { orphanDetailLayout } from '../templates/subactivity/consult/orphan/orphan-detail';
import { chargeableDetailLayout } from '../templates/subactivity/consult/chargeable/chargeable-detail';
import { mergeLayout } from '../templates/subactivity/merge/merge';
import { SubActivityCancelController } from './cancel/cancel-controller';
import { SubActivityChargeableDetailController } from './consult/chargeable/chargeable-detail-controller';
import { SubActivityOrphanDetailController } from './consult/orphan/orphan-detail-controller';
import { addSubActivityIcons } from './icons';
import { CREATE_ORPHAN_LAYOUT, SubActivitiesListController } from './list/sub-activities-list-controller';
import { SubAcivityMergeController } from './merge/merge-controller';

// Runs as a side effect when this module is first evaluated, before the definition below exists.
// Later imports reuse the evaluated module and do not repeat it.
addSubActivityIcons();

/** The screens, services and pop-up layouts of the sub-activities. */
export const subActivityScreens: ModuleDefinition = {
  name: 'subActivityScreens',
  screens: [
    {
      tag: 'kx-sub-activities-list',
      controller: SubActivitiesListController,
      layout: subActivitiesListLayout,
    },
    {
      tag: 'kx-office-sub-activities-list',
      controller: SubActivitiesListController,
      layout: subActivitiesListLayout,
    },
    {
      tag: 'kx-sub-activity-orphan-detail',
      controller: SubActivityOrphanDetailController,
      layout: orphanDetailLayout,
    },
    {
      tag: 'kx-sub-activity-chargeable-detail',
      controller: SubActivityChargeableDetailController,
      layout: chargeableDetailLayout,
    },
    { tag: 'kx-sub-activity-cancel', controller: SubActivityCancelController, layout: cancelLayout },
    { tag: 'kx-merge-sub-activity', controller: SubAcivityMergeController, layout: mergeLayout },
  ],
  layouts: {
    [CREATE_ORPHAN_LAYOUT]: { controller: 'popupCtrl', callsInit: false, render: createOrphanPopup },
  },
};
