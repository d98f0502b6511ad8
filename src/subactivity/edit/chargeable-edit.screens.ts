/*
 * Assembles the module definition that `chargeableEditState` resolves through its dynamic import,
 * so this code runs only once the chunk is loaded. Evaluating it has a side effect first: the
 * icons are registered before the definition can be handed over. The definition then ties names to
 * classes for the services and the pop-up's controller, and a tag to the controller and layout of
 * the screen.
 */
import { addIcons } from 'ionicons';
import { documentOutline, informationCircle, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { addSubActivityIcons } from '../icons';
import type { ModuleDefinition } from '../../platform/module';
import { chargeableEditLayout } from '../../templates/subactivity/edit/chargeable/chargeable-edit';
import { render as renderAddSurveyor } from '../../templates/subactivity/edit/chargeable/partials/add-surveyor-popup';
import { ADD_SURVEYOR_LAYOUT, AddSurveyorCtrl, AddSurveyorService } from './add-surveyor';
import { SubActivityChargeableEditController } from './chargeable-edit-controller';
import { SubActivityCommonEditService } from './sub-activity-edit-service';
import { SubActivityHelper } from './sub-activity-helper';

/**
 * Compile-time only: these entries type the names, while `services` and `controllers` below supply
 * the classes. A key has to be spelled the same in both places.
 */
declare module '../../platform/registry' {
  interface Injectables {
    subActivityEditService: SubActivityCommonEditService;
    subActivityHelper: SubActivityHelper;
    addSurveyorService: AddSurveyorService;
  }
  interface Controllers {
    addSurveyorCtrl: AddSurveyorCtrl;
  }
}

// The icons of these screens come with their chunk.
addSubActivityIcons();
addIcons({
  'document-outline': documentOutline,
  'information-circle': informationCircle,
  'radio-button-off': radioButtonOff,
  'radio-button-on': radioButtonOn,
});

/**
 * `chargeableEditState` repeats this tag as a literal in `element`, so the two must stay equal.
 * Importing the constant there statically would pull this whole chunk in with the state.
 */
export const CHARGEABLE_EDIT_SCREEN = 'kx-sub-activity-chargeable-edit';

/** The edit screens' shared services and pop-up, and the chargeable edit screen. */
export const chargeableEditScreens: ModuleDefinition = {
  name: 'chargeableEditScreens',
  services: {
    subActivityEditService: SubActivityCommonEditService,
    subActivityHelper: SubActivityHelper,
    addSurveyorService: AddSurveyorService,
  },
  controllers: { addSurveyorCtrl: AddSurveyorCtrl },
  layouts: {
    [ADD_SURVEYOR_LAYOUT]: { controller: 'addSurveyorCtrl', callsInit: true, render: renderAddSurveyor },
  },
  screens: [
    {
      tag: CHARGEABLE_EDIT_SCREEN,
      controller: SubActivityChargeableEditController,
      layout: chargeableEditLayout,
    },
  ],
};
