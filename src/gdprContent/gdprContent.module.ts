import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

export const gdprContent: ModuleDefinition = {
  name: 'gdprContent',
  requires: [pendingScreenModule],
  states: [{ ...pendingState('gdprContent', '/gdprContent', 'gdprContent.title'), data: { title: 'gdprContent.title', public: true } }],
};
