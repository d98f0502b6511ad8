import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

/** The office time-and-expense search. */
export const MyOfficeTAndE: ModuleDefinition = {
  name: 'MyOfficeTAndE',
  requires: [pendingScreenModule],
  states: [
    pendingState(
      'my-office-t-and-e',
      '/my-office-t-and-e',
      'home.button.officetande',
      {},
      {
        allowed: (security) => security.isAllowedForMyOfficeTE(),
      },
    ),
  ],
};
