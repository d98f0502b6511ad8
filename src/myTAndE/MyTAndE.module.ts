import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { Security } from '../common/services/securityService';
import type { ModuleDefinition } from '../platform/module';
import type { Params } from '../platform/navigation';
import { mayOpenSheet } from './access';

const flowParams = { isTimeTab: null, selected: null, step: null, forbidExpenseAccess: null };
const lineParams = {
  currentLineId: null,
  entity: null,
  sheetIsEditable: null,
  sheetId: null,
  statusTypes: null,
  owner: null,
  forbidAccess: null,
  currentStartDay: null,
};
const myTE = { allowed: (security: { isAllowedForMyTE(): boolean }) => security.isAllowedForMyTE() };

/** The week's time-and-expense sheet, its line editors and the add-line flow. */
export const MyTAndE: ModuleDefinition = {
  name: 'MyTAndE',
  requires: [pendingScreenModule],
  states: [
    {
      name: 'my-t-and-e',
      url: '/my-t-and-e',
      element: 'kx-my-t-and-e',
      cache: false,
      params: { currentUserId: null, ownerId: null, firstDayOfWeek: null },
      // The viewer is always the signed-in user, and a sheet needs its owner.
      data: {
        allowed: (security: Security, params: Params) =>
          security.isAllowedForMyTE() && mayOpenSheet(security.getUserId(), params),
      },
      load: () => import('./myTAndE.screens').then((m) => m.myTAndEScreens),
    },
    pendingState('time', '/time', 'mytande.entries.time.title', { ...lineParams, allTimeLines: null }, myTE),
    pendingState(
      'expenses',
      '/expenses',
      'mytande.entries.expenses.title',
      { ...lineParams, allExpenseLines: null, mileageRate: null },
      myTE,
    ),
    pendingState(
      'add-line',
      '/my-t-and-e/add-line',
      'mytande.addline.page.title',
      { isTimeTab: null, sheetId: null, date: null, interfaceFinance: null, forbidExpenseAccess: null },
      { ...myTE, cache: true },
    ),
    pendingState(
      'activity-type',
      '/my-t-and-e/add-line/activity-type',
      'mytande.addline.select.activitytype',
      flowParams,
      { ...myTE, cache: true },
    ),
    pendingState(
      'search-job',
      '/my-t-and-e/add-line/search-job',
      'mytande.addline.filters.title',
      flowParams,
      { ...myTE, cache: true },
    ),
    pendingState(
      'fill-infos-manually',
      '/my-t-and-e/add-line/fill-infos-manually',
      'mytande.addline.button.filljobnumbermanually',
      flowParams,
      { ...myTE, cache: true },
    ),
  ],
};
