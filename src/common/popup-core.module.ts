import type { ModuleDefinition } from '../platform/module';
import { PopupCreateCtrl } from './popup-controller';
import { PopupService } from './popup-service';

/** The pop-up mechanism; the list pop-ups of the office screens come later, with those screens. */
export const popupCore: ModuleDefinition = {
  name: 'popupCore',
  services: { popupService: PopupService },
  controllers: { popupCtrl: PopupCreateCtrl },
  later: () => import('./popups.module').then((m) => m.popupModules),
};
