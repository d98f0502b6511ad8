import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';
import { selectOfficeState } from '../selectOffice/selectOffice.module';

const viewAllAgenda = {
  allowed: (security: { hasRole(code: string): boolean }) => security.hasRole('VIEW_ALL_AGENDA'),
};

/** The office agenda and the office selection that leads to it. */
export const kxOfficeAgenda: ModuleDefinition = {
  name: 'kxOfficeAgenda',
  requires: [pendingScreenModule],
  states: [
    selectOfficeState('select-office-agenda', '/select-office-agenda', true, viewAllAgenda.allowed),
    pendingState(
      'my-office-agenda',
      '/my-office-agenda',
      'home.button.officeagenda',
      { currentDate: null, users: null },
      viewAllAgenda,
    ),
  ],
};
