import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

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
    pendingState(
      'my-t-and-e',
      '/my-t-and-e',
      'home.button.tande',
      { currentUserId: null, ownerId: null, firstDayOfWeek: null },
      myTE,
    ),
    {
      name: 'time',
      url: '/time',
      element: 'kx-time',
      cache: false,
      params: { ...lineParams, allTimeLines: null },
      data: { allowed: myTE.allowed },
      load: () => import('./entries/lineEditors.screens').then((m) => m.lineEditorScreens),
    },
    {
      name: 'expenses',
      url: '/expenses',
      element: 'kx-expenses',
      cache: false,
      params: { ...lineParams, allExpenseLines: null, mileageRate: null },
      data: { allowed: myTE.allowed },
      load: () => import('./entries/lineEditors.screens').then((m) => m.lineEditorScreens),
    },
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
