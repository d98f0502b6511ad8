/*
 * Drives MyTAndEController through opening, moving between weeks, saving a comment and receiving
 * receipts, against a fake back end that records the requests reaching it. A fixed clock, builders
 * for a sample owner and sheet, and standing answers set before each test make the week of 25
 * March 2024 the default case. Tests queue the sheet's answer, build the controller, then compare
 * the request list, the controller's fields and the context kept in the store. Races are staged
 * through a shared hook that delays chosen requests until the test releases them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionKeys } from '../common/services/securityService';
import type { TransportRequest } from '../platform/http-client';
import type { ModuleDefinition } from '../platform/module';
import { FakeBackend, pathOf } from '../testing/fake-backend';
import { createHarness, settle, type Harness } from '../testing/harness';
import type { MyTAndEContext, TAndEUser, TimeSheet } from './model';
import { MyTAndEController } from './my-t-and-e-controller';
import { MyTAndEService } from './my-t-and-e-service';
import { parseDay, toYmd } from './weeks';

const testModule: ModuleDefinition = {
  name: 'myTAndETest',
  services: { myTAndEService: MyTAndEService },
  states: ['home', 'my-t-and-e'].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

// Wednesday of the week in which Europe moves its clocks forward.
const TODAY = new Date(2024, 2, 27, 10, 0);
/**
 * Monday of the week that holds TODAY: 27 March 2024 is a Wednesday, so two days back. The two
 * constants must move together.
 */
const MONDAY = '2024-03-25';

/**
 * The activation date, 6 March 2024, is a Wednesday, so the earliest week that can be reached
 * starts on Monday 4 March. Overrides are spread last and replace a whole field: passing
 * mainKxOffices drops both its id and its date.
 */
const owner = (fields: Partial<TAndEUser> = {}): TAndEUser => ({
  id: 1,
  firstname: 'Alice',
  lastname: 'Moreau',
  profileCode: 'SURVEYOR',
  entity: 'KX-PAR',
  n1: 7,
  adminApprover: 8,
  interfaceFinance: '2024-03-25',
  mainKxOffices: { id: 103, activationDate: '2024/03/06' },
  ...fields,
});

/**
 * Builds a new object on each call, so a test may change its sheet without touching another's. The
 * line id follows from the sheet id (7010 gives 70100), but the line's date stays MONDAY whichever
 * week the sheet is served for.
 */
const sheet = (id: number, fields: Partial<TimeSheet> = {}): TimeSheet => ({
  id,
  status: 'DRAFT',
  comments: 'Before',
  overtimes: 'O20',
  listTimeSheetLines: [
    {
      id: id * 10,
      date: MONDAY,
      lineStatus: 'DRAFT',
      reportingLine: 'CO',
      sheetLineCode: 'T1',
      totalPerLine: 7,
    },
  ],
  listExpenseSheetLines: [],
  listReceipts: [],
  ...fields,
});

const FIND = '/rest/timesheet/find/1.json';

