import type { ModuleDefinition } from '../platform/module';

declare module '../platform/registry' {
  interface States {
    terms: NoParams;
  }
}

/** The gate between sign-in and the home menu for a user who has not accepted the terms of use. */
export const termsOfUse: ModuleDefinition = {
  name: 'termsOfUse',
  states: [
    {
      name: 'terms',
      url: '/terms',
      element: 'kx-terms',
      cache: false,
      data: { beforeTerms: true },
      load: () => import('./termsOfUse.screens').then((m) => m.termsOfUseScreens),
    },
  ],
};
