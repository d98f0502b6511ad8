import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileUtils } from '../../common/files-modules';
import { SessionKeys } from '../../common/services/securityService';
import type { ModuleDefinition } from '../../platform/module';
import { FakeBackend } from '../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../testing/harness';
import type { MyTAndEContext, TimeSheet } from '../model';
import type { SheetHost } from '../myTAndE-controller';
import { parseDay } from '../weeks';
import { EntriesController } from './entries-controller';
import { MyTAndEService } from '../myTAndE-service';
import type { PopupOptions } from '../../platform/popups';
import { EntriesService } from './entries-service';

const testModule: ModuleDefinition = {
  name: 'entriesTest',
  requires: [fileUtils],
  services: { entriesService: EntriesService, myTAndEService: MyTAndEService },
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

  it.each([
    ['generatePdf', 'false'],
    ['generatePdfWithReceipt', 'true'],
  ] as const)(
    'downloads the sheet PDF for %s with the signed-in credentials (receipts %s)',
    (action, merge) => {
      t.store.set(SessionKeys.token, 'token-1');
      const download = vi
        .spyOn(t.injector.get('fileUtils'), 'downloadAndOpenFile')
        .mockImplementation(() => undefined);
      host.owner = { ...host.owner!, firstname: 'Alice', lastname: 'Moreau' };
      host.sheet!.computedDatas!.status = 'Draft';
      entries().run(action);

      const [url, name, options, failed] = download.mock.calls[0];
      expect(url).toMatch(new RegExp(`/rest/report/timesheet\\?timeSheetId=7010&.*&mergeReceipt=${merge}$`));
      expect(name).toBe('T&E_AliceMoreau_W13_Draft.pdf');
      expect(options.headers).toEqual({ Authorization: 'Basic ZGVtbzpzZWNyZXQ=', 'X-AUTH-TOKEN': 'token-1' });
      const messages = t.recordEvents(['Error:message']);
      failed();
      expect(messages).toEqual([
        { name: 'Error:message', payload: 'No application was found to open this file' },
      ]);
    },
  );

  it.each(['submit', 'validate'] as const)(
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

  describe('rejecting and cancelling', () => {
    const REASONS = { OTHER: 'Other reason', '10': 'Late', '2': 'Wrong job number', '1': 'Missing hours' };
    let shown: PopupOptions[];

    beforeEach(() => {
      shown = [];
      vi.spyOn(t.popups, 'show').mockImplementation((options) => {
        shown.push(options);
        return Object.assign(Promise.resolve(undefined), { close: () => undefined });
      });
    });

    /** Taps the pop-up's confirming button; true when it closed the pop-up. */
    const confirm = () => {
      let kept = false;
      shown.at(-1)?.buttons?.[1]?.onTap?.({ preventDefault: () => (kept = true) });
      return !kept;
    };

    it('lists the reasons by code, whole numbers first, and keeps a choice only while the list holds it', async () => {
      t.backend
        .once('GET', '/rest/referential/rejectReasons.json', FakeBackend.ok(REASONS))
        .once('GET', '/rest/referential/rejectReasons.json', FakeBackend.ok({ '1': 'Missing hours' }))
        .once('GET', '/rest/referential/rejectReasons.json', FakeBackend.ok({ '3': 'Something else' }));
      const ctrl = entries();
      ctrl.run('reject');
      await settle();
      expect(ctrl.rejectReasonList.map((reason) => reason.code)).toEqual(['1', '2', '10', 'OTHER']);

      ctrl.rejectCodeReason = '1';
      ctrl.rejectComments = 'See me';
      ctrl.run('reject');
      await settle();
      expect([ctrl.rejectCodeReason, ctrl.rejectComments]).toEqual(['1', 'See me']);
      ctrl.run('reject');
      await settle();
      expect(ctrl.rejectCodeReason).toBeNull();
      expect(shown).toHaveLength(3);
    });

    it('keeps the pop-up open and says so while no reason is chosen', async () => {
      t.backend.once('GET', '/rest/referential/rejectReasons.json', FakeBackend.ok({}));
      const messages = t.recordEvents(['Error:message']);
      const ctrl = entries();
      ctrl.run('reject');
      await settle();
      expect(confirm()).toBe(false);
      expect(messages).toEqual([{ name: 'Error:message', payload: 'Please select the reason' }]);
      expect(t.backend.requestsTo('/rest/timesheet/reject/7010.json')).toEqual([]);
    });

    it('rejects with the reason’s code and an empty comment as null, then reads the sheet again', async () => {
      const reread = { ...SHEET, status: 'REJECTED_BY_N1' as const };
      t.backend
        .once('GET', '/rest/referential/rejectReasons.json', FakeBackend.ok(REASONS))
        .once('POST', '/rest/timesheet/reject/7010.json', FakeBackend.ok())
        .once('GET', '/rest/timesheet/find/1.json', FakeBackend.ok(reread));
      const ctrl = entries();
      ctrl.run('reject');
      await settle();
      ctrl.rejectCodeReason = '2';
      expect(confirm()).toBe(true);
      confirm();
      await settle();

      expect(t.backend.requestsTo('/rest/timesheet/reject/7010.json').map((request) => request.body)).toEqual(
        [JSON.stringify({ codeReason: '2', comments: null })],
      );
      expect(t.backend.requestsTo('/rest/timesheet/find/1.json')[0]?.url).toContain(
        'firstDayWeek=2024-03-25',
      );
      expect(host.refreshSheet).toHaveBeenCalledWith(reread);
    });

    it('asks for the cancel reasons of the sheet’s status, and reads nothing again after a failed cancel', async () => {
      host.sheet!.status = 'SUBMITTED_PENDING_VALIDATION';
      t.backend
        .once(
          'GET',
          '/rest/referential/sheet/cancelReasons.json',
          FakeBackend.ok({ '1': 'Entered by mistake' }),
        )
        .once('POST', '/rest/timesheet/cancel/7010.json', FakeBackend.failure('Too late'));
      const ctrl = entries();
      ctrl.run('cancel');
      await settle();
      expect(t.backend.requestsTo('/rest/referential/sheet/cancelReasons.json')[0]?.url).toContain(
        'sheetStatus=SUBMITTED_PENDING_VALIDATION',
      );
      ctrl.cancelCodeReason = '1';
      ctrl.cancelComments = 'Duplicate';
      confirm();
      await settle();
      expect(t.backend.requestsTo('/rest/timesheet/cancel/7010.json')[0]?.body).toBe(
        JSON.stringify({ codeReason: '1', comments: 'Duplicate' }),
      );
      expect(t.backend.requestsTo('/rest/timesheet/find/1.json')).toEqual([]);
    });

    it('opens no pop-up when the reasons fail to load', async () => {
      t.backend.once('GET', '/rest/referential/rejectReasons.json', FakeBackend.failure());
      entries().run('reject');
      await settle();
      expect(shown).toEqual([]);
    });
  });
});
