/*
 * Registers the home state with the legal links strip it requires; the menu's own code comes
 * through a dynamic import.
 */
import { gdprLinks } from '../gdprLinks/gdprLinks.module';
import type { ModuleDefinition } from '../platform/module';

declare module '../platform/registry' {
  interface States {
    home: NoParams;
  }
}

/** The home menu, for a signed-in user. */
export const home: ModuleDefinition = {
  name: 'home',
  requires: [gdprLinks],
  states: [
    {
      name: 'home',
      url: '/home',
      element: 'kx-home',
      cache: false,
      // The import starts when load is called.
      load: () => import('./home.screens').then((m) => m.homeScreens),
    },
  ],
};
