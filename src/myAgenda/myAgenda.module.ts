import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

/** The personal agenda. Its own agenda needs VIEW_MY_AGENDA; another surveyor's needs VIEW_ALL_AGENDA. */
export const myAgenda: ModuleDefinition = {
  name: 'myAgenda',
  requires: [pendingScreenModule],
  states: [
    pendingState(
      'my-agenda',
      '/my-agenda',
      'home.button.agenda',
      { surveyor: null, currentDate: null },
      {
        allowed: (security, params) => {
          const surveyor = params.surveyor as { usrId?: unknown } | null;
          const own = !surveyor || surveyor.usrId === security.getUserId();
          return security.hasRole(own ? 'VIEW_MY_AGENDA' : 'VIEW_ALL_AGENDA');
        },
      },
    ),
  ],
};
