import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

export const noInternet: ModuleDefinition = {
  name: 'noInternet',
  requires: [pendingScreenModule],
  states: [{ ...pendingState('no-internet', '/no-internet', 'common.errmsg.connectivity'), data: { title: 'common.errmsg.connectivity', public: true } }],
};
