/*
 * Declares the office agenda and the office selection before it, both behind the same right. The
 * two are tied by the session store: the agenda's guard looks there for the chosen surveyors and
 * sends the user to the selection when they are missing. The agenda's screens are imported on
 * entry.
 */
import { SessionKeys } from '../common/services/securityService';
import type { ModuleDefinition } from '../platform/module';
import type { AppGuard } from '../platform/navigation';
import { runtimeInjector } from '../platform/runtime';
import { selectOfficeState, type SelectOfficeParams } from '../selectOffice/selectOffice.module';

declare module '../platform/registry' {
  interface States {
    'my-office-agenda': { currentDate?: unknown };
    'select-office-agenda': SelectOfficeParams;
  }
}

const viewAllAgenda = (security: { hasRole(code: string): boolean }) => security.hasRole('VIEW_ALL_AGENDA');

/** Without its chosen surveyors (a reload, a typed address) the office agenda starts at the selection. */
export const needsOfficeAgendaContext: AppGuard = () => {
  // The injector is asked for on each call, so loading this module does not need a running
  // application.
  const context = runtimeInjector().get('sessionStore').get<{ users?: unknown }>(SessionKeys.myOfficeAgenda);
  // Null lets the entry go on; a state name sends the user there instead. An empty array of users
  // still counts as a selection.
  return Array.isArray(context?.users) ? null : 'select-office-agenda';
};

/** The office agenda and the office selection that leads to it. */
export const kxOfficeAgenda: ModuleDefinition = {
  name: 'kxOfficeAgenda',
  states: [
    selectOfficeState('select-office-agenda', '/select-office-agenda', true, viewAllAgenda),
    {
      name: 'my-office-agenda',
      url: '/my-office-agenda',
      element: 'kx-my-office-agenda',
      cache: false,
      params: { currentDate: null },
      data: { allowed: viewAllAgenda },
      guard: needsOfficeAgendaContext,
      load: () => import('./myOfficeAgenda.screens').then((m) => m.myOfficeAgendaScreens),
    },
  ],
};
