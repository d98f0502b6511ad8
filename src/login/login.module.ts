import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

export const login: ModuleDefinition = {
  name: 'login',
  requires: [pendingScreenModule],
  states: [{ ...pendingState('login', '/login', 'login.submit'), data: { title: 'login.submit', public: true } }],
};
