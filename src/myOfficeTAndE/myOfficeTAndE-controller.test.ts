/*
 * Runs the office time-and-expense controller against a fake back end and checks what it sends,
 * keeps and shows. A new harness is built before each test, signed in as user 7 and given standing
 * answers; a test then adds one-time answers, starts the controller and waits for its calls to
 * settle. From there the tests call the controller's methods directly or broadcast a pop-up
 * result, and read the request bodies, the `selected` filter and the `referentials` lists. The
 * shared fixtures are chosen so that each rule of the filter leaves a visible trace in the ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { popupModules } from '../common/popups.module';
import { SessionKeys } from '../common/services/securityService';
import type { TransportRequest } from '../platform/http-client';
import type { ModuleDefinition } from '../platform/module';
import { FakeBackend, pathOf } from '../testing/fake-backend';
import { createHarness, settle, type Harness } from '../testing/harness';
import type { PopupSelection } from './popupFilter/popupFilter-service';
import type { IssuerRelation, OfficeSheetFilter, OfficeSheetSummary, SavedFilter } from './model';
import { myOfficeTAndEScreens } from './MyOfficeTAndE.screens';
import { MyOfficeTAndEController } from './myOfficeTAndE-controller';
import { savedValue } from './office-filter';

/**
 * Stub states that share one test element; selecting a row is expected to lead to `my-t-and-e`,
 * whose real module is not needed here.
 */
