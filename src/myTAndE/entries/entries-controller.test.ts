/*
 * Drives the entries tab controller through tab switches, opened lines and menu actions, and
 * checks what leaves it. The setup before each test supplies a harness and a sheet host; the
 * controller is built on demand, once the test has arranged the state it reads. Results are taken
 * from the session context, the router's current view, the recorded requests and the host's
 * refreshSheet spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionKeys } from '../../common/services/securityService';
import { FakeBackend } from '../../testing/fake-backend';
import { settle, type Harness } from '../../testing/harness';
import type { MyTAndEContext } from '../model';
import { entriesSetup, entriesTab, SHEET, type ShowingHost } from './test-fixtures';

describe('the entries tab', () => {
  let t: Harness;
  let host: ShowingHost;

  beforeEach(() => ({ t, host } = entriesSetup()));

  // Reads the context on call, since t is only assigned in beforeEach. Tests write to the returned
  // object and expect the controller to see the change, so the store must hand out the same
  // object.
  const context = () => t.store.get<MyTAndEContext>(SessionKeys.myTAndEContext)!;
  const entries = () => entriesTab(t, host);

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('opens with a stored choice of %s on the time tab: %s, and stores it', (stored, onTime) => {
    // Has to precede entries(), because the constructor settles the tab through switchTab(true).
    // With undefined nothing is written and the time tab wins; a stored false is a boolean and is
    // kept.
    if (stored !== undefined) context().onTimeTab = stored;
    const ctrl = entries();
    expect([ctrl.onTimeTab, context().onTimeTab]).toEqual([onTime, onTime]);
    ctrl.switchTab();
    expect([ctrl.onTimeTab, context().onTimeTab]).toEqual([!onTime, !onTime]);
  });

  it('opens a time line in the time editor and an expense line in the expense editor', () => {
    const ctrl = entries();
    ctrl.openItem(host.shown.sheet.listTimeSheetLines![0]);
    expect(t.router.history.currentView()).toMatchObject({
      stateName: 'time',
      params: {
        currentLineId: 11,
        entity: 'KX-PAR',
        sheetIsEditable: true,
        sheetId: 7010,
        allTimeLines: host.shown.sheet.listTimeSheetLines,
        forbidAccess: false,
        currentStartDay: host.shown.currentStart,
      },
    });
    expect(host.shown.owner.weekContent).toBe('W132024');

    // openItem picks the editor by the tab shown, not by the kind of line, so the tab must change
    // before the expense line is opened.
    ctrl.switchTab();
    ctrl.openItem(host.shown.sheet.listExpenseSheetLines![0]);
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
    // The first run sets the updating flag synchronously and it is cleared only when the reload
    // ends, so this run returns without a request.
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
    // Month 3 is April: the shown week moves from 25 March to 1 April while the job update is
    // pending, so its answer no longer fits.
    host.shown = { ...host.shown, currentStart: new Date(2024, 3, 1) };
    await settle();
    // Relies on the settle before it: while the first update is pending, the updating flag would
    // turn this run away and the failure would go untested.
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
      // The mock downloads nothing and keeps the arguments, so the failure callback, the fourth
      // one, can be called by hand below.
      const download = vi
        .spyOn(t.injector.get('fileUtils'), 'downloadAndOpenFile')
        .mockImplementation(() => undefined);
      Object.assign(host.shown.owner, { firstname: 'Alice', lastname: 'Moreau' });
      host.shown.sheet.computedDatas!.status = 'Draft';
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
});
