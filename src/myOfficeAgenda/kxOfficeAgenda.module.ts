import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

const viewAllAgenda = {
  allowed: (security: { hasRole(code: string): boolean }) => security.hasRole('VIEW_ALL_AGENDA'),
};

/** The office agenda and the office selection that leads to it. */
export const kxOfficeAgenda: ModuleDefinition = {
  name: 'kxOfficeAgenda',
  requires: [pendingScreenModule],
  states: [
    pendingState(
      'select-office-agenda',
      '/select-office-agenda',
      'office.label.title',
      { forAgenda: true },
      viewAllAgenda,
    ),
    pendingState(
      'my-office-agenda',
      '/my-office-agenda',
      'home.button.officeagenda',
      { currentDate: null, users: null },
      viewAllAgenda,
    ),
  ],
};