const states: ModuleDefinition = {
  name: 'officeTestStates',
  states: ['home', 'my-t-and-e'].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

const SEARCH = '/rest/timesheet/searchMyOfficeInformations.json';
const PARIS = { id: 103, code: 'PAR', name: 'Paris', disabled: false };
const ROTTERDAM = { id: 104, code: 'RTM', name: 'Rotterdam', disabled: false };
/**
 * The disabled office: the back end lists it, but the start test expects only RTM and PAR to be
 * offered.
 */
const GENOA = { id: 106, code: 'GOA', name: 'Genoa', disabled: true };
/**
 * The viewer's main office, 104, is what the filter falls back to; 103 is his other office, and
 * issuers of 101 lie outside both.
 */
const VIEWER = { id: 7, mainKxOffices: ROTTERDAM, kxOffices: [ROTTERDAM, PARIS] };
const STATUS_MAP = { DRAFT: 'Draft', DELETED: 'Deleted', ERROR: 'Error', VALIDATED: 'Validated' };
const user = (id: number, label: string, isActive = true) => ({ id, label, isActive });
/**
 * The inactive user 9 must not reach `allUsers`. User 7 is the viewer himself and may still be
 * offered as an approver.
 */
const USERS = [
  user(1, 'Alice Moreau'),
  user(5, 'Elena Rossi'),
  user(6, 'Frank Duval'),
  user(7, 'Grace Okafor'),
  user(8, 'Hiro Tanaka'),
  user(9, 'Ines Garcia', false),
];
const relation = (ownerId: number, mainKxId: number, n1Ids: number[], adminId: number): IssuerRelation => ({
  ownerId,
  firstName: `First${ownerId}`,
  lastName: `Last${ownerId}`,
  mainKxId,
  n1Ids,
  adminId,
});
/**
 * Issuer 1 comes twice, 7 is the viewer, and 2 belongs to an office that is not the viewer's. Only
 * the second record of issuer 1 and the viewer's own record name 5 as an approver. As 5 is an
 * active user, his absence from the offered approvers shows that neither record was used.
 */
const ISSUERS = [
  relation(1, 103, [7, 6], 8),
  relation(1, 103, [5], 5),
  relation(5, 103, [6], 8),
  relation(7, 104, [6, 5], 8),
  relation(2, 101, [7], 8),
];
const SAVED: SavedFilter[] = [{ usrId: 7, key: 'KX_TEOFFICE', name: 'Mine', value: '{}' }];

/**
 * Answers for the calls of the start, and an empty result for searches. A test overrides one of
 * them for a single call with `once`, after which the standing answer applies again.
 */
function startAnswers(backend: FakeBackend): void {
  backend
    .always('GET', '/rest/users/find.json', FakeBackend.ok(VIEWER))
    .always('GET', '/rest/referential/te/kxoffice/list.json', FakeBackend.ok([ROTTERDAM, PARIS, GENOA]))
    .always('GET', '/rest/referential/sheet/status.json', FakeBackend.ok(STATUS_MAP))
    .always('GET', '/rest/filter/get.json', FakeBackend.ok(SAVED))
    .always('GET', '/rest/users/office/list.json', FakeBackend.ok(USERS))
    .always('GET', '/rest/timesheet/searchInformationsForCurrentUser.json', FakeBackend.ok(ISSUERS))
    .always('POST', SEARCH, FakeBackend.ok([]));
}

const bodyOf = (request: TransportRequest) => JSON.parse(request.body as string) as Record<string, unknown>;

/**
 * Reads offices and users by `id`, and issuers, which have none, by `ownerId`, so that lists of
 * either kind compare as plain numbers.
 */
const ids = (list: readonly { id?: unknown; ownerId?: unknown }[]) =>
  list.map((entry) => entry.id ?? entry.ownerId);

let t: Harness;

/**
 * With `transport`, requests pass through the caller's function first, which can delay them before
 * handing them to the fake back end.
 */
function harness(transport?: (backend: FakeBackend) => Harness['backend']['transport']): Harness {
  const backend = new FakeBackend();
  const created = createHarness({
    modules: [popupModules, myOfficeTAndEScreens, states],
    transport: transport ? transport(backend) : undefined,
  });
  // The custom transport answers from the `backend` made above, so the harness has to expose that
  // same one. Otherwise the answers registered below, and the requests the tests count, would
  // belong to a back end that gets no traffic.
  if (transport) Object.assign(created, { backend });
  created.signIn({ id: 7, hasActiveTE: true, allowMyOfficeTE: true });
  startAnswers(created.backend);
  return created;
}

/**
 * Returns once the start has settled, its first search included. Tests that count searches or
 * queue one-time answers afterwards rely on that search being over.
 */
async function started(): Promise<MyOfficeTAndEController> {
  const ctrl = t.controller(MyOfficeTAndEController);
  await settle();
  return ctrl;
}

/** A confirmed or cancelled pop-up, as the user would leave it. */
function answerPopups(outcome: boolean): void {
  // A pop-up call returns a promise that also carries `close`, so the stub adds a `close` that
  // does nothing to an already resolved promise.
  const handle = (value: boolean) => Object.assign(Promise.resolve(value), { close: () => undefined });
  vi.spyOn(t.popups, 'show').mockImplementation(() => handle(outcome));
  vi.spyOn(t.popups, 'confirm').mockImplementation(() => handle(outcome));
}

beforeEach(() => {
  t = harness();
});

afterEach(() => vi.restoreAllMocks());

describe('the start', () => {
  it('without a stored filter searches once, with the main office, every status but DELETED, this week', async () => {
    const ctrl = await started();
    // The list of requests also guards against a second search, which setting the default filter
    // and weeks could easily set off.
    const searches = t.backend.requestsTo(SEARCH);
    expect(searches).toHaveLength(1);
    expect(bodyOf(searches[0])).toMatchObject({
      kxOfficeId: [104],
      codeStatus: ['DRAFT', 'ERROR', 'VALIDATED'],
      surveyorId: [],
      adminId: [],
      n1Id: [],
    });
    expect(ctrl.referentials.kxOffices.map((office) => office.code)).toEqual(['RTM', 'PAR']);
    expect(ctrl.allUsers.map((candidate) => candidate.id)).toEqual([1, 5, 6, 7, 8]);
    // Five records give three issuers: the repeated 1 appears once and the viewer's own 7 is left
    // out. Issuer 2 stays, because this list is not yet limited to the viewer's offices.
    expect(ctrl.availableIssuers.map((issuer) => [issuer.ownerId, issuer.name])).toEqual([
      [1, 'First1 Last1'],
      [5, 'First5 Last5'],
      [2, 'First2 Last2'],
    ]);
    // The session holds the same object and not a copy, so later edits of `selected` are seen
    // there without storing it again.
    expect(t.store.get(SessionKeys.teofficeContext)).toBe(ctrl.selected);
    expect([ctrl.sortBy, ctrl.isFilterOpen, ctrl.selectedFilter, ctrl.started]).toEqual([
      'week',
      false,
      null,
      true,
    ]);
  });

  it('with a stored filter takes that very record and searches with it once', async () => {
    const stored: OfficeSheetFilter = {
      status: [{ code: 'ERROR', value: 'Error' }],
      kxOffices: [PARIS],
      n1n1delegates: [],
      adminApprovers: [],
      owners: [],
      startWeek: new Date(2024, 0, 8),
      endWeek: new Date(2024, 0, 15),
    };
    t.store.set(SessionKeys.teofficeContext, stored);
    t.store.set(SessionKeys.myTAndEContext, { start: 'kept' });
    const ctrl = await started();
    expect(ctrl.selected).toBe(stored);
    expect(t.store.get(SessionKeys.myTAndEContext)).toEqual({});
    const searches = t.backend.requestsTo(SEARCH);
    // The filter stores Mondays, but the search needs whole weeks: the end week of 15 January 2024
    // is sent as its Sunday, the 21st. The month in `new Date(2024, 0, 15)` counts from zero.
    expect(searches.map(bodyOf)).toEqual([
      {
        firstDate: '2024-01-08',
        lastDate: '2024-01-21',
        kxOfficeId: [103],
        codeStatus: ['ERROR'],
        surveyorId: [],
        adminId: [],
        n1Id: [],
      },
    ]);
    expect([ctrl.startWeekNumber, ctrl.endWeekNumber]).toEqual([2, 3]);
  });

  it('changes nothing when the screen is left before the answers come', async () => {
    const ctrl = t.controller(MyOfficeTAndEController);
    // Leaving before `settle` makes the answers arrive on a destroyed screen, which must then
    // neither search nor write the session.
    ctrl.screenContext.$destroy();
    await settle();
    expect(t.backend.requestsTo(SEARCH)).toHaveLength(0);
    expect(t.store.get(SessionKeys.teofficeContext)).toBeUndefined();
  });

  it('stops when one of its calls fails: no search, empty lists, the panel stays shut', async () => {
    // One failed call is enough to leave even the offices empty, although their own call
    // succeeded: the lists are filled only when the start as a whole works.
    t.backend.once('GET', '/rest/users/office/list.json', FakeBackend.failure('Office users are down'));
    const ctrl = await started();
    expect(t.backend.requestsTo(SEARCH)).toHaveLength(0);
    expect(ctrl.referentials.kxOffices).toEqual([]);
    ctrl.openCloseFilter();
    ctrl.onSearch();
    expect(ctrl.isFilterOpen).toBe(false);
    expect(t.backend.requestsTo(SEARCH)).toHaveLength(0);
  });
});

describe('the search', () => {
  it('shows only the answer to the latest search', async () => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    let searches = 0;
    // The counter lets the start's search through as number 1, holds number 2, the first
    // `onSearch`, and lets number 3 pass. Number 3 therefore takes the rows of surveyor 5, and the
    // late answer with surveyor 1 must be ignored.
    t = harness((backend) => (request) => {
      if (pathOf(request.url) === SEARCH && ++searches === 2)
        return held.then(() => backend.transport(request));
      return backend.transport(request);
    });
    const ctrl = await started();
    // The held first search takes its answer only once released, after the second one took its own.
    t.backend.once('POST', SEARCH, FakeBackend.ok([{ surveyorId: 5, date: '2024-01-08', status: 'ERROR' }]));
    t.backend.once('POST', SEARCH, FakeBackend.ok([{ surveyorId: 1, date: '2024-01-08', status: 'DRAFT' }]));
    ctrl.onSearch();
    ctrl.onSearch();
    await settle();
    expect(ctrl.referentials.sheets.map((sheet) => sheet.surveyorId)).toEqual([5]);
    release();
    await settle();
    expect(ctrl.referentials.sheets.map((sheet) => sheet.surveyorId)).toEqual([5]);
  });

  it('closes the panel after an answer and after a failure, keeping the previous rows on failure', async () => {
    const ctrl = await started();
    t.backend.once('POST', SEARCH, FakeBackend.ok([{ surveyorId: 1, date: '2024-01-08', status: 'DRAFT' }]));
    ctrl.openCloseFilter();
    ctrl.onSearch();
    await settle();
    expect([ctrl.isFilterOpen, ctrl.referentials.sheets.length]).toEqual([false, 1]);
    // The standing answer is an empty list, so a length of 1 below shows both that the failure was
    // used and that the earlier row was kept.
    t.backend.once('POST', SEARCH, FakeBackend.failure('Search failed'));
    ctrl.openCloseFilter();
    ctrl.onSearch();
    await settle();
    expect([ctrl.isFilterOpen, ctrl.referentials.sheets.length]).toEqual([false, 1]);
  });

  it('opens a sheet it may open on the week sheet, and keeps the filter for the way back', async () => {
    const ctrl = await started();
    const go = vi.spyOn(t.router, 'go').mockReturnValue(true);
    // Mirrors the rule for a draft: it may be opened only when its `n1Id` is the viewer, 7, while
    // a sheet in another status may be opened regardless.
    const row = (status: string, n1Id: number): OfficeSheetSummary => ({
      surveyorId: 1,
      date: '2024-01-08',
      status,
      n1Id,
      visualizeSheet: status !== 'DRAFT' || n1Id === 7,
    });
    // Emptied first, so that finding the filter there afterwards proves that selecting a row
    // stores it, even a row that may not be opened.
    t.store.remove(SessionKeys.teofficeContext);
    ctrl.onSelectSheet(row('DRAFT', 6));
    expect(go).not.toHaveBeenCalled();
    expect(t.store.get(SessionKeys.teofficeContext)).toBe(ctrl.selected);
    ctrl.onSelectSheet(row('DRAFT', 7));
    expect(go).toHaveBeenCalledWith('my-t-and-e', {
      currentUserId: 7,
      ownerId: 1,
      firstDayOfWeek: '2024-01-08',
    });
  });
});

