import type { Security } from '../../common/services/securityService';
import type { StateDefinition } from '../../platform/navigation';

/** The chargeable edit, entered by MODIFY of the detail or by a duplicate, with the record in memory. */
export const chargeableEditState: StateDefinition = {
  name: 'sub-activity-chargeable-edit',
  url: '/sub-activity/chargeable/edit/:subActivityId',
  element: 'kx-sub-activity-chargeable-edit',
  params: { subActivityDetails: null },
  cache: false,
  data: { allowed: (security: Security) => security.hasRole('MANAGE_CHG_SUB_ACTIVITY') },
  load: () => import('./chargeable-edit.screens').then((m) => m.chargeableEditScreens),
};
