import type { ModuleDefinition } from '../platform/module';
import { subActivityStateTable } from './sub-activity-state-table';

/** The states of the sub-activity screens; their services come with the later screens. */
export const kxSubActivityStates: ModuleDefinition = {
  name: 'kxSubActivityStates',
  requires: [subActivityStateTable],
  later: () => import('./kxSubActivity.module').then((m) => m.kxSubActivity),
};