describe('the cascade of the filter', () => {
  const ids = (list: readonly { id?: unknown; ownerId?: unknown }[]) =>
    list.map((entry) => entry.id ?? entry.ownerId);

  it('offers the issuers of all the viewer’s offices when none is chosen, and their approvers', async () => {
    const ctrl = await started();
    // Assigning the filter does not recompute the offered lists; the reload has to be called after
    // it. Issuer 2 drops out now, as office 101 is not one of the viewer's.
    ctrl.selected.kxOffices = [];
    ctrl._reloadAllTEActors();
    expect(ids(ctrl.referentials.owners)).toEqual([1, 5]);
    expect(ids(ctrl.referentials.n1n1delegates)).toEqual([6, 7]);
    expect(ids(ctrl.referentials.adminApprovers)).toEqual([8]);
  });

  // Each case starts from Paris, issuer 5, approvers 6 and 7, and administrator 8. Rotterdam's
  // only issuer is the viewer, so everyone is dropped. Paris keeps issuer 5, whose only approver
  // is 6, so 7 is dropped; choosing issuer 5 gives the same. A new status does not touch people,
  // so 7 stays.
  it.each([
    ['offices', 'kxOffices', [ROTTERDAM], { owners: [], n1n1delegates: [], adminApprovers: [] }],
    [
      'offices, the issuers still offered',
      'kxOffices',
      [PARIS],
      { owners: [5], n1n1delegates: [6], adminApprovers: [8] },
    ],
    ['issuers', 'owners', [ISSUERS[2]], { owners: [5], n1n1delegates: [6], adminApprovers: [8] }],
    [
      'statuses',
      'status',
      [{ code: 'DRAFT', value: 'Draft' }],
      { owners: [5], n1n1delegates: [6, 7], adminApprovers: [8] },
    ],
  ])('after a pop-up result of %s', async (_, type, selected, expected) => {
    const ctrl = await started();
    ctrl.selected.kxOffices = [PARIS];
    ctrl._reloadAllTEActors();
    // A copy of the offered issuer, so it survives the cascade only if it is matched by its id and
    // not by object identity.
    ctrl.selected.owners = [{ ...ctrl.referentials.owners[1] }];
    ctrl.selected.n1n1delegates = [user(6, 'Frank Duval'), user(7, 'Grace Okafor')];
    ctrl.selected.adminApprovers = [user(8, 'Hiro Tanaka')];
    vi.spyOn(ctrl.popupFilterService, 'openPopup').mockImplementation(() => undefined);
    // Opening comes before the broadcast because the screen ignores results for a pop-up it did
    // not open. The stub above keeps the real pop-up from being built.
    ctrl.openPopupFilter(type as 'owners');
    t.rootContext.$broadcast('Popup_select-items:send', { type, selected } as unknown as PopupSelection);
    expect({
      owners: ids(ctrl.selected.owners),
      n1n1delegates: ids(ctrl.selected.n1n1delegates),
      adminApprovers: ids(ctrl.selected.adminApprovers),
    }).toEqual(expected);
  });

  it('narrows the approvers offered to those of the chosen issuers, and widens them again', async () => {
    const ctrl = await started();
    ctrl.selected.kxOffices = [PARIS];
    ctrl._reloadAllTEActors();
    // Issuer 5 has approver 6 alone. With no issuer chosen, the approvers of all the offered Paris
    // issuers count again, which brings 7 back.
    ctrl.selected.owners = [ctrl.referentials.owners[1]];
    ctrl._reloadN1Actors();
    expect(ids(ctrl.referentials.n1n1delegates)).toEqual([6]);
    ctrl.selected.owners = [];
    ctrl._reloadN1Actors();
    expect(ids(ctrl.referentials.n1n1delegates)).toEqual([6, 7]);
  });

  it('takes a pop-up result only for the pop-up this screen opened', async () => {
    const ctrl = await started();
    // A deep copy, since `selected` may be changed in place and would then still equal itself. The
    // first broadcast comes with no pop-up open, the second with one open for another list.
    const before = structuredClone(ctrl.selected);
    t.rootContext.$broadcast('Popup_select-items:send', { type: 'kxOffices', selected: [PARIS] });
    vi.spyOn(ctrl.popupFilterService, 'openPopup').mockImplementation(() => undefined);
    ctrl.openPopupFilter('status');
    t.rootContext.$broadcast('Popup_select-items:send', { type: 'kxOffices', selected: [PARIS] });
    expect(ctrl.selected).toEqual(before);
  });
});

