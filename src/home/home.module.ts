import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

export const home: ModuleDefinition = {
  name: 'home',
  requires: [pendingScreenModule],
  states: [{ ...pendingState('home', '/home', 'home.button.agenda'), data: { title: 'home.button.agenda', public: false } }],
};
