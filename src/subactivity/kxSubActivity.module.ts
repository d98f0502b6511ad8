import { pendingScreenModule, pendingState, type EntryRight } from '../common/pending/pending.module';
import { SessionKeys } from '../common/services/securityService';
import type { ModuleDefinition } from '../platform/module';
import type { StateDefinition } from '../platform/navigation';
import { SubActivitiesListService } from './list/subActivitiesListService';
import { SubActivityCommonDetailService } from './subActivityDetailService';

declare module '../platform/registry' {
  interface Injectables {
    subActivityDetailService: SubActivityCommonDetailService;
    subActivitiesListService: SubActivitiesListService;
  }
}

const screens = () => import('./subactivity.screens').then((m) => m.subActivityScreens);

const right =
  (...codes: string[]): EntryRight =>
  (security) =>
    codes.some((code) => security.hasRole(code));

function listState(name: string, url: string, element: string, forOffice: boolean, allowed: EntryRight) {
  return {
    name,
    url,
    element,
    cache: false,
    params: { forOffice },
    data: { allowed },
    load: screens,
  } satisfies StateDefinition;
}

/** The sub-activity screens: the lists, the details, the edits, merge and cancellation. */
export const kxSubActivity: ModuleDefinition = {
  name: 'kxSubActivity',
  requires: [pendingScreenModule],
  // Services, not screens: the agendas and the edit screens call them without a list having been opened.
  services: {
    subActivityDetailService: SubActivityCommonDetailService,
    subActivitiesListService: SubActivitiesListService,
  },
  states: [
    listState(
      'my-sub-activities',
      '/my-sub-activities',
      'kx-sub-activities-list',
      false,
      right('VIEW_MY_SUB_ACTIVITIES'),
    ),
    listState(
      'my-office-sub-activities',
      '/my-office-sub-activities',
      'kx-office-sub-activities-list',
      true,
      right('VIEW_ALL_SUB_ACTIVITIES'),
    ),
    pendingState(
      'sub-activity-chargeable-detail',
      '/sub-activity/chargeable/detail/:subActivityId',
      'subact.details.chargeable.button.modify',
      { isDuplicateRequest: null },
      { allowed: right('CONSULT_CHG_SUB_ACTIVITY') },
    ),
    pendingState(
      'sub-activity-orphan-detail',
      '/sub-activity/orphan/detail/:subActivityId',
      'subact.title.nochargeable.id',
      {},
      { allowed: right('CONSULT_ORPHAN_SUB_ACTIVITY') },
    ),
    pendingState(
      'merge-sub-activity',
      '/sub-activity/chargeable/detail/merge/:subActivityId',
      'subact.details.chargeable.button.merge',
      {},
      { allowed: right('MANAGE_CHG_SUB_ACTIVITY') },
    ),
    pendingState(
      'sub-activity-chargeable-edit',
      '/sub-activity/chargeable/edit/:subActivityId',
      'subact.details.chargeable.button.modify',
      { subActivityDetails: null },
      { allowed: right('MANAGE_CHG_SUB_ACTIVITY') },
    ),
    pendingState(
      'sub-activity-orphan-edit',
      '/sub-activity/orphan/edit/:subActivityId',
      'subact.title.nochargeable.add',
      { subActivityDetails: null, category: null },
      { allowed: right('MANAGE_ORPHAN_SUB_ACTIVITY') },
    ),
    pendingState(
      'sub-activity-cancel',
      '/sub-activity/cancel/:subActivityId',
      'subact.chargeable.cancel.viewtitle',
      { subActivityDetails: null },
      { allowed: right('MANAGE_CHG_SUB_ACTIVITY', 'MANAGE_ORPHAN_SUB_ACTIVITY') },
    ),
  ],
  config({ injector, router }) {
    // The office list stands on the choice of the office selection; without it (a reload, a typed
    // address) there is nothing to list.
    const store = injector.get('sessionStore');
    router.addGuard((state) =>
      state.name === 'my-office-sub-activities' && !store.get(SessionKeys.myOfficeSubActivities)
        ? 'home'
        : null,
    );
  },
};