describe('saved filters', () => {
  it('saves the filter under its trimmed name, reads the list again and shows the name', async () => {
    const ctrl = await started();
    answerPopups(true);
    const after = [
      ...SAVED,
      { usrId: 7, key: 'KX_TEOFFICE', name: 'Paris drafts', value: savedValue(ctrl.selected) },
    ];
    t.backend.once('POST', '/rest/filter/update.json', FakeBackend.ok(null));
    // Queued after the start, whose own reading of the saved filters would otherwise use it up.
    // The length of 2 below thus shows that the list was read again after saving.
    t.backend.once('GET', '/rest/filter/get.json', FakeBackend.ok(after));
    ctrl.filterName = '  Paris drafts ';
    ctrl.onCreateFilters();
    await settle();
    const [post] = t.backend.requestsTo('/rest/filter/update.json');
    expect(bodyOf(post)).toEqual({
      usrId: 7,
      key: 'KX_TEOFFICE',
      name: 'Paris drafts',
      value: savedValue(ctrl.selected),
    });
    expect([ctrl.selectedFilter, ctrl.referentials.filters.length]).toEqual(['Paris drafts', 2]);
  });

  // Each case has a single reason to send nothing: the blank name is confirmed, and the cancelled
  // pop-up has a valid name.
  it.each([
    ['a blank name', '   ', true],
    ['a cancelled pop-up', 'Kept', false],
  ])('sends nothing for %s', async (_, name, confirmed) => {
    const ctrl = await started();
    answerPopups(confirmed);
    ctrl.filterName = name;
    ctrl.onCreateFilters();
    await settle();
    expect(t.backend.requestsTo('/rest/filter/update.json')).toHaveLength(0);
    expect(ctrl.selectedFilter).toBeNull();
  });

  it('applies a saved filter with its own weeks and drops the people no longer offered', async () => {
    const ctrl = await started();
    // Issuer 1 belongs to Paris, but the saved office is Rotterdam, so he is dropped, and approver
    // 6 with him, as no issuer is left to name him. The weeks are text in the JSON and have to
    // become dates again: 13 November 2023 opens week 46. Dropping people is not reported as an
    // error.
    const value = JSON.stringify({
      status: [{ code: 'ERROR', value: 'Error' }],
      kxOffices: [ROTTERDAM],
      n1n1delegates: [user(6, 'Frank Duval')],
      adminApprovers: [],
      owners: [{ ...ISSUERS[0], name: 'First1 Last1' }],
      startWeek: '2023-11-13T00:00:00.000Z',
      endWeek: '2023-11-20T00:00:00.000Z',
    });
    ctrl.referentials.filters = [{ usrId: 7, key: 'KX_TEOFFICE', name: 'Old', value }];
    ctrl.selectedFilter = 'Old';
    ctrl.onFilterChange();
    expect(ctrl.selected.owners).toEqual([]);
    expect(ctrl.selected.n1n1delegates).toEqual([]);
    expect(ctrl.selected.status.map((status) => status.code)).toEqual(['ERROR']);
    expect([ctrl.startWeekNumber, ctrl.startWeekYear, ctrl.endWeekNumber]).toEqual([46, 2023, 47]);
    expect(t.store.get(SessionKeys.teofficeContext)).toBe(ctrl.selected);
    expect(ctrl.error.show).toBe(false);
  });

  it('reads an unreadable saved value as the defaults and says so', async () => {
    const ctrl = await started();
    ctrl.referentials.filters = [{ usrId: 7, key: 'KX_TEOFFICE', name: 'Broken', value: 'not json' }];
    ctrl.selectedFilter = 'Broken';
    ctrl.onFilterChange();
    // These defaults name no office, unlike a cleared filter, which returns to the main office,
    // 104.
    expect(ctrl.selected.kxOffices).toEqual([]);
    expect(ctrl.error.message).toBe(ctrl.vantelLabels.myofficetande.popupfilter.unreadable);
  });

  it('deletes the chosen filter with the whole saved record as its value, then clears the filter', async () => {
    const ctrl = await started();
    answerPopups(true);
    ctrl.selected.kxOffices = [PARIS];
    ctrl.selectedFilter = 'Mine';
    t.backend.once('DELETE', '/rest/filter/delete.json', FakeBackend.ok(null));
    t.backend.once('GET', '/rest/filter/get.json', FakeBackend.ok([]));
    ctrl.onDeleteFilter();
    await settle();
    const [request] = t.backend.requestsTo('/rest/filter/delete.json');
    const body = bodyOf(request);
    // The value is the JSON text of the whole record, not the record's own `value`, so parsing it
    // once gives back the record with its inner filter still as text.
    expect(body).toEqual({ usrId: 7, key: 'KX_TEOFFICE', name: 'Mine', value: JSON.stringify(SAVED[0]) });
    expect(JSON.parse(body.value as string)).toEqual(SAVED[0]);
    expect([ctrl.referentials.filters, ctrl.selectedFilter, ids(ctrl.selected.kxOffices)]).toEqual([
      [],
      null,
      [104],
    ]);
  });

  it('keeps the filter when the deletion fails, and does nothing with the empty entry', async () => {
    const ctrl = await started();
    answerPopups(true);
    // No filter is chosen yet, so this call must send nothing even though the pop-up would
    // confirm. The single request counted below belongs to the second call.
    ctrl.onDeleteFilter();
    ctrl.selected.kxOffices = [PARIS];
    ctrl.selectedFilter = 'Mine';
    t.backend.once('DELETE', '/rest/filter/delete.json', FakeBackend.failure('No'));
    ctrl.onDeleteFilter();
    await settle();
    expect(t.backend.requestsTo('/rest/filter/delete.json')).toHaveLength(1);
    expect([ctrl.selectedFilter, ids(ctrl.selected.kxOffices), ctrl.referentials.filters]).toEqual([
      'Mine',
      [103],
      SAVED,
    ]);
  });

  it('clears to the main office, every status, no people, this week, and leaves the rows as they were', async () => {
    const ctrl = await started();
    ctrl.referentials.sheets = [{ surveyorId: 1, date: '2024-01-08', status: 'DRAFT' }];
    ctrl.selected.kxOffices = [PARIS];
    ctrl.selected.status = [];
    ctrl.selected.owners = [ISSUERS[2]];
    ctrl.selected.startWeek = new Date(2023, 0, 2);
    ctrl.selectedFilter = 'Mine';
    ctrl.onResetFilters(true);
    expect(ids(ctrl.selected.kxOffices)).toEqual([104]);
    expect(ctrl.selected.status.map((status) => status.code)).toEqual(['DRAFT', 'ERROR', 'VALIDATED']);
    expect([ctrl.selected.owners, ctrl.selected.n1n1delegates, ctrl.selected.adminApprovers]).toEqual([
      [],
      [],
      [],
    ]);
    expect(ctrl.selected.endWeek).toEqual(ctrl.selected.startWeek);
    // The Monday of the current week lies within the last seven days: on a Sunday at noon it is
    // six and a half days back. The January 2023 week set above would fail this.
    expect(ctrl.selected.startWeek.getTime()).toBeGreaterThan(Date.now() - 7 * 24 * 3600_000);
    expect([ctrl.selectedFilter, ctrl.referentials.sheets.length]).toEqual([null, 1]);
  });
});

