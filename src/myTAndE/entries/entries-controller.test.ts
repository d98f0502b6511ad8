import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionKeys } from '../../common/services/securityService';
import type { ModuleDefinition } from '../../platform/module';
import { FakeBackend } from '../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../testing/harness';
import type { MyTAndEContext, TimeSheet } from '../model';
import type { SheetHost } from '../myTAndE-controller';
import { parseDay } from '../weeks';
import { EntriesController } from './entries-controller';
import { EntriesService } from './entries-service';

const testModule: ModuleDefinition = {
  name: 'entriesTest',
  services: { entriesService: EntriesService },
  states: ['time', 'expenses', 'add-line'].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

const SHEET: TimeSheet = {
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

describe('the entries tab', () => {
  let t: Harness;
  let host: SheetHost;

  beforeEach(() => {
    t = createHarness({ modules: [testModule] });
    t.signIn({ id: 1, hasActiveTE: true });
    t.store.set(SessionKeys.myTAndEContext, {});
    host = {
      sheet: structuredClone(SHEET),
      owner: { id: 1, entity: 'KX-PAR', interfaceFinance: '2024-03-18' },
      currentUserChmod: {
        isOwner: true,
        isSuperAdmin: false,
        isAdminApprover: false,
        isN1: false,
        isManager: false,
        isPlanner: false,
      },
      statusTypes: { DRAFT: 'Draft' },
      currentStart: parseDay('2024-03-25'),
      weekData: 'W132024',
      menuOpt: [],
      entriesIsGraphView: false,
      showOverTimeDetails: false,
      refreshSheet: vi.fn(),
      updateSheet: vi.fn(),
      selectMenuOpt: vi.fn(),
    };
  });

  const context = () => t.store.get<MyTAndEContext>(SessionKeys.myTAndEContext)!;
  const entries = () => {
    const parent = t.pageContext.$new();
    parent.entries.sheetHost = host;
    return t.controller(EntriesController, {}, parent);
  };

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('opens with a stored choice of %s on the time tab: %s, and stores it', (stored, onTime) => {
    if (stored !== undefined) context().onTimeTab = stored;
    const ctrl = entries();
    expect([ctrl.onTimeTab, context().onTimeTab]).toEqual([onTime, onTime]);
    ctrl.switchTab();
    expect([ctrl.onTimeTab, context().onTimeTab]).toEqual([!onTime, !onTime]);
  });

  it('opens a time line in the time editor and an expense line in the expense editor', () => {
    const ctrl = entries();
    ctrl.openItem(host.sheet!.listTimeSheetLines![0]);
    expect(t.router.history.currentView()).toMatchObject({
      stateName: 'time',
      params: {
        currentLineId: 11,
        entity: 'KX-PAR',
        sheetIsEditable: true,
        sheetId: 7010,
        allTimeLines: host.sheet!.listTimeSheetLines,
        forbidAccess: false,
        currentStartDay: host.currentStart,
      },
    });
    expect(host.owner?.weekContent).toBe('W132024');

    ctrl.switchTab();
    ctrl.openItem(host.sheet!.listExpenseSheetLines![0]);
    const params = t.router.history.currentView()!.params;
    expect(t.router.history.currentView()?.stateName).toBe('expenses');
    expect(params).toMatchObject({ currentLineId: 21, mileageRate: 0.45, forbidAccess: true });
    expect(params).not.toHaveProperty('allTimeLines');
  });

  it('starts the add-line flow with the shown Monday and the tab shown', () => {
    entries().run('addLine');
    expect(t.router.history.currentView()).toMatchObject({
      stateName: 'add-line',
      params: {
        isTimeTab: true,
        sheetId: 7010,
        date: '2024-03-25',
        forbidExpenseAccess: true,
        interfaceFinance: '2024-03-18',
      },
    });
  });

  it('hands the sheet updated from the agenda to the sheet screen, once however often it is asked', async () => {
    const updated = { ...SHEET, id: 7010, comments: 'updated' };
    t.backend.once('GET', '/rest/timesheet/updateFromAgenda/1.json', FakeBackend.ok(updated));
    const ctrl = entries();
    ctrl.run('updateAgenda');
    ctrl.run('updateAgenda');
    await settle();

    expect(
      t.backend.requestsTo('/rest/timesheet/updateFromAgenda/1.json').map((request) => request.url),
    ).toEqual([expect.stringContaining('firstDayWeek=2024-03-25')]);
    expect(host.refreshSheet).toHaveBeenCalledWith(updated);
  });

  it('drops an update answered after the week changed, and keeps the sheet on a failure', async () => {
    t.backend
      .once('GET', '/rest/timesheet/updateFromAgenda/jobAndContract/1.json', FakeBackend.ok(SHEET))
      .once('GET', '/rest/timesheet/updateFromAgenda/1.json', FakeBackend.failure('Agenda down'));
    const ctrl = entries();
    ctrl.run('updateJob');
    host.currentStart = parseDay('2024-04-01');
    await settle();
    ctrl.run('updateAgenda');
    await settle();
    expect(host.refreshSheet).not.toHaveBeenCalled();
  });

  it.each(['generatePdf', 'submit', 'validate', 'reject', 'cancel'] as const)(
    'says that %s is not available yet and sends nothing',
    async (action) => {
      const alert = vi
        .spyOn(t.popups, 'alert')
        .mockReturnValue(Object.assign(Promise.resolve(true), { close: () => undefined }));
      entries().run(action);
      await settle();
      expect(alert.mock.calls[0]?.[0].body?.().values).toContain(
        'Nothing was done: this action is not available yet.',
      );
      expect(t.backend.requests).toEqual([]);
    },
  );
});
