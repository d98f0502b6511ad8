/*
 * Describes the sub-activity screens to the router: address, element, default parameters and the
 * right needed to enter. Most states are built by one helper, while the two edit states come
 * ready-made from their own modules. The rights are functions of the security service, so they are
 * decided when called and not when the table is built. A guard added at configuration protects the
 * office list, which needs a choice kept in the session.
 */
import type { EntryRight } from '../common/pending/pending.module';
import { SessionKeys } from '../common/services/securityService';
import type { ModuleDefinition } from '../platform/module';
import type { Params, StateDefinition } from '../platform/navigation';
import { chargeableEditState } from './edit/chargeable-edit.state';
import { orphanEditState } from './edit/orphan-edit.state';
import type { OrphanCategory, SubActivity } from './model';

/**
 * Merges these names into the platform's States interface, for the type checker alone. A state
 * added to the table below needs its entry here, with parameters that agree.
 */
declare module '../platform/registry' {
  interface States {
    'my-sub-activities': SubActivitiesListParams;
    'my-office-sub-activities': SubActivitiesListParams;
    'sub-activity-chargeable-detail': { subActivityId: string; isDuplicateRequest?: boolean | null };
    'sub-activity-orphan-detail': { subActivityId: string };
    'merge-sub-activity': { subActivityId: string };
    'sub-activity-chargeable-edit': { subActivityId: string; subActivityDetails?: SubActivity | null };
    'sub-activity-orphan-edit': {
      subActivityId: string;
      /**
       * A duplicate opens this state with the fresh copy here and passes no category.
       */
      subActivityDetails?: SubActivity | null;
      category?: OrphanCategory | null;
    };
    'sub-activity-cancel': { subActivityId: string; subActivityDetails?: SubActivity | null };
  }
}

/** Whether the list is the office's (else the signed-in surveyor's own). */
type SubActivitiesListParams = {
  /**
   * The default comes from listState: false for the surveyor's own list, true for the office's.
   */
  forOffice?: boolean | string;
};

/**
 * The dynamic import keeps the screens out of the code that loads this table. They are fetched
 * when load is first called, and the module system reuses them for later calls.
 */
const screens = () => import('./subactivity.screens').then((m) => m.subActivityScreens);

/**
 * One matching code is enough: the cancel state, given two codes, opens to a user who holds
 * either. With no code at all, some() gives false and nobody may enter.
 */
const right =
  (...codes: string[]): EntryRight =>
  (security) =>
    codes.some((code) => security.hasRole(code));

/**
 * The parameters given here are defaults for what the address does not carry; subActivityId comes
 * from the :subActivityId part of the url and is therefore left out. Using satisfies checks the
 * shape yet keeps the precise inferred type.
 */
function screenState(name: string, url: string, element: string, params: Params, allowed: EntryRight) {
  return {
    name,
    url,
    element,
    cache: false,
    params,
    data: { allowed },
    load: screens,
  } satisfies StateDefinition;
}

/**
 * Fixes forOffice as the sole parameter, so neither list address has to carry it.
 */
const listState = (name: string, url: string, element: string, forOffice: boolean, allowed: EntryRight) =>
  screenState(name, url, element, { forOffice }, allowed);

/**
 * The states of the sub-activity screens (the lists, the details, the edits, merge and cancellation), which
 * both the first code and the later services' module stand on.
 */
export const subActivityStateTable: ModuleDefinition = {
  name: 'subActivityStateTable',
  states: [
    chargeableEditState,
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
    screenState(
      'sub-activity-chargeable-detail',
      '/sub-activity/chargeable/detail/:subActivityId',
      'kx-sub-activity-chargeable-detail',
      { isDuplicateRequest: null },
      right('CONSULT_CHG_SUB_ACTIVITY'),
    ),
    screenState(
      'sub-activity-orphan-detail',
      '/sub-activity/orphan/detail/:subActivityId',
      'kx-sub-activity-orphan-detail',
      {},
      right('CONSULT_ORPHAN_SUB_ACTIVITY'),
    ),
    screenState(
      'merge-sub-activity',
      '/sub-activity/chargeable/detail/merge/:subActivityId',
      'kx-merge-sub-activity',
      {},
      right('MANAGE_CHG_SUB_ACTIVITY'),
    ),
    orphanEditState,
    screenState(
      'sub-activity-cancel',
      '/sub-activity/cancel/:subActivityId',
      'kx-sub-activity-cancel',
      { subActivityDetails: null },
      right('MANAGE_CHG_SUB_ACTIVITY', 'MANAGE_ORPHAN_SUB_ACTIVITY'),
    ),
  ],
  config({ injector, router }) {
    // The office list stands on the choice of the office selection; without it (a reload, a typed
    // address) there is nothing to list.
    const store = injector.get('sessionStore');
    // Gives 'home' for the office list when no choice is stored, and null for all other cases. The
    // store is read each time the guard runs, so a choice made after start-up counts at the next
    // navigation.
    router.addGuard((state) =>
      state.name === 'my-office-sub-activities' && !store.get(SessionKeys.myOfficeSubActivities)
        ? 'home'
        : null,
    );
  },
};
