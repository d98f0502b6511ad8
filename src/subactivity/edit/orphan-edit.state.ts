import type { Security } from '../../common/services/securityService';
import type { StateDefinition } from '../../platform/navigation';

/** The orphan edit, entered by MODIFY of the detail, by a creation or by a duplicate; it loads its record by id. */
export const orphanEditState: StateDefinition = {
  name: 'sub-activity-orphan-edit',
  url: '/sub-activity/orphan/edit/:subActivityId',
  element: 'kx-sub-activity-orphan-edit',
  params: { subActivityDetails: null, category: null },
  cache: false,
  data: { allowed: (security: Security) => security.hasRole('MANAGE_ORPHAN_SUB_ACTIVITY') },
  load: () => import('./orphan-edit.screens').then((m) => m.orphanEditScreens),
};
