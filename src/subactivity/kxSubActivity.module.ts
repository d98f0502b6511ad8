import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';
import { chargeableEditState } from './edit/chargeable-edit.state';

/** The sub-activity screens. */
export const kxSubActivity: ModuleDefinition = {
  name: 'kxSubActivity',
  requires: [pendingScreenModule],
  states: [
    chargeableEditState,
    pendingState(
      'my-sub-activities',
      '/my-sub-activities',
      'home.button.subactivities',
      { forOffice: false },
      {
        allowed: (security) => security.hasRole('VIEW_MY_SUB_ACTIVITIES'),
      },
    ),
  ],
};
