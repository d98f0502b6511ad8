import type { ModuleDefinition } from '../platform/module';
import { render as createOrphanPopup } from '../templates/subactivity/list/popup/createOrphanSubActivityPopup';
import { subActivitiesListLayout } from '../templates/subactivity/list/subActivities-list';
import { addSubActivityIcons } from './icons';
import { CREATE_ORPHAN_LAYOUT, SubActivitiesListController } from './list/subActivitiesList-controller';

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
  ],
  layouts: {
    [CREATE_ORPHAN_LAYOUT]: { controller: 'popupCtrl', callsInit: false, render: createOrphanPopup },
  },
};
