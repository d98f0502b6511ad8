import type { ModuleDefinition } from '../platform/module';
import { PopupCreateCtrl } from './popup-controller';
import { PopupService } from './popup-service';

declare module '../platform/registry' {
  interface Injectables {
    popupService: PopupService;
  }
  interface Controllers {
    popupCtrl: PopupCreateCtrl;
  }
}

/** The pop-up mechanism alone: what the core and the list pop-ups that come later both stand on. */
export const popupMechanism: ModuleDefinition = {
  name: 'popupMechanism',
  services: { popupService: PopupService },
  controllers: { popupCtrl: PopupCreateCtrl },
};
