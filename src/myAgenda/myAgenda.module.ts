import type { Security } from '../common/services/securityService';
import type { ModuleDefinition } from '../platform/module';
import type { Params } from '../platform/navigation';
import type { MyAgendaService } from './myAgenda-service';

declare module '../platform/registry' {
  interface Injectables {
    myAgendaService: MyAgendaService;
  }
}

/** The surveyor handed over by a sub-activity screen. */
export interface SurveyorParam {
  usrId?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** The id of a surveyor other than the signed-in user, whose agenda a holder of VIEW_ALL_AGENDA may see. */
export function otherSurveyorId(security: Security, surveyor: unknown): number | string | null {
  const id = (surveyor as SurveyorParam | null | undefined)?.usrId;
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === String(security.getUserId()))
    return null;
  return security.hasRole('VIEW_ALL_AGENDA') ? id : null;
}

/** Another surveyor's agenda is shown with VIEW_ALL_AGENDA; anyone else sees his own, with VIEW_MY_AGENDA. */
export function mayEnterMyAgenda(security: Security, params: Params): boolean {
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
