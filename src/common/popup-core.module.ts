import type { ModuleDefinition } from '../platform/module';
import { popupMechanism } from './popup-mechanism.module';

/** The pop-up mechanism; the list pop-ups of the office screens come later, with those screens. */
export const popupCore: ModuleDefinition = {
  name: 'popupCore',
  requires: [popupMechanism],
  later: () => import('./popups.module').then((m) => m.popupModules),
};
