import type { ModuleDefinition } from '../platform/module';

/** The screen shown when a request gets no answer; open before sign-in like the login screen. */
export const noInternet: ModuleDefinition = {
  name: 'noInternet',
  states: [
    {
      name: 'no-internet',
      url: '/no-internet',
      element: 'kx-no-internet',
      cache: false,
      data: { public: true },
      load: () => import('./noInternet.screens').then((m) => m.noInternetScreens),
    },
  ],
};
