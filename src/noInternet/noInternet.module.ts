import type { ModuleDefinition } from '../platform/module';
import { noInternetScreens } from './noInternet.screens';

declare module '../platform/registry' {
  interface States {
    'no-internet': NoParams;
  }
}

/**
 * The screen shown when a request gets no answer; open before sign-in like the login screen. Its screen is
 * in the entry bundle: it must show when nothing else can be loaded.
 */
export const noInternet: ModuleDefinition = {
  name: 'noInternet',
  requires: [noInternetScreens],
  states: [
    {
      name: 'no-internet',
      url: '/no-internet',
      element: 'kx-no-internet',
      cache: false,
      data: { public: true },
    },
  ],
};
