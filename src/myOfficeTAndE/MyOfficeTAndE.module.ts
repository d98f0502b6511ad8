import type { ModuleDefinition } from '../platform/module';

declare module '../platform/registry' {
  interface States {
    'my-office-t-and-e': NoParams;
  }
}

/** The office time-and-expense search, for a user with his own sheets and the office right. */
export const MyOfficeTAndE: ModuleDefinition = {
  name: 'MyOfficeTAndE',
  states: [
    {
      name: 'my-office-t-and-e',
      url: '/my-office-t-and-e',
      element: 'kx-my-office-t-and-e',
      cache: false,
      data: {
        allowed: (security: { isAllowedForMyOfficeTE(): boolean }) => security.isAllowedForMyOfficeTE(),
      },
      load: () => import('./MyOfficeTAndE.screens').then((m) => m.myOfficeTAndEScreens),
    },
  ],
};