describe('the week pickers on the screen', () => {
  /** Opens a picker and hands back its CONFIRM button and the outcome to settle it with. */
  async function openPicker(ctrl: MyOfficeTAndEController, type: 'start' | 'end') {
    // Resolves the promise of the stubbed pop-up, so the test decides when it ends: with a week's
    // Monday as DD-MM-YYYY for a confirmed choice, or null for a cancelled one.
    let finish!: (value: string | null) => void;
    const show = vi.spyOn(t.popups, 'show').mockImplementation(() =>
      Object.assign(
        new Promise<never>((done) => (finish = done as unknown as (value: string | null) => void)),
        {
          close: () => undefined,
        },
      ),
    );
    const alert = vi
      .spyOn(t.popups, 'alert')
      .mockImplementation(() => Object.assign(Promise.resolve(true), { close: () => undefined }));
    const dateChange = vi.fn();
    ctrl.screenContext.$on('dateChange', dateChange);
    const scroll = vi.spyOn(ctrl.scrollControl, 'scrollToAnchor').mockImplementation(() => undefined);
    ctrl.showWeekPicker(type);
    await settle(200);
    // The list is brought to the chosen week once its rows are shown.
    expect(scroll).toHaveBeenCalledWith(`item${ctrl.weekPicker!.selectedWeekDay}`);
    // Taken from the options of the first `show` call. No pop-up is drawn, so its `onTap` has to
    // be called by hand.
    const confirm = show.mock.calls[0][0].buttons![1];
    return { confirm, finish, alert, dateChange };
  }

  it('keeps the picker open behind an alert when CONFIRM has no week, and changes nothing', async () => {
    const ctrl = await started();
    const before = structuredClone(ctrl.selected);
    const { confirm, alert } = await openPicker(ctrl, 'end');
    ctrl.weekPicker!.selectedWeekDay = null;
    // Stands in for the tap event; `preventDefault` is how the button's handler keeps the pop-up
    // from closing.
    const tap = { preventDefault: vi.fn() };
    confirm.onTap!(tap);
    expect(tap.preventDefault).toHaveBeenCalledOnce();
    expect(alert.mock.calls[0][0].title).toBe('Select Week');
    expect(ctrl.selected).toEqual(before);
  });

  it('writes a confirmed start week after the end week into both, and tells the screen', async () => {
    const ctrl = await started();
    const { finish, dateChange } = await openPicker(ctrl, 'start');
    // The last week offered, while the end week is still the current one. The end has to follow
    // the start so that the range never runs backwards, and moving both still sends one
    // `dateChange`.
    const later = ctrl.weekPicker!.allWeeks.at(-1)!.weekStartDay;
    finish(later);
    await settle();
    expect(ctrl.selected.endWeek).toEqual(ctrl.selected.startWeek);
    expect(ctrl.endWeekNumber).toBe(ctrl.startWeekNumber);
    expect(dateChange).toHaveBeenCalledOnce();
    expect(ctrl.weekPicker).toBeNull();
  });

  it('changes nothing when cancelled', async () => {
    const ctrl = await started();
    const before = structuredClone(ctrl.selected);
    const { finish, dateChange } = await openPicker(ctrl, 'start');
    // Null is the outcome of a cancelled pop-up, so neither week may be written and no event sent.
    finish(null);
    await settle();
    expect(ctrl.selected).toEqual(before);
    expect(dateChange).not.toHaveBeenCalled();
  });
});
