/*
 * Checks the add-line flow at two levels. The search rule, the merge and the request reset are
 * called directly as plain functions, while the screens' controllers run in a harness with a fake
 * back end, a session store and a router. Each flow test starts from a fresh harness with a
 * signed-in user and an empty stored sheet, then builds one controller at a time with the
 * parameters the previous screen would have passed. What a step did is read from the shared
 * request, the recorded back-end calls, the router spies and the stored sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreServicesModule } from '../../common/files-modules';
import { SessionKeys } from '../../common/services/securityService';
import type { ModuleDefinition } from '../../platform/module';
import { FakeBackend } from '../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../testing/harness';
import type { MyTAndEContext } from '../model';
import { ActivityTypeController } from './activity-type-controller';
import { AddLineController } from './add-line-controller';
import { resetRequest } from './add-line-flow';
import { AddLineService, mayRunSearch, mergeAddedLines, type AddLineRequest } from './add-line-service';
import { FillInfosManuallyController } from './fill-infos-manually-controller';
import { SearchJobController } from './search-job-controller';

describe('mayRunSearch', () => {
  // Each row gives the three texts and whether a search may run. One text of two characters blocks
  // the search even beside a long one ('ab' with 'client'), and lengths are taken after trimming,
  // so ' ab ' counts as two and three blanks as none.
  it.each([
    [['', '', ''], false],
    [['abc', '', ''], true],
    [['ab', 'client', ''], false],
    [['   ', '', ''], false],
    [[' ab ', '', ''], false],
    [[null, undefined, 'Nordic'], true],
    [['é€ü', '', ''], true],
  ])('%j: %s', (texts, runs) => {
    expect(mayRunSearch(texts)).toBe(runs);
  });
});

describe('mergeAddedLines', () => {
  // Built anew for each case because the merge changes the lists and their lines in place. Both
  // lists begin with a marked line, so a mark that is wrongly cleared or wrongly kept shows up.
  const sheet = () => ({
    listTimeSheetLines: [{ id: 1, newLine: true }] as Array<Record<string, unknown>>,
    listExpenseSheetLines: [{ id: 2, newLine: true }] as Array<Record<string, unknown>>,
  });
  const marks = (list: Array<Record<string, unknown>>) => list.map((line) => [line.id, line.newLine]);

  it.each([
    [
      'TIM only',
      { TIM: { id: 3 } },
      [
        [1, false],
        [3, true],
      ],
      [[2, true]],
    ],
    [
      'EXP only',
      { EXP: { id: 4 } },
      [[1, true]],
      [
        [2, false],
        [4, true],
      ],
    ],
    [
      'both',
      { TIM: { id: 3 }, EXP: { id: 4 } },
      [
        [1, false],
        [3, true],
      ],
      [
        [2, false],
        [4, true],
      ],
    ],
    ['neither', {}, [[1, true]], [[2, true]]],
  ])('%s', (_, added, time, expense) => {
    const target = sheet();
    mergeAddedLines(target, added, true);
    expect([marks(target.listTimeSheetLines), marks(target.listExpenseSheetLines)]).toEqual([time, expense]);
  });

  it('moves the mark to a second line, and appends unmarked lines without touching the marks', () => {
    const target = sheet();
    mergeAddedLines(target, { TIM: { id: 3 } }, true);
    mergeAddedLines(target, { TIM: { id: 5 } }, true);
    mergeAddedLines(target, { TIM: { id: 6 } }, false);
    expect(marks(target.listTimeSheetLines)).toEqual([
      [1, false],
      [3, false],
      [5, true],
      [6, undefined],
    ]);
  });
});

/**
 * The states exist so that the router knows the names the controllers switch to. They can share
 * one element because the tests create the controllers through the harness and do not render the
 * screens.
 */
