/*
 * Declares the personal agenda's state, who may enter it, and its types for the registry. The
 * service is imported as a type only, so its code arrives with the screens on the first entry and
 * not with this module.
 */
import type { Security } from '../common/services/securityService';
import type { ModuleDefinition } from '../platform/module';
import type { Params } from '../platform/navigation';
import type { MyAgendaService } from './myAgenda-service';
import { otherSurveyorId, type SurveyorParam } from './shown-surveyor';

declare module '../platform/registry' {
  interface States {
    'my-agenda': { surveyor?: SurveyorParam | null; currentDate?: unknown };
  }
  interface Injectables {
    myAgendaService: MyAgendaService;
  }
}

/** Another surveyor's agenda is shown with VIEW_ALL_AGENDA; anyone else sees his own, with VIEW_MY_AGENDA. */
export function mayEnterMyAgenda(security: Security, params: Params): boolean {
  // A surveyor parameter holding the user's own id, or one given without VIEW_ALL_AGENDA, yields
  // null, and VIEW_MY_AGENDA then decides.
  return otherSurveyorId(security, params.surveyor) !== null || security.hasRole('VIEW_MY_AGENDA');
}

/** The personal agenda. */
export const myAgenda: ModuleDefinition = {
  name: 'myAgenda',
  states: [
    {
      name: 'my-agenda',
      url: '/my-agenda',
      element: 'kx-my-agenda',
      cache: false,
      params: { surveyor: null, currentDate: null },
      data: { allowed: mayEnterMyAgenda },
      load: () => import('./myAgenda.screens').then((m) => m.myAgendaScreens),
    },
  ],
};