describe('the week sheet screen', () => {
  let t: Harness;
  // Returns a promise to delay a request, or undefined to let it through. A test assigns it before
  // the call it wants to delay.
  let hold: (request: TransportRequest) => Promise<void> | undefined;

  beforeEach(() => {
    // Faking Date alone fixes what today is while real timers and promises keep running, so
    // awaiting an answer still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
    hold = () => undefined;
    t = createHarness({
      modules: [testModule],
      // A delayed request reaches the fake back end after its promise resolves. Until then it is
      // missing from the recorded requests, and its answer has not been picked either.
      transport: (request) => (hold(request) ?? Promise.resolve()).then(() => t.backend.transport(request)),
    });
    t.signIn({ id: 1, hasActiveTE: true });
    // The context starts as an empty object because the helper below reads it without a null check
    // and tests write fields into it before opening.
    t.store.set(SessionKeys.myTAndEContext, {});
    // Standing answers shared by the tests. An answer queued with once is used before them, and a
    // later always for the same path takes over. The sheet itself has no default, so a test that
    // reads it must supply one.
    t.backend
      .always('GET', '/rest/users/find.json', FakeBackend.ok(owner()))
      .always(
        'GET',
        '/rest/referential/sheet/status.json',
        FakeBackend.ok({ DRAFT: 'Draft', NOT_STARTED: 'Not started', SUBMITTED_ADMIN_CHECK: 'Submitted' }),
      )
      .always('GET', '/rest/referential/reportingLineType.json', FakeBackend.ok({ CO: 'Chargeable' }))
      .always('GET', '/rest/timesheet/hourTypes/KX-PAR.json', FakeBackend.ok([]))
      .always('GET', '/rest/timesheet/getWorkingTime/1/list.json', FakeBackend.ok({ [MONDAY]: 8 }));
  });

  afterEach(() => vi.useRealTimers());

  // Read from the store at each call, so that an assertion sees the current context even after it
  // has been set anew.
  const context = () => t.store.get<MyTAndEContext>(SessionKeys.myTAndEContext)!;
  const paths = () => t.backend.requests.map((request) => `${request.method} ${pathOf(request.url)}`);
  // The opened promise does not cover the hour types or the working time: tests that hold those
  // requests still get their controller back. The extra settle lets these follow-up answers arrive
  // when nothing holds them.
  const open = async (params: Record<string, unknown> = {}) => {
    const ctrl = t.controller(MyTAndEController, {
      currentUserId: 1,
      ownerId: 1,
      firstDayOfWeek: MONDAY,
      ...params,
    });
    await ctrl.opened;
    await settle();
    return ctrl;
  };

  it('loads the users, the maps and the week’s sheet, then what the sheet needs, and shows the week', async () => {
    t.backend.once('GET', FIND, FakeBackend.ok(sheet(7010)));
    const ctrl = await open();

    // The order is part of the check. One user request is enough because viewer and owner are the
    // same person, and the hour types come after the sheet because their request carries the
    // sheet's id.
    expect(paths()).toEqual([
      'GET /rest/users/find.json',
      'GET /rest/referential/reportingLineType.json',
      'GET /rest/referential/sheet/status.json',
      `GET ${FIND}`,
      'GET /rest/timesheet/hourTypes/KX-PAR.json',
      'GET /rest/timesheet/getWorkingTime/1/list.json',
    ]);
    expect(t.backend.requestsTo(FIND)[0]?.url).toContain(`firstDayWeek=${MONDAY}`);
    expect([ctrl.viewTitle, ctrl.weekData]).toEqual(['W13 / 25 - 31 Mar 2024', 'W132024']);
    expect(ctrl.sheet?.computedDatas).toMatchObject({ status: 'Draft', isEditable: true });
    // The back end names CO alone; NCH and ABS are added on the client with their own code as
    // label.
    expect(ctrl._reportingLineTypes).toEqual({ CO: 'Chargeable', NCH: 'NCH', ABS: 'ABS' });
    // Identity, not equality: the store and the screen share one sheet object, so a change to it
    // shows in both.
    expect(context().sheet).toBe(ctrl.sheet);
    expect(toYmd(context().start!)).toBe(MONDAY);
    // The single code in the sheet's overtimes, O20, gives the count of 1 and the flag checked
    // next.
    expect(ctrl.owner).toMatchObject({ _workingDays: { [MONDAY]: 8 }, _hourTypes: [], overtimesCount: 1 });
    expect(ctrl.owner?.activeOvertimes?.O20).toBe(true);
    expect(toYmd(ctrl.owner!.computedDatas!.momentActivationDate!)).toBe('2024-03-06');
    expect(ctrl.currentUserChmod?.isOwner).toBe(true);
    // The office was activated in the week before: the way back is open once, the way forward too.
    expect([ctrl.minNotReach, ctrl.maxNotReach]).toEqual([true, true]);
  });

  it('shows a week without a sheet as not started, without comment, and keeps no placeholder', async () => {
    // A leftover sheet from the week of 18 March. It must not be reused for 25 March, and the null
    // answer must also clear it from the context.
    context().sheet = sheet(1);
    context().sheetMonday = '2024-03-18';
    t.backend.once('GET', FIND, FakeBackend.ok(null));
    const ctrl = await open();

    expect(ctrl.sheet).toEqual({
      status: 'NOT_STARTED',
      computedDatas: { status: 'Not started', notStarted: true },
    });
    expect(ctrl.hasSheet()).toBe(false);
    expect(context().sheet).toBeUndefined();
    // Without a stored sheet there is no id to ask the hour types for.
    expect(paths()).not.toContain('GET /rest/timesheet/hourTypes/KX-PAR.json');
  });

  it('opens on today’s week when the parameter is not a date', async () => {
    t.backend.once('GET', FIND, FakeBackend.ok(null));
    // The fallback goes through the faked clock: Wednesday 27 March is brought back to Monday 25
    // March.
    const ctrl = await open({ firstDayOfWeek: '25/03/2024' });
    expect(toYmd(ctrl.currentStart!)).toBe(MONDAY);
  });

  it('on a return takes the week and the stored sheet of that Monday, derived again without the check markers', async () => {
    const stored = sheet(7010);
    // A marker left on a line by an earlier check; it has to be gone once the line's derived data
    // is rebuilt.
    stored.listTimeSheetLines![0].computedDatas = { missingData: true } as never;
    // The stored start wins over the firstDayOfWeek parameter, which is 25 March here. The stored
    // sheet is reused because sheetMonday equals that start.
    Object.assign(context(), { start: parseDay('2024-03-18'), sheet: stored, sheetMonday: '2024-03-18' });
    const ctrl = await open();

    expect(toYmd(ctrl.currentStart!)).toBe('2024-03-18');
    expect(t.backend.requestsTo(FIND)).toHaveLength(0);
    expect(ctrl.sheet).toBe(stored);
    expect(stored.listTimeSheetLines![0].computedDatas).not.toHaveProperty('missingData');
  });

  it('reads the back end when the stored sheet is of another week', async () => {
    // Start is 18 March but the sheet belongs to 11 March, so the week is kept and the sheet is
    // requested.
    Object.assign(context(), { start: parseDay('2024-03-18'), sheet: sheet(1), sheetMonday: '2024-03-11' });
    t.backend.once('GET', FIND, FakeBackend.ok(sheet(7011)));
    const ctrl = await open();
    expect(ctrl.sheet?.id).toBe(7011);
  });

  it('keeps the shown week and its sheet together when the next week fails to load', async () => {
    // The two queued answers are used in turn: the first serves the opening, the second makes the
    // step to the next week fail.
    t.backend.once('GET', FIND, FakeBackend.ok(sheet(7010))).once('GET', FIND, FakeBackend.failure('Down'));
    const ctrl = await open();
    const shown = ctrl.sheet;
    const banner = t.recordEvents(['Error:ajax']);

    // The second argument gives the direction, true for a week forward and false for a week back.
    await ctrl.changeDate(false, true);

    expect(banner).toEqual([{ name: 'Error:ajax', payload: { errorMessage: 'Down' } }]);
    // Title, sheet and stored start change together or not at all; a title moved on before the
    // answer would stand above the wrong sheet.
    expect([ctrl.viewTitle, ctrl.sheet, toYmd(context().start!)]).toEqual([
      'W13 / 25 - 31 Mar 2024',
      shown,
      MONDAY,
    ]);
  });

  it('asks for the maps once per signed-in user: a sheet screen built again waits for neither', async () => {
    t.backend.always('GET', FIND, FakeBackend.ok(sheet(7010)));
    await open();
    const again = await open();

    expect(t.backend.requestsTo('/rest/referential/reportingLineType.json')).toHaveLength(1);
    expect(t.backend.requestsTo('/rest/referential/sheet/status.json')).toHaveLength(1);
    expect(again.sheet?.computedDatas).toMatchObject({ status: 'Draft' });
    expect(again._reportingLineTypes).toEqual({ CO: 'Chargeable', NCH: 'NCH', ABS: 'ABS' });

    // The next user of the run reads them again.
    t.security.clearCurrentSession();
    // The controller parameters stay those of user 1, so it is the change of session that makes
    // the maps be read again, not the id given to the screen.
    t.signIn({ id: 2, hasActiveTE: true });
    await open();
    expect(t.backend.requestsTo('/rest/referential/sheet/status.json')).toHaveLength(2);
  });

  it('asks for the maps and the opening week’s sheet without waiting for the users', async () => {
    let releaseUsers!: () => void;
    const users = new Promise<void>((resolve) => (releaseUsers = resolve));
    hold = (request) => (request.url.includes('/users/find.json') ? users : undefined);
    t.backend.always('GET', FIND, FakeBackend.ok(sheet(7010)));
    // Built without the open helper, which waits for opened and would hang here while the users
    // are held.
    const ctrl = t.controller(MyTAndEController, { currentUserId: 1, ownerId: 1, firstDayOfWeek: MONDAY });
    await settle();
    // The user request is absent because it is still held. The sheet can be asked for early since
    // viewer and owner have the same id.
    expect(paths()).toEqual([
      'GET /rest/referential/reportingLineType.json',
      'GET /rest/referential/sheet/status.json',
      `GET ${FIND}`,
    ]);
    // The sheet's answer is already in, but nothing is shown until the users are known.
    expect(ctrl.sheet).toBeNull();

    releaseUsers();
    await ctrl.opened;
    await settle();
    expect(ctrl.sheet?.id).toBe(7010);
    // The early answer is used once the users arrive, not requested a second time.
    expect(t.backend.requestsTo(FIND)).toHaveLength(1);
  });

  it('asks for another owner’s sheet only once the users say who is looking', async () => {
    let releaseUsers!: () => void;
    const users = new Promise<void>((resolve) => (releaseUsers = resolve));
    hold = (request) => (request.url.includes('/users/find.json') ? users : undefined);
    t.backend
      .always('GET', '/rest/users/find.json', (request) =>
        FakeBackend.ok(owner({ id: request.url.includes('userId=2') ? 2 : 1 })),
      )
      .always('GET', '/rest/timesheet/find/2.json', FakeBackend.ok(null));
    const ctrl = t.controller(MyTAndEController, { currentUserId: 1, ownerId: 2, firstDayOfWeek: MONDAY });
    await settle();
    // The maps depend on nobody and go out at once; the sheet of owner 2 waits for the user
    // records.
    expect(paths()).toEqual([
      'GET /rest/referential/reportingLineType.json',
      'GET /rest/referential/sheet/status.json',
    ]);

    releaseUsers();
    await ctrl.opened;
    await settle();
    expect(t.backend.requestsTo('/rest/timesheet/find/2.json')).toHaveLength(1);
  });

  it('asks again, at the next load, for a map that failed, and only for it', async () => {
    t.backend.once('GET', '/rest/referential/sheet/status.json', FakeBackend.failure());
    t.backend.always('GET', FIND, FakeBackend.ok(sheet(7010)));
    const ctrl = await open();
    // A failed map stops the opening even though the other map and the sheet were answered.
    expect([ctrl.currentStart, ctrl.sheet]).toEqual([null, null]);

    // No week is shown at this point, so the load is asked for without a direction.
    await ctrl.changeDate(true);
    // The map that succeeded is kept, hence one request for it against two for the one that
    // failed.
    expect(t.backend.requestsTo('/rest/referential/reportingLineType.json')).toHaveLength(1);
    expect(t.backend.requestsTo('/rest/referential/sheet/status.json')).toHaveLength(2);
    expect(ctrl.sheet?.id).toBe(7010);
  });

  it('stops the opening when a user record fails: no week, no sheet', async () => {
    t.backend.once('GET', '/rest/users/find.json', FakeBackend.failure());
    // The sheet is requested alongside the users, so it needs an answer even here; that answer
    // must then be dropped.
    t.backend.always('GET', FIND, FakeBackend.ok(sheet(7010)));
    const ctrl = await open();
    expect([ctrl.currentStart, ctrl.sheet, ctrl.currentUserChmod, ctrl.viewTitle]).toEqual([
      null,
      null,
      null,
      '',
    ]);
    expect(context().sheet).toBeUndefined();
    expect(paths()).not.toContain('GET /rest/timesheet/getWorkingTime/1/list.json');
  });

  it('shows the week asked last when two answers come in reverse order', async () => {
    t.backend.once('GET', FIND, FakeBackend.ok(sheet(7010)));
    const ctrl = await open();
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Holds the sheet of 1 April alone, so the later request can overtake it.
    hold = (request) => (request.url.includes('firstDayWeek=2024-04-01') ? first : undefined);
    t.backend.always('GET', FIND, (request) =>
      FakeBackend.ok(sheet(request.url.includes('2024-04-01') ? 7020 : 7030)),
    );

    // Not awaited, since it cannot finish while its answer is held.
    const forward = ctrl.changeDate(false, true);
    // The shown week is still 25 March because the first step has not landed, so stepping back
    // gives 18 March. Counting from the pending 1 April would give 25 March instead.
    await ctrl.changeDate(false, false);
    // The older answer, sheet 7020, now arrives last and must not replace sheet 7030.
    releaseFirst();
    await forward;

    expect([ctrl.viewTitle, ctrl.sheet?.id]).toEqual(['W12 / 18 - 24 Mar 2024', 7030]);
    expect(toYmd(context().start!)).toBe('2024-03-18');
  });

  it('loads the working time of each week shown, clears it on a change and drops a late answer', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => (release = resolve));
    // Holds the working time of the opening week alone; its sheet and the next week's requests
    // pass.
    hold = (request) =>
      request.url.includes('getWorkingTime') && request.url.includes(MONDAY) ? late : undefined;
    t.backend
      .always('GET', FIND, FakeBackend.ok(sheet(7010)))
      .always('GET', '/rest/timesheet/getWorkingTime/1/list.json', (request) =>
        FakeBackend.ok({ week: request.url.includes(MONDAY) ? 'first' : 'second' }),
      );
    const ctrl = await open();
    expect(ctrl.owner?._workingDays).toBeUndefined();

    await ctrl.changeDate(false, true);
    await settle();
    expect(ctrl.owner?._workingDays).toEqual({ week: 'second' });
    // The first week's answer lands after the second's and must leave it in place.
    release();
    await settle();
    expect(ctrl.owner?._workingDays).toEqual({ week: 'second' });

    t.backend.once('GET', FIND, FakeBackend.failure());
    await ctrl.changeDate(false, true);
    // A week that failed to load is not shown: its working time is not asked for.
    expect(ctrl.owner?._workingDays).toEqual({ week: 'second' });
  });

  it('does not go back beyond the activation week, nor forward beyond two years', async () => {
    t.backend.always('GET', FIND, FakeBackend.ok(null));
    const ctrl = await open({ firstDayOfWeek: '2024-03-11' });
    expect(ctrl.minNotReach).toBe(true);
    // From 11 March one step back reaches 4 March, the week of the 6 March activation. The flag
    // turns false there, and the next step changes nothing.
    await ctrl.changeDate(false, false);
    expect([toYmd(ctrl.currentStart!), ctrl.minNotReach]).toEqual(['2024-03-04', false]);
    await ctrl.changeDate(false, false);
    expect(toYmd(ctrl.currentStart!)).toBe('2024-03-04');

    // The far week needs an empty context, because a stored start would win over the parameter.
    t.store.set(SessionKeys.myTAndEContext, {});
    const far = await open({ firstDayOfWeek: '2026-03-16' });
    expect(far.maxNotReach).toBe(true);
    // Two years after 27 March 2024 is 27 March 2026, which falls in the week of Monday 23 March.
    // That week can still be reached, and the step after it is ignored.
    await far.changeDate(false, true);
    expect([toYmd(far.currentStart!), far.maxNotReach]).toEqual(['2026-03-23', false]);
    await far.changeDate(false, true);
    expect(toYmd(far.currentStart!)).toBe('2026-03-23');
  });

  it('gives a viewer who is not the owner his relation, and no way to another week', async () => {
    // The queue order matters: the first record answers for the viewer, the second for the owner.
    // The owner's n1 is 7, the viewer's id, which is what makes isN1 true.
    t.backend
      .once('GET', '/rest/users/find.json', FakeBackend.ok({ id: 7, profileCode: 'SURVEYOR' }))
      .once('GET', '/rest/users/find.json', FakeBackend.ok(owner()))
      .once('GET', FIND, FakeBackend.ok(sheet(7011, { status: 'SUBMITTED_ADMIN_CHECK' })));
    const ctrl = await open({ currentUserId: 7 });

    expect(t.backend.requestsTo('/rest/users/find.json').map((request) => request.url.split('?')[1])).toEqual(
      ['userId=7', 'userId=1'],
    );
    expect(ctrl.currentUserChmod).toMatchObject({ isOwner: false, isN1: true });
    expect(ctrl.sheet?.computedDatas?.isEditable).toBe(true);
    // The owner could step forward from here; for this viewer the call sends no request.
    await ctrl.changeDate(false, true);
    expect(t.backend.requestsTo(FIND)).toHaveLength(1);
  });

  describe('the comment', () => {
    const openWithComment = async () => {
      t.backend.once('GET', FIND, FakeBackend.ok(sheet(7010)));
      const ctrl = await open();
      ctrl.commentDraft = 'Two days in the yard';
      return ctrl;
    };
    const SAVE = '/rest/timesheet/save/7010.json';

    it('saves the typed comment alone, once however often Ok is tapped, and closes', async () => {
      t.backend.once('POST', SAVE, FakeBackend.ok());
      const ctrl = await openWithComment();
      const close = vi.fn();
      // Both calls run before any answer can arrive, so the second has to be stopped by the save
      // still pending. One body and one close prove it.
      ctrl.saveComment(ctrl.sheet!, close);
      ctrl.saveComment(ctrl.sheet!, close);
      await settle();

      expect(t.backend.requestsTo(SAVE).map((request) => request.body)).toEqual([
        JSON.stringify({ comments: 'Two days in the yard' }),
      ]);
      expect(ctrl.sheet?.comments).toBe('Two days in the yard');
      expect(context().sheet?.comments).toBe('Two days in the yard');
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('keeps the comment as the server holds it when the save fails', async () => {
      t.backend.once('POST', SAVE, FakeBackend.failure('Refused'));
      const ctrl = await openWithComment();
      ctrl.saveComment(ctrl.sheet!, () => undefined);
      await settle();
      // The typed text must not stay in the stored sheet after a refusal, or a return to the
      // screen would show a comment the server never took.
      expect(context().sheet?.comments).toBe('Before');
    });

    it('sends nothing for an empty comment', async () => {
      const ctrl = await openWithComment();
      ctrl.commentDraft = '';
      const close = vi.fn();
      ctrl.saveComment(ctrl.sheet!, close);
      await settle();
      // An empty draft neither sends nor closes.
      expect([t.backend.requestsTo(SAVE), close.mock.calls]).toEqual([[], []]);
    });
  });

  it('puts new receipts in place on a copy, without reading the sheet again', async () => {
    t.backend.once(
      'GET',
      FIND,
      FakeBackend.ok(
        sheet(7010, {
          listExpenseSheetLines: [
            { id: 5, date: MONDAY, lineStatus: 'DRAFT', reportingLine: 'CO', sheetLineCode: 'E5' },
          ],
        }),
      ),
    );
    const ctrl = await open();
    const before = ctrl.sheet;
    // The sheet id is given as text here and as a number in other tests; both must match the
    // numeric 7010. The receipt finds its line because its expenseLineCode, E5, equals the line's
    // sheetLineCode.
    ctrl.updateReceipts([{ id: 9, name: 'Taxi.pdf', uploadDate: 0, expenseLineCode: 'E5' }], '7010');

    // A new object takes the place of the old one, and the context has to follow, or the store
    // would keep the sheet without the receipt.
    expect(ctrl.sheet).not.toBe(before);
    expect(context().sheet).toBe(ctrl.sheet);
    expect(
      ctrl.sheet?.listExpenseSheetLines?.[0]?.computedDatas?.receipts?.map((receipt) => receipt.id),
    ).toEqual([9]);
    expect(t.backend.requestsTo(FIND)).toHaveLength(1);
  });

  it('drops receipts answered for a sheet that is no longer shown', async () => {
    t.backend.always('GET', FIND, (request) =>
      FakeBackend.ok(sheet(request.url.includes(MONDAY) ? 7010 : 7020)),
    );
    const ctrl = await open();
    await ctrl.changeDate(false, true);
    const shown = ctrl.sheet;

    // These receipts belong to sheet 7010 while 7020 is shown, so the call must leave both the
    // screen and the store as they are.
    ctrl.updateReceipts([{ id: 9, name: 'Taxi.pdf', uploadDate: 0, expenseLineCode: null }], 7010);

    expect(ctrl.sheet).toBe(shown);
    expect([ctrl.sheet?.id, ctrl.sheet?.listReceipts]).toEqual([7020, []]);
    expect(context().sheet).toBe(shown);
  });

  describe('the hour types', () => {
    const HOUR_TYPES = '/rest/timesheet/hourTypes/KX-PAR.json';
    let release!: () => void;

    // Runs after the outer setup, so its hold is not reset. The hour types of sheet 7010 wait for
    // release, while those of 7020 pass.
    beforeEach(() => {
      const late = new Promise<void>((resolve) => (release = resolve));
      hold = (request) => (request.url.includes(`${HOUR_TYPES}?sheetId=7010`) ? late : undefined);
      t.backend
        .always('GET', FIND, (request) => FakeBackend.ok(sheet(request.url.includes(MONDAY) ? 7010 : 7020)))
        .always('GET', HOUR_TYPES, (request) => FakeBackend.ok([{ sheet: request.url.split('=')[1] }]));
    });

    it('are kept for the week shown when a receipt change has swapped in a copy of its sheet', async () => {
      const ctrl = await open();
      const before = ctrl.sheet;
      // The copy is swapped in while the hour types are still pending. A late answer therefore
      // cannot be matched by comparing sheet objects; it must still count for the same week.
      ctrl.updateReceipts([{ id: 9, name: 'Taxi.pdf', uploadDate: 0, expenseLineCode: null }], 7010);
      expect(ctrl.sheet).not.toBe(before);

      release();
      await ctrl.hourTypesLoaded;
      expect(ctrl.owner?._hourTypes).toEqual([{ sheet: '7010' }]);
    });

    it('of a week no longer shown are dropped', async () => {
      const ctrl = await open();
      await ctrl.changeDate(false, true);
      // After the change this promise is the one for sheet 7020, so it resolves although the
      // request for 7010 is still held.
      await ctrl.hourTypesLoaded;
      release();
      await settle();
      expect(ctrl.owner?._hourTypes).toEqual([{ sheet: '7020' }]);
    });
  });

  it('shows the overtime button on the overview only, for a started sheet with an open overtime', async () => {
    t.backend.once('GET', FIND, FakeBackend.ok(sheet(7010)));
    const ctrl = await open();
    // The comma expression selects an entry and then reads the button for it, giving one result
    // per entry. The button shows for index 1 alone, and index 2 stays selected afterwards, which
    // the last check relies on.
    const shown = [0, 1, 2].map((index) => (ctrl.selectMenuOpt(index), ctrl.showOverTimeButton()));
    expect(shown).toEqual([false, true, false]);
    expect(ctrl.menuOpt.map((option) => option.display)).toEqual([false, false, true]);
  });
});