const flowModule: ModuleDefinition = {
  name: 'addLineTest',
  requires: [coreServicesModule],
  services: { addLineService: AddLineService },
  states: [
    'home',
    'my-t-and-e',
    'add-line',
    'activity-type',
    'search-job',
    'fill-infos-manually',
    'search-company',
  ].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

describe('the add-line flow', () => {
  let t: Harness;
  let sheet: { listTimeSheetLines: unknown[]; listExpenseSheetLines: unknown[] };

  beforeEach(() => {
    t = createHarness({ modules: [flowModule] });
    t.signIn({ id: 1 });
    sheet = { listTimeSheetLines: [], listExpenseSheetLines: [] };
    // The stored context holds this very sheet object, and later tests look for merged lines in
    // the sheet variable, so they rely on the store handing back the same object and not a copy.
    t.store.set(SessionKeys.myTAndEContext, { sheet });
    // The back end sends its own NCH entry here, so that the tests can show it being filtered out
    // in favour of the one the first screen appends.
    t.backend.always(
      'GET',
      '/rest/referential/reportingLineType.json',
      FakeBackend.ok({ CO: 'Chargeable', NCH: 'dup', LPO: 'LPO' }),
    );
    t.backend.always('GET', '/rest/referential/type.json', FakeBackend.ok({ STD: 'Standard', LPO: 'LPO' }));
    t.backend.always(
      'GET',
      '/rest/referential/kxoffice/list.json',
      FakeBackend.ok([{ id: 101 }, { id: 103 }]),
    );
    t.backend.always(
      'GET',
      '/rest/referential/subactivity/nonchargeable/type/list.json',
      FakeBackend.ok({ TRAINING: 'Training', MEETING: 'Meeting' }),
    );
    // TRN_OLD is listed first and is the default of its type but disabled, so choosing the first
    // default without looking at disabled would pick it. MEETING has a subtype but no default.
    t.backend.always(
      'GET',
      '/rest/referential/subactivity/subtype/list.json',
      FakeBackend.ok([
        { code: 'TRN_OLD', name: 'Old', type: 'TRAINING', disabled: true, defaultForType: true },
        { code: 'TRN_INT', name: 'Internal training', type: 'TRAINING', defaultForType: true },
        { code: 'MTG_1', name: 'Client meeting', type: 'MEETING' },
      ]),
    );
  });

  // The first screen needs a sheet id, a text date and a stored sheet, otherwise its constructor
  // leaves for the sheet and loads nothing.
  const start = async (isTimeTab = true, interfaceFinance: string | null = null) => {
    const ctrl = t.controller(AddLineController, {
      isTimeTab,
      sheetId: 7010,
      date: '2026-12-21',
      interfaceFinance,
      forbidExpenseAccess: false,
    });
    // The list is requested inside the constructor, which cannot be awaited, so the test waits
    // here for the answer to arrive.
    await settle();
    return ctrl;
  };
  // Builds a later screen as if the flow had just switched to it. The request is passed on as the
  // same object, so a test can read the controller's changes from its own variable; the tab is
  // fixed to time, so adds go to the time line address.
  const following = async <C>(ctor: new (...args: never[]) => C, request: AddLineRequest, step: number) => {
    const ctrl = t.controller<C>(ctor as never, {
      isTimeTab: true,
      selected: request,
      step,
      forbidExpenseAccess: false,
    });
    await settle();
    return ctrl;
  };
  /** A request of the flow for the sheet's week, with the road's own fields. */
  const requestOf = (fields: Partial<AddLineRequest>): AddLineRequest => ({
    reportingLine: null,
    type: null,
    date: '2026-12-21',
    sheetId: 7010,
    interfaceFinance: null,
    ...fields,
  });
  /** The manual entry of an NCH line, at step 2. */
  const nchManual = async () => {
    const request = requestOf({ reportingLine: 'NCH', reportingLineValue: ' NCH' });
    return { request, manual: await following(FillInfosManuallyController, request, 2) };
  };

  // CO, NCH and LPO come in, and NCH moves behind LPO because it is removed first and then
  // appended.
  it('lists the back end’s reporting lines, then NCH once and ABS on the time tab only', async () => {
    expect((await start(true)).reportingLines.map((entry) => entry.id)).toEqual(['CO', 'LPO', 'NCH', 'ABS']);
    expect((await start(false)).reportingLines.map((entry) => entry.id)).toEqual(['CO', 'LPO', 'NCH']);
  });

  it('offers no reporting line, NCH and ABS included, when the list fails to load', async () => {
    // This single failure is answered ahead of the standing answer set up in beforeEach.
    t.backend.once('GET', '/rest/referential/reportingLineType.json', FakeBackend.failure('Down'));
    expect((await start(true)).reportingLines).toEqual([]);
  });

  it('routes by reporting line with step 2 and resets what an abandoned road left in the request', async () => {
    const spy = vi.spyOn(t.router, 'go');
    const first = await start();
    first.onSelectReportingLine({ id: 'LPO', value: 'LPO' });
    // Stands in for what later screens would have written into the shared request before the user
    // came back to choose another line.
    Object.assign(first.request, { type: 'STD', typeValue: 'Standard', jobNumber: 'J1', clientName: 'X' });
    first.onSelectReportingLine({ id: 'CO', value: 'Chargeable' });
    expect(first.request).toEqual({
      reportingLine: 'CO',
      reportingLineValue: 'Chargeable',
      type: 'CO',
      typeValue: 'Chargeable',
      date: '2026-12-21',
      sheetId: 7010,
      interfaceFinance: null,
    });
    // Both moves carry step 2 because the first controller stays at step 1 and each move passes on
    // its own step plus one. CO goes straight to the job search, as its type is already set from
    // the reporting line.
    expect(spy.mock.calls.map(([state, params]) => [state, (params as { step: number }).step])).toEqual([
      ['activity-type', 2],
      ['search-job', 2],
    ]);
  });

  it('shares the request by reference with the next screen, and an activity type drops the road fields', async () => {
    const first = await start();
    first.onSelectReportingLine({ id: 'LPO', value: 'LPO' });
    first.request.jobNumber = 'J9';
    const types = await following(ActivityTypeController, first.request, 2);
    types.onSelectActivityType({ id: 'STD', value: 'Standard' });
    expect(first.request).toMatchObject({ type: 'STD', typeValue: 'Standard' });
    // The field has to be deleted, not set to undefined: a key that is still present would fail
    // this check.
    expect(first.request).not.toHaveProperty('jobNumber');
  });

  it('sends the search with encoded texts, trimmed, and one kxOffices per office; a superseded answer is dropped', async () => {
    const request = requestOf({ reportingLine: 'CO', type: 'CO' });
    const search = await following(SearchJobController, request, 2);
    t.backend.once(
      'GET',
      '/rest/timesheet/searchInformations.json',
      FakeBackend.ok([{ activityId: 'A1', activityType: 'STD', jobNumber: 'J1' }]),
    );
    t.backend.once(
      'GET',
      '/rest/timesheet/searchInformations.json',
      FakeBackend.ok([{ activityId: 'A2', activityType: 'STD', jobNumber: 'J2' }]),
    );
    // The ampersand proves the encoding: sent raw, it would end the value, and jobNb would be read
    // back as J.
    search.filters.jobNumber = ' J&1 ';
    await search.searchActivity();
    const [first] = t.backend.requestsTo('/rest/timesheet/searchInformations.json');
    const query = new URL(first?.url ?? '', 'http://localhost').searchParams;
    expect(query.get('jobNb')).toBe('J&1');
    expect([query.get('shipName'), query.get('clientName')]).toEqual(['', '']);
    // getAll is needed because the parameter is repeated once per office; get would return only
    // the first, 101.
    expect(query.getAll('kxOffices')).toEqual(['101', '103']);
    expect(search.activities.map((job) => job.activityId)).toEqual(['A1']);
    // A search asked for while another is on its way: only the latest answer is shown.
    const older = search.searchActivity();
    search.filters.jobNumber = 'J2x';
    // Both calls are awaited before the list is checked, so an older answer that still overwrote
    // it would be noticed.
    await Promise.all([older, search.searchActivity()]);
    expect(search.activities.map((job) => job.activityId)).toEqual(['A2']);
    expect(search.isFilterClose).toBe(true);
  });

  // Both rows use the reporting line LPO and differ only in the request's type, so it is the type
  // that decides whether the chosen job's values are posted. For CO the job's activity type STD
  // replaces CO in the posted record.
  it.each([
    [
      'a job for CO posts the job’s values and type',
      'CO',
      { activityId: 'A1', type: 'STD', jobNumber: 'J1', clientName: 'Baltic' },
    ],
    ['a job for LPO posts none of the job’s values', 'LPO', { type: 'LPO' }],
  ])('%s, then goes back step views', async (_, type, posted) => {
    const request = requestOf({ reportingLine: 'LPO', reportingLineValue: 'LPO', type, typeValue: type });
    const search = await following(SearchJobController, request, 3);
    // Answers the confirmation with yes at once; close is added to the promise to give it the
    // shape of the popup's own result.
    vi.spyOn(t.popups, 'confirm').mockReturnValue(
      Object.assign(Promise.resolve(true), { close: () => undefined }),
    );
    t.backend.once('POST', '/rest/timesheet/add/timeLine.json', FakeBackend.ok({ TIM: { id: 77 } }));
    const back = vi.spyOn(t.router, 'goBack');
    await search.onSelectJob({
      activityId: 'A1',
      activityType: 'STD',
      jobNumber: 'J1',
      clientName: 'Baltic',
      identification: '',
      informations: '',
    });
    const [post] = t.backend.requestsTo('/rest/timesheet/add/timeLine.json');
    expect(new URL(post?.url ?? '', 'http://localhost').searchParams.get('forbidExpenseAccess')).toBe(
      'false',
    );
    const body = JSON.parse(String(post?.body)) as Record<string, unknown>;
    expect(body).toMatchObject(posted);
    // toMatchObject accepts extra fields, so the absence of the job's values needs a check of its
    // own.
    if (type === 'LPO') expect(body).not.toHaveProperty('jobNumber');
    expect(back).toHaveBeenCalledWith(3);
    expect(sheet.listTimeSheetLines).toEqual([{ id: 77, newLine: true }]);
    // The post is built as a separate record: in the CO row STD was sent, yet the shared request
    // still says CO.
    expect(request.type).toBe(type);
  });

  it('an add refused leaves the stored sheet and the screen as they were, to be read again; a double tap posts once', async () => {
    const { request, manual } = await nchManual();
    manual.onChangeNCHorABSType('TRAINING');
    t.backend.once('POST', '/rest/timesheet/add/timeLine.json', FakeBackend.failure('closed'));
    // The second call is made while the first post is still unanswered, the case that the posting
    // flag in addLine covers.
    await Promise.all([manual.onClickCreateNewLine(), manual.onClickCreateNewLine()]);
    expect(t.backend.requestsTo('/rest/timesheet/add/timeLine.json')).toHaveLength(1);
    expect(sheet.listTimeSheetLines).toEqual([]);
    expect(request).toMatchObject({ type: 'TRAINING', subType: 'TRN_INT' });
    // A refused add still marks the stored context as outdated, although no line was merged into
    // it.
    expect(t.store.get<MyTAndEContext>(SessionKeys.myTAndEContext)?.sheetOutdated).toBe(true);
  });

  it('chooses the default among enabled subtypes, none for a type without one, and posts labels', async () => {
    const { request, manual } = await nchManual();
    manual.onChangeNCHorABSType('MEETING');
    // MEETING has no default subtype, so the subtype is null and the line cannot be created until
    // one is chosen.
    expect(request.subType).toBeNull();
    expect(manual.availableToCreateNewLine()).toBe(false);
    manual.onChangeNCHorABSType('TRAINING');
    expect(request.subType).toBe('TRN_INT');
    expect(manual.availableToAddClientForNCH()).toBe(true);
    // The posted record carries labels where the request keeps codes. The request must keep its
    // codes, which the next check confirms, because the screen goes on working with them.
    expect(manual.recordToPost()).toMatchObject({ type: 'Training', subType: 'Internal training' });
    expect(request).toMatchObject({ type: 'TRAINING', subType: 'TRN_INT' });
    const spy = vi.spyOn(t.router, 'go');
    manual.onClickAddClientForNCH();
    expect(spy).toHaveBeenCalledWith(
      'search-company',
      expect.objectContaining({ from: 'FILL_INFO_MANUALLY', step: 3 }),
    );
    // Leaving for the company search also writes the two labels into the shared request, beside
    // the codes.
    expect(request).toMatchObject({ typeValue: 'Training', subTypeValue: 'Internal training' });
  });

  // The request's date is Monday 2026-12-21. With finance starting that day a job number alone is
  // not enough and a contract number is; starting a day later, the job number suffices. The last
  // row guards the comparison by day: compared as plain text, the date-time would sort after the
  // date and wrongly allow the line.
  it.each([
    ['finance from the Monday, job number only', '2026-12-21', { jobNumber: 'J1' }, false],
    ['finance from the Monday, contract only', '2026-12-21', { contractNumber: '123' }, true],
    ['finance from the day after, job number only', '2026-12-22', { jobNumber: 'J1' }, true],
    ['no finance, contract only', null, { contractNumber: '123' }, true],
    ['no finance, nothing typed', null, {}, false],
    ['finance as a date-time of the Monday', '2026-12-21T00:00:00', { jobNumber: 'J1' }, false],
  ])('LPO: %s', async (_, interfaceFinance, typed, allowed) => {
    const request = requestOf({ reportingLine: 'LPO', type: 'LPO', interfaceFinance, ...typed });
    const manual = await following(FillInfosManuallyController, request, 4);
    expect(manual.availableToCreateNewLine()).toBe(allowed);
  });

  it('keeps digits only, at most eight, in the contract number', async () => {
    const request = requestOf({ reportingLine: 'LPO', type: 'LPO' });
    const manual = await following(FillInfosManuallyController, request, 4);
    // The letter is dropped first, leaving 1234567890, and the first eight digits are kept.
    expect(manual.setContractNumber('12a34567890')).toBe('12345678');
    // Twenty-seven characters go in, two blanks and 25 letters, and 20 remain on the request.
    manual.setJobNumber('  ' + 'J'.repeat(25));
    expect(request.jobNumber).toHaveLength(20);
  });

  it('without its request (a reload) leaves for the user’s own sheet screen', () => {
    const spy = vi.spyOn(t.router, 'go');
    // A valid step and a stored sheet are there, so it is the absent request alone that makes the
    // screen leave. This happens within the constructor, so there is nothing to wait for.
    const ctrl = t.controller(SearchJobController, { step: 2 });
    expect(ctrl.missingContext).toBe(true);
    expect(spy).toHaveBeenCalledWith('my-t-and-e', { currentUserId: 1, ownerId: 1 });
  });

  it('resets a request to its base fields', () => {
    const request = {
      reportingLine: 'CO',
      type: 'STD',
      clientName: 'X',
      date: 'd',
      sheetId: 1,
      interfaceFinance: null,
    } as AddLineRequest;
    // The function returns nothing and edits the request in place. The reporting line and type end
    // as null, while clientName is removed.
    resetRequest(request);
    expect(request).toEqual({
      reportingLine: null,
      type: null,
      date: 'd',
      sheetId: 1,
      interfaceFinance: null,
    });
  });
});
