/*
 * Declares the module that adds the filter and multi-check pop-ups to the shared mechanism. Each
 * layout names its controller by the key under which this module registers it, so the controller
 * keys, the layout entries and the registry types must change together. `popup-core.module.ts`
 * imports this module dynamically, which keeps these controllers, services and templates out of
 * the core's static imports.
 */
import { PopupFilterController } from '../myOfficeTAndE/popupFilter/popupFilter-controller';
import { FILTER_LAYOUT, PopupFilterService } from '../myOfficeTAndE/popupFilter/popupFilter-service';
import { PopupMultiCheckController } from '../myOfficeTAndE/popupMultiCheck/popupMultiCheck-controller';
import {
  MULTI_CHECK_LAYOUT,
  PopupMultiCheckService,
} from '../myOfficeTAndE/popupMultiCheck/popupMultiCheck-service';
import type { ModuleDefinition } from '../platform/module';
import { render as renderFilter } from '../templates/myOfficeTAndE/popupFilter/popupFilter';
import { render as renderMultiCheck } from '../templates/myOfficeTAndE/popupMultiCheck/popupMultiCheck';
import { popupMechanism } from './popup-mechanism.module';

/**
 * Declaration merging extends the registry's types with these names; it emits nothing at run time,
 * so the registration itself stays in the module object below.
 */
declare module '../platform/registry' {
  interface Injectables {
    popupFilterService: PopupFilterService;
    popupMultiCheckService: PopupMultiCheckService;
  }
  interface Controllers {
    userFilterController: PopupFilterController;
    multiCheckFilterController: PopupMultiCheckController;
  }
}

/** The pop-up mechanism and the two list pop-ups that the office screens share. */
export const popupModules: ModuleDefinition = {
  name: 'popups',
  requires: [popupMechanism],
  services: {
    popupFilterService: PopupFilterService,
    popupMultiCheckService: PopupMultiCheckService,
  },
  controllers: {
    userFilterController: PopupFilterController,
    multiCheckFilterController: PopupMultiCheckController,
  },
  layouts: {
    [FILTER_LAYOUT]: { controller: 'userFilterController', callsInit: true, render: renderFilter },
    [MULTI_CHECK_LAYOUT]: {
      controller: 'multiCheckFilterController',
      callsInit: true,
      render: renderMultiCheck,
    },
  },
};
