import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

/** The office and surveyor selection of the office sub-activities. */
export const selectOffice: ModuleDefinition = {
  name: 'selectOffice',
  requires: [pendingScreenModule],
  states: [
    pendingState(
      'select-office-sub-activities',
      '/select-office-subactivities',
      'office.label.title',
      { forAgenda: false },
      {
        allowed: (security) => security.hasRole('VIEW_ALL_SUB_ACTIVITIES'),
      },
    ),
  ],
};
