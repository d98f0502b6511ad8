import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

export const termsOfUse: ModuleDefinition = {
  name: 'termsOfUse',
  requires: [pendingScreenModule],
  states: [{ ...pendingState('terms', '/terms', 'gdprContent.terms'), data: { title: 'gdprContent.terms', public: false } }],
};
