import { vi } from 'vitest';
import { fileUtils } from '../../common/files-modules';
import type { ModuleDefinition } from '../../platform/module';
import { SessionKeys } from '../../common/services/securityService';
import { createHarness, type Harness } from '../../testing/harness';
import { NO_RIGHTS } from '../../testing/sheet-rights';
import type { TimeSheet } from '../model';
import type { SheetHost, ShownWeek } from '../my-t-and-e-controller';
import { EntriesService } from './entries-service';
import { EntriesController } from './entries-controller';
import { MyTAndEService } from '../my-t-and-e-service';

export const entriesTestModule: ModuleDefinition = {
  name: 'entriesTest',
  requires: [fileUtils],
  services: { entriesService: EntriesService, myTAndEService: MyTAndEService },
  states: ['time', 'expenses', 'add-line'].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

export const SHEET: TimeSheet = {
  id: 7010,
  status: 'DRAFT',
  mileageRate: 0.45,
  listTimeSheetLines: [
    { id: 11, date: '2024-03-25', lineStatus: 'DRAFT', reportingLine: 'CO', sheetLineCode: 'T1' },
  ],
  listExpenseSheetLines: [
    { id: 21, date: '2024-03-26', lineStatus: 'DRAFT', reportingLine: 'CO', sheetLineCode: 'E1' },
  ],
  listReceipts: [],
  computedDatas: { status: 'Draft', isEditable: true, forbidTimeAccess: false, forbidExpenseAccess: true },
};

/** A sheet screen showing a week. */
export type ShowingHost = SheetHost & { shown: ShownWeek };

/** The owner's own draft of the week of 25 March 2024, as the sheet screen shows it to its tabs. */
export function sheetHost(): ShowingHost {
  const owner = { id: 1, entity: 'KX-PAR', interfaceFinance: '2024-03-18' };
  return {
    shown: {
      viewer: owner,
      owner,
      currentUserChmod: { ...NO_RIGHTS, isOwner: true },
      currentStart: new Date(2024, 2, 25),
      sheet: structuredClone(SHEET),
    },
    statusTypes: { DRAFT: 'Draft' },
    weekData: 'W132024',
    menuOpt: [],
    entriesIsGraphView: false,
    showOverTimeDetails: false,
    refreshSheet: vi.fn(),
    updateSheet: vi.fn(),
    selectMenuOpt: vi.fn(),
    workingDaysLoaded: Promise.resolve(),
    hourTypesLoaded: Promise.resolve(),
  };
}

/** A signed-in user with an empty sheet context, and the sheet screen his entries tab stands in. */
export function entriesSetup(): { t: Harness; host: ShowingHost } {
  const t = createHarness({ modules: [entriesTestModule] });
  t.signIn({ id: 1, hasActiveTE: true });
  t.store.set(SessionKeys.myTAndEContext, {});
  return { t, host: sheetHost() };
}

/** The entries tab inside a sheet screen that is the given host. */
export function entriesTab(t: Harness, host: SheetHost): EntriesController {
  const parent = t.pageContext.$new();
  parent.entries.sheetHost = host;
  return t.controller(EntriesController, {}, parent);
}
