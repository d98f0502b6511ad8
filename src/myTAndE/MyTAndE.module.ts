/*
 * Declares the routes of the week sheet, its two line editors and the add-line flow, together with
 * the types of the parameters each one takes. The type part merges into the platform's registry
 * and has no effect at run time; the module definition below it gives each state its address,
 * element, default parameters, guard and loader. A navigation is checked by the state's `allowed`
 * function, and the screens come from dynamic imports, so their code stays out of the initial
 * load. The parameter names are written in both parts and have to be kept in step.
 */
import { pendingScreenModule } from '../common/pending/pending.module';
import type { Security } from '../common/services/securityService';
import type { ModuleDefinition } from '../platform/module';
import type { Params } from '../platform/navigation';
import { mayOpenSheet } from './access';
import type { AddLineRequest } from './add-line/add-line-service';
import type { TAndEUser, TextMap } from './model';
import type { ExpenseLineFields } from './entries/expenses/expenses-controller';
import type { TimeLineFields } from './entries/time/time-controller';

/**
 * Adds to the `States` interface by declaration merging; a state added to the module below needs
 * its entry here for its parameters to be typed.
 */
declare module '../platform/registry' {
  interface States {
    /** The entry guard lets no sheet open without both ids. */
    'my-t-and-e': {
      /**
       * Number or text, because the guard matches ids across both forms: '3' and 3 are the same
       * user.
       */
      currentUserId?: number | string | null;
      ownerId?: number | string | null;
      firstDayOfWeek?: string | null;
    };
    time: LineEditorParams & { allTimeLines?: TimeLineFields[] | null };
    expenses: LineEditorParams & { allExpenseLines?: ExpenseLineFields[] | null; mileageRate?: unknown };
    'add-line': {
      isTimeTab?: boolean | null;
      sheetId?: unknown;
      date?: string | null;
      interfaceFinance?: string | null;
      forbidExpenseAccess?: boolean | null;
    };
    'activity-type': AddLineFlowParams;
    'search-job': AddLineFlowParams;
    'fill-infos-manually': AddLineFlowParams;
  }
}

/** What each screen of the add-line flow hands to the next one. */
export type AddLineFlowParams = {
  /**
   * Null is allowed on each field because the states declare null as the default for a parameter
   * that is not passed.
   */
  isTimeTab?: boolean | null;
  selected?: AddLineRequest | null;
  step?: number | string | null;
  forbidExpenseAccess?: boolean | null;
};

/** The sheet's context that a line editor opens with. */
type LineEditorParams = {
  currentLineId?: unknown;
  entity?: unknown;
  sheetIsEditable?: boolean | null;
  sheetId?: unknown;
  statusTypes?: TextMap | null;
  owner?: TAndEUser | null;
  forbidAccess?: boolean | null;
  currentStartDay?: unknown;
};

/**
 * One object serves the three later screens of the flow, so a key added here reaches all of them;
 * `add-line` starts the flow with its own set.
 */
const flowParams = { isTimeTab: null, selected: null, step: null, forbidExpenseAccess: null };
/**
 * Shared by both editors, which spread it and add their own list of lines.
 */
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
/**
 * Looks at the user's general right only and ignores the parameters; the sheet itself needs the
 * stricter check below.
 */
const myTE = { allowed: (security: { isAllowedForMyTE(): boolean }) => security.isAllowedForMyTE() };

/** A screen of the add-line flow: kept while the user goes forward from it, loaded with the flow. */
const flowState = (name: string, url: string, element: string, params: Record<string, null>) => ({
  name,
  url,
  element,
  cache: true,
  params,
  data: { allowed: myTE.allowed },
  // The four flow states import the same module, which the module system evaluates once.
  load: () => import('./add-line/add-line.screens').then((m) => m.addLineScreens),
});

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
        // The general right is tested first, and the ids only if it holds. For signed-in user 3,
        // `currentUserId` '3' with `ownerId` 9 passes; leaving out the owner keeps the default
        // null and is refused.
        allowed: (security: Security, params: Params) =>
          security.isAllowedForMyTE() && mayOpenSheet(security.getUserId(), params),
      },
      load: () => import('./myTAndE.screens').then((m) => m.myTAndEScreens),
    },
    {
      name: 'time',
      url: '/time',
      element: 'kx-time',
      cache: false,
      params: { ...lineParams, allTimeLines: null },
      data: { allowed: myTE.allowed },
      // The same import as for `expenses`, so opening one editor also brings in the code of the
      // other.
      load: () => import('./entries/line-editors.screens').then((m) => m.lineEditorScreens),
    },
    {
      name: 'expenses',
      url: '/expenses',
      element: 'kx-expenses',
      cache: false,
      params: { ...lineParams, allExpenseLines: null, mileageRate: null },
      data: { allowed: myTE.allowed },
      load: () => import('./entries/line-editors.screens').then((m) => m.lineEditorScreens),
    },
    flowState('add-line', '/my-t-and-e/add-line', 'kx-add-line', {
      isTimeTab: null,
      sheetId: null,
      date: null,
      interfaceFinance: null,
      forbidExpenseAccess: null,
    }),
    flowState('activity-type', '/my-t-and-e/add-line/activity-type', 'kx-activity-type', flowParams),
    flowState('search-job', '/my-t-and-e/add-line/search-job', 'kx-search-job', flowParams),
    flowState(
      'fill-infos-manually',
      '/my-t-and-e/add-line/fill-infos-manually',
      'kx-fill-infos-manually',
      flowParams,
    ),
  ],
};
