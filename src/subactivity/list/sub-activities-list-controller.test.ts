// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SessionKeys } from '../../common/services/securityService';
import { FakeDeviceInfo } from '../../platform/device/fakes';
import type { TransportRequest } from '../../platform/http-client';
import { popupModules } from '../../common/popups.module';
import type { ModuleDefinition } from '../../platform/module';
import { createHarness, turns, type Harness } from '../../testing/harness';
import { nextPaint } from '../../platform/later';
import { FakeBackend } from '../../testing/fake-backend';
import type { StatusFilterItem, SubActivityListItem, SubActivityStatus } from '../model';
import { SubActivityCommonDetailService } from '../sub-activity-detail-service';
import { render as createOrphanPopup } from '../../templates/subactivity/list/popup/createOrphanSubActivityPopup';
import {
  CREATE_ORPHAN_LAYOUT,
  SubActivitiesListController,
  sortRows,
  statusFilter,
} from './sub-activities-list-controller';
import { callWithoutUsers, SubActivitiesListService } from './sub-activities-list-service';

const CHARGEABLE = '/subactivity/chargeable/search.json';
const ORPHAN = '/subactivity/orphan/search.json';
/**
 * The client puts `/rest` before a service path, so fake answers and request look-ups must both
 * use the prefixed form.
 */
const pathEnd = (path: string) => `/rest${path}`;

/**
 * Runs the real list and detail services and the real creation pop-up, while the states are bare
 * names with a dummy element: enough for the router to move, with no other screen involved.
 */
const testModule: ModuleDefinition = {
  name: 'listTest',
  services: {
    subActivitiesListService: SubActivitiesListService,
    subActivityDetailService: SubActivityCommonDetailService,
  },
  layouts: {
    [CREATE_ORPHAN_LAYOUT]: { controller: 'popupCtrl', callsInit: false, render: createOrphanPopup },
  },
  states: [
    'home',
    'sub-activity-orphan-edit',
    'sub-activity-chargeable-detail',
    'sub-activity-orphan-detail',
  ].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

/**
 * The digits of the id give the start date, `C3` becoming 3000, so ids alone decide the default
 * sort order. `extra` is spread last and can replace that date.
 */
const row = (
  id: string,
  status: SubActivityStatus,
  extra: Partial<SubActivityListItem> = {},
): SubActivityListItem => ({
  subActivityId: id,
  subActivityStatus: status,
  startDate: Number(id.replace(/\D/g, '')) * 1000,
  ...extra,
});

const ALL_RIGHTS = ['CONSULT_CHG_SUB_ACTIVITY', 'CONSULT_ORPHAN_SUB_ACTIVITY', 'MANAGE_ORPHAN_SUB_ACTIVITY'];

/**
 * Builds a signed-in harness and, when `office` is given, the context that the office list reads.
 * The controller reads it while being constructed, so a test must call this first. An empty
 * `office` array is truthy and still stores a context, one with no handed-over status.
 */
function setUp(options: { tablet?: boolean; rights?: string[]; office?: SubActivityStatus[] | null } = {}) {
  const t = createHarness({
    modules: [popupModules, testModule],
    ports: { deviceInfo: new FakeDeviceInfo({ tablet: options.tablet }) },
  });
  // `??` keeps an empty `rights` array as no rights at all; `||` would do the same here, but a
  // missing option must fall back to all of them.
  t.signIn({ id: 5, authorities: (options.rights ?? ALL_RIGHTS).map((r) => `ROLE_${r}`) });
  if (options.office)
    t.store.set(SessionKeys.myOfficeSubActivities, {
      users: [
        { id: 1, firstname: 'A', lastname: 'B' },
        { id: 2, firstname: 'C', lastname: 'D' },
      ],
      officeCode: ['PAR'],
      officeLength: 1,
      selectedStates: options.office,
    });
  return t;
}

/**
 * The parsed bodies of the requests sent to a path; a request without a body counts as an empty
 * object.
 */
const bodies = (t: Harness, path: string) =>
  t.backend
    .requestsTo(pathEnd(path))
    .map((request: TransportRequest) => JSON.parse(request.body ?? '{}') as Record<string, unknown>);

/** Answers every search of a tab with its own rows, by the status codes asked. */
function answerBy(t: Harness, path: string, rows: SubActivityListItem[]) {
  // The answer is worked out per request, so one set-up serves the first fetch and later ones for
  // a single status. Rows are copied because the controller changes received rows in place, as in
  // the phone swap of client and ship.
  t.backend.always('POST', pathEnd(path), (request) => {
    const { subActivityStatus } = JSON.parse(request.body ?? '{}') as { subActivityStatus: string[] };
    return FakeBackend.ok(
      rows.filter((entry) => subActivityStatus.includes(entry.subActivityStatus)).map((r) => ({ ...r })),
    );
  });
}

/**
 * Plays a confirmed pop-up by sending the event the controller listens for. The codes replace the
 * earlier ticks: a status left out becomes unticked. The choice is taken during the broadcast, but
 * rows it fetches arrive only after `turns()`.
 */
function confirmStatuses(t: Harness, ctrl: SubActivitiesListController, codes: SubActivityStatus[]) {
  ctrl.chooseStatusFilter();
  t.rootContext.$broadcast('Popup_select-multi-check-items:send', {
    type: 'status',
    selected: codes.map((code) => ({ code })),
  });
}

describe('the own list', () => {
  // `C1` is fetched but stays hidden, since the own list has no choice for TO_BE_ASSIGNED. `C2` at
  // 2000 comes before `C3` at 3000 although it arrived later.
  it('first asks both tabs for the open and booked statuses, and shows booked rows by start date', async () => {
    const t = setUp();
    answerBy(t, CHARGEABLE, [row('C3', 'BOOKED'), row('C1', 'TO_BE_ASSIGNED'), row('C2', 'PRE_BOOKED')]);
    answerBy(t, ORPHAN, []);
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    await turns();

    for (const path of [CHARGEABLE, ORPHAN])
      expect(bodies(t, path)).toEqual([
        { mySubActivities: true, subActivityStatus: ['TO_BE_ASSIGNED', 'PRE_BOOKED', 'BOOKED'] },
      ]);
    expect(ctrl.shownRows('chargeable').map((r) => r.subActivityId)).toEqual(['C2', 'C3']);
    expect(ctrl.showsEmptyRow('orphan')).toBe(true);
    // The default fetch passes no codes to be marked as known; that marking belongs to fetches
    // made with explicit codes.
    expect(ctrl.knownStatusForChargeable).toEqual([]);
  });

  it('fetches Completed once per tab, hides it when unticked and shows it again without asking', async () => {
    const t = setUp();
    answerBy(t, CHARGEABLE, [row('C1', 'BOOKED'), row('C2', 'COMPLETED')]);
    answerBy(t, ORPHAN, [row('O1', 'COMPLETED')]);
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    await turns();

    // Of these three, COMPLETED alone triggers a fetch; the controller takes the other two as
    // covered by the first one.
    confirmStatuses(t, ctrl, ['PRE_BOOKED', 'BOOKED', 'COMPLETED']);
    await turns();
    expect(bodies(t, CHARGEABLE).map((b) => b.subActivityStatus)).toEqual([
      ['TO_BE_ASSIGNED', 'PRE_BOOKED', 'BOOKED'],
      ['COMPLETED'],
    ]);
    expect(bodies(t, ORPHAN)).toHaveLength(2);
    expect(ctrl.shownRows('chargeable').map((r) => r.subActivityId)).toEqual(['C1', 'C2']);

    // Unticking filters the rows out but leaves them in the list, and COMPLETED stays known.
    // Ticking it again therefore sends nothing.
    confirmStatuses(t, ctrl, ['BOOKED']);
    confirmStatuses(t, ctrl, ['BOOKED', 'COMPLETED']);
    await turns();
    // Two tabs with two requests each: the default fetch and the one for COMPLETED.
    expect(t.backend.requests).toHaveLength(4);
    expect(ctrl.shownRows('orphan').map((r) => r.subActivityId)).toEqual(['O1']);
  });

  it('asks once while the same status is pending, and again after a failed answer', async () => {
    const t = setUp();
    answerBy(t, ORPHAN, []);
    t.backend.always('POST', pathEnd(CHARGEABLE), FakeBackend.ok([]));
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    await turns();
    // Set after the first fetch has been answered, so that the failure meets the COMPLETED request
    // and not the default one.
    t.backend.once('POST', pathEnd(CHARGEABLE), FakeBackend.failure('down', 500));

    // The second confirmation comes before any answer. COMPLETED is still pending on both tabs, so
    // it sends nothing; a second request would append the same rows twice.
    confirmStatuses(t, ctrl, ['COMPLETED']);
    confirmStatuses(t, ctrl, ['COMPLETED']);
    await turns();
    // One default fetch and one for COMPLETED. The failed answer leaves the code unknown on this
    // tab, while the orphan tab, which was answered, now knows it.
    expect(bodies(t, CHARGEABLE)).toHaveLength(2);
    expect(ctrl.knownStatusForChargeable).toEqual([]);
    expect(ctrl.knownStatusForOrphan).toEqual(['COMPLETED']);

    // The failure also ended the pending mark, so the chargeable tab asks a third time. The orphan
    // tab knows the status and stays at two.
    confirmStatuses(t, ctrl, ['COMPLETED']);
    await turns();
    expect(bodies(t, CHARGEABLE)).toHaveLength(3);
    expect(bodies(t, ORPHAN)).toHaveLength(2);
  });

  it('shows the empty row on both tabs when no status is ticked, rows received or not', async () => {
    const t = setUp();
    answerBy(t, CHARGEABLE, [row('C1', 'BOOKED')]);
    answerBy(t, ORPHAN, [row('O1', 'BOOKED')]);
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    await turns();
    expect(ctrl.showsEmptyRow('chargeable')).toBe(false);

    // Both lists still hold their booked row; having no tick is enough for the empty row. Nothing
    // is fetched, so there is no answer to wait for.
    confirmStatuses(t, ctrl, []);
    expect([ctrl.showsEmptyRow('chargeable'), ctrl.showsEmptyRow('orphan')]).toEqual([true, true]);
  });

  it('keeps the choices as they were when the pop-up is cancelled', async () => {
    const t = setUp();
    answerBy(t, CHARGEABLE, []);
    answerBy(t, ORPHAN, []);
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    // Copies, because a comparison with the same objects would pass even if the pop-up had changed
    // them.
    const before = ctrl.statusListFilter.map((choice) => ({ ...choice }));
    ctrl.chooseStatusFilter();
    const popupService = t.injector.get('popupMultiCheckService');
    // Changes the choices the pop-up was given, as unticking its boxes would. This must not reach
    // the screen, which handed over copies.
    (popupService.bindedData.get('referentialList') as StatusFilterItem[]).forEach(
      (choice) => (choice.checked = false),
    );
    popupService._cancel();
    await turns();
    expect(ctrl.statusListFilter).toEqual(before);
  });

  // The controller swaps client and ship on NS rows of the chargeable tab unless the device is a
  // tablet, so the tablet case keeps the values as sent.
  it.each([
    [true, 'C1', 'M/V Star'],
    [false, 'M/V Star', 'C1'],
  ])('on a tablet (%s) an NS row shows client %s and ship %s', async (tablet, client, ship) => {
    const t = setUp({ tablet });
    answerBy(t, CHARGEABLE, [
      row('C1', 'BOOKED', { reportingLine: 'NS', clientName: 'C1', shipName: 'M/V Star' }),
    ]);
    answerBy(t, ORPHAN, []);
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    await turns();
    expect(ctrl.chargeableList[0]).toMatchObject({ clientName: client, shipName: ship });
  });
});

describe('the rows’ dates and times', () => {
  it('are those of the row’s zone, and follow a changed value or zone', async () => {
    const t = setUp();
    answerBy(t, CHARGEABLE, []);
    answerBy(t, ORPHAN, []);
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    await turns();
    // The row goes straight to `rowText`, without passing through a list. Its times carry no zone
    // and are read as UTC: 23:30 on the 21st is 07:30 on the 22nd in Singapore, eight hours ahead.
    const shown = row('C1', 'BOOKED', {
      startDate: '2026-12-21T23:30:00',
      endDate: '2026-12-22T01:15:00',
      timeZoneCity: 'Asia/Singapore',
    });
    const texts = () => [
      ctrl.rowText(shown, 'startDate', 'date'),
      ctrl.rowText(shown, 'startDate', 'time'),
      ctrl.rowText(shown, 'endDate', 'time'),
    ];
    expect(texts()).toEqual(['22/12/2026', '07:30', '09:15']);
    // The same row object is changed, so its stored texts are found again, and must be dropped
    // because their zone differs. London is at UTC in December, which gives the times as sent.
    shown.timeZoneCity = 'Europe/London';
    expect(texts()).toEqual(['21/12/2026', '23:30', '01:15']);
    // A changed value must renew the start texts as well, while the end time, with value and zone
    // unchanged, stays as it was.
    shown.startDate = '2026-12-23T08:00:00';
    expect(texts()).toEqual(['23/12/2026', '08:00', '01:15']);
  });
});

describe('the office list', () => {
  // Ids count from 1, so the rows are already in start-date order and a page's content can be told
  // from its ids.
  const many = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, index) => row(`${prefix}${index + 1}`, 'BOOKED'));

  // Opens the office list with the given number of booked rows per tab, once both answers are in.
  // BOOKED is among the handed-over statuses, so each row passes the fake search.
  async function officeList(chargeable: number, orphan: number) {
    const t = setUp({ office: ['PRE_BOOKED', 'BOOKED'] });
    answerBy(t, CHARGEABLE, many('C', chargeable));
    answerBy(t, ORPHAN, many('O', orphan));
    const ctrl = t.controller(SubActivitiesListController, { forOffice: true });
    await turns();
    return { t, ctrl };
  }

  it('asks with the handed-over statuses, offices and surveyors, and offers all five statuses', async () => {
    const { t, ctrl } = await officeList(1, 1);
    expect(bodies(t, CHARGEABLE)).toEqual([
      {
        mySubActivities: false,
        subActivityStatus: ['PRE_BOOKED', 'BOOKED'],
        kxOffices: ['PAR'],
        userIds: [1, 2],
      },
    ]);
    // All five choices are offered ticked, though the first fetch asked just for the two
    // handed-over statuses.
    expect(ctrl.statusListFilter.map((choice) => [choice.code, choice.checked])).toEqual([
      ['TO_BE_ASSIGNED', true],
      ['PRE_BOOKED', true],
      ['BOOKED', true],
      ['CANCELLED', true],
      ['COMPLETED', true],
    ]);
  });

  it('draws first the rows the window shows, at 44 px each, and the page once that drawing is painted', async () => {
    const { ctrl } = await officeList(45, 65);
    // The expected count rests on this height: 768 / 44 is about 17.5, so 18 rows fill the window.
    expect(window.innerHeight).toBe(768);
    expect(ctrl.shownRows('chargeable')).toHaveLength(18);
    // Asking again before the paint still gives the short drawing, so a second render does not end
    // it early.
    expect(ctrl.shownRows('chargeable')).toHaveLength(18);
    await nextPaint();
    expect(ctrl.shownRows('chargeable')).toHaveLength(20);
    // The last of three pages holds rows 41 to 45.
    ctrl.goToLastPage();
    expect(ctrl.shownRows('chargeable')).toHaveLength(5);
  });

  it('pages each tab by its own size and starts again on the first page of another tab', async () => {
    const { ctrl } = await officeList(45, 65);
    // Starts the first, shortened drawing and lets it be painted, so that the counts below are
    // those of whole pages.
    ctrl.shownRows('chargeable');
    await nextPaint();
    expect([ctrl.showsPaging(), ctrl.pageCount(), ctrl.isFirstPage()]).toEqual([true, 3, true]);
    // Does nothing on the first page; the index must not go below 0.
    ctrl.goToPrevPage();
    expect(ctrl.currentPage).toBe(0);
    ctrl.goToLastPage();
    expect(ctrl.shownRows('chargeable')).toHaveLength(5);
    // Page index 2 is the last of three, so this step must change nothing either.
    ctrl.goToNextPage();
    expect([ctrl.currentPage, ctrl.isLastPage()]).toEqual([2, true]);

    ctrl.selectTab(false);
    // The 65 orphan rows make four pages, and the index restarts at 0 instead of keeping the other
    // tab's 2.
    expect([ctrl.currentPage, ctrl.pageCount()]).toEqual([0, 4]);
    // Five steps over four pages: the index stops at 3, and that page starts at row 61.
    for (let step = 0; step < 5; step += 1) ctrl.goToNextPage();
    expect(ctrl.currentPage).toBe(3);
    expect(ctrl.shownRows('orphan').map((r) => r.subActivityId)).toEqual(['O61', 'O62', 'O63', 'O64', 'O65']);
    ctrl.goToStartPage();
    expect(ctrl.shownRows('orphan')).toHaveLength(20);
  });

  // Paging needs more rows than one page holds: 20 is not above 20, 21 is.
  it('shows no paging row for exactly twenty rows', async () => {
    const { ctrl } = await officeList(20, 21);
    expect(ctrl.showsPaging()).toBe(false);
    ctrl.selectTab(false);
    expect(ctrl.showsPaging()).toBe(true);
  });

  it('goes back to the own list choices and default fetch when no status was handed over', async () => {
    // The empty array stores an office context with users and offices but no status, which is the
    // case under test.
    const t = setUp({ office: [] });
    answerBy(t, CHARGEABLE, []);
    answerBy(t, ORPHAN, []);
    const ctrl = t.controller(SubActivitiesListController, { forOffice: true });
    await turns();
    expect(ctrl.statusListFilter.map((choice) => choice.code)).toEqual(['PRE_BOOKED', 'BOOKED', 'COMPLETED']);
    // Without handed-over codes the controller asks for its default three statuses, even though
    // TO_BE_ASSIGNED is not among the choices offered.
    expect(bodies(t, ORPHAN)[0]?.subActivityStatus).toEqual(['TO_BE_ASSIGNED', 'PRE_BOOKED', 'BOOKED']);
  });
});

describe('office searches by office alone', () => {
  // The cases fix the rule: a search goes without users when it names at least one status and none
  // besides TO_BE_ASSIGNED and CANCELLED. One other status, as in PRE_BOOKED with CANCELLED,
  // brings the users back.
  it.each<[SubActivityStatus[], boolean]>([
    [['TO_BE_ASSIGNED'], true],
    [['CANCELLED'], true],
    [['TO_BE_ASSIGNED', 'CANCELLED'], true],
    [['PRE_BOOKED', 'BOOKED'], false],
    [['PRE_BOOKED', 'CANCELLED'], false],
    [['TO_BE_ASSIGNED', 'PRE_BOOKED', 'BOOKED'], false],
    [[], false],
  ])('%j: %s', (codes, alone) => {
    expect(callWithoutUsers(codes)).toBe(alone);
  });
});

describe('filtering and sorting', () => {
  // Arrival order, date order and client order all differ, so a sort that did nothing or used the
  // wrong field would show.
  const rows = [
    row('A3', 'BOOKED', { clientName: 'émile' }),
    row('A1', 'COMPLETED', { clientName: 'Zeta' }),
    row('A2', 'BOOKED', { clientName: null }),
  ];

  it('keeps the rows of ticked statuses only', () => {
    const choices = (codes: SubActivityStatus[]): StatusFilterItem[] =>
      codes.map((code) => ({ code, label: code, checked: true }));
    // `A3` stays ahead of `A2`: filtering keeps the order of arrival and leaves sorting to
    // `sortRows`.
    expect(statusFilter(rows, choices(['BOOKED'])).map((r) => r.subActivityId)).toEqual(['A3', 'A2']);
    // A choice with the right code but no tick lets nothing through.
    expect(statusFilter(rows, [{ code: 'BOOKED', label: '', checked: false }])).toEqual([]);
  });

  // By client, the empty name of `A2` comes first, then `émile` before `Zeta`, because accents and
  // case are ignored. A plain comparison of character codes would put `é` after `Z`.
  it.each<[string, boolean, string[]]>([
    ['startDate', false, ['A1', 'A2', 'A3']],
    ['startDate', true, ['A3', 'A2', 'A1']],
    ['clientName', false, ['A2', 'A3', 'A1']],
  ])('sorts by %s (reversed %s)', (field, reverse, ids) => {
    expect(sortRows(rows, field, reverse).map((r) => r.subActivityId)).toEqual(ids);
  });

  it('toggles the direction on the field in use and starts ascending on another', async () => {
    const t = setUp();
    answerBy(t, CHARGEABLE, []);
    answerBy(t, ORPHAN, []);
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    // The list starts on `startDate` ascending, so the first click on that field already reverses
    // it. Each step is noted at once, since the next one changes the same two fields.
    const steps = ['startDate', 'startDate', 'clientName', 'clientName', 'clientName'].map((field) => {
      ctrl.sortBy(field);
      return `${ctrl.propertyName}:${ctrl.reverse}`;
    });
    await turns();
    expect(steps).toEqual([
      'startDate:true',
      'startDate:false',
      'clientName:false',
      'clientName:true',
      'clientName:false',
    ]);
  });
});

describe('details and creation', () => {
  it.each([
    ['with the rights', ALL_RIGHTS, ['sub-activity-chargeable-detail', 'sub-activity-orphan-detail']],
    ['without them', [], ['home', 'home']],
  ])('a row opens its detail %s', async (_case, rights, states) => {
    // Without rights the consult methods return without moving, so the router remains on the
    // `home` state set below.
    const t = setUp({ rights });
    answerBy(t, CHARGEABLE, []);
    answerBy(t, ORPHAN, []);
    t.router.go('home');
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    const reached: string[] = [];
    ctrl.consultChargeableSubActivity(row('C1', 'BOOKED'));
    reached.push(t.router.current?.name ?? '');
    // Going back home first keeps the chargeable result from passing for the orphan one. The state
    // is read right after each call, as the move needs no answer from the back end.
    t.router.go('home');
    ctrl.consultOrphanSubActivity(row('O1', 'BOOKED'));
    reached.push(t.router.current?.name ?? '');
    await turns();
    expect(reached).toEqual(states);
  });

  it('creates an absence and opens its edit state with the new record', async () => {
    const t = setUp();
    answerBy(t, CHARGEABLE, []);
    answerBy(t, ORPHAN, []);
    const created = { id: 9, subActivityId: 'SA9', category: 'ABS' };
    // The category is part of the path, so this answer is found only if the pop-up's choice
    // reached the service.
    t.backend.once('POST', pathEnd('/subactivity/orphan/ABS/create.json'), FakeBackend.ok(created));
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    ctrl.createOrphan();
    await turns();
    expect(t.popups.count).toBe(1);
    // Stands for a press on the absence button. One event must both close the pop-up and start the
    // creation.
    t.rootContext.$broadcast('Popup:send', 'ABS');
    await turns();

    expect(t.popups.count).toBe(0);
    expect(t.router.current?.name).toBe('sub-activity-orphan-edit');
    // The whole created record travels with the move, next to its id and the chosen category.
    expect(t.router.params).toMatchObject({
      subActivityId: 'SA9',
      category: 'ABS',
      subActivityDetails: created,
    });
  });

  it('stays where the user went when the new record arrives after he left', async () => {
    const t = setUp();
    answerBy(t, CHARGEABLE, []);
    answerBy(t, ORPHAN, []);
    t.backend.once(
      'POST',
      pathEnd('/subactivity/orphan/ABS/create.json'),
      FakeBackend.ok({ id: 9, subActivityId: 'SA9', category: 'ABS' }),
    );
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    // Calls the handler directly, as the pop-up plays no part here. The request is sent, and the
    // user leaves before its answer is delivered.
    ctrl.processPopup('ABS');
    t.router.go('home');
    // Destroying the screen's context is what the controller checks when the record arrives;
    // without that check it would pull the user into the edit state.
    ctrl.screenContext.$destroy();
    await turns();
    // The count shows that the creation was really asked for, so staying on `home` is not merely
    // the result of a request never sent.
    expect([
      t.backend.requestsTo(pathEnd('/subactivity/orphan/ABS/create.json')).length,
      t.router.current?.name,
    ]).toEqual([1, 'home']);
  });

  it.each([
    ['CANCEL', undefined, null],
    ['a failed creation', 'NCH', 'An error occurred while trying to create a subactivity'],
  ])('%s sends nothing more and stays on the list', async (_case, category, message) => {
    const t = setUp();
    answerBy(t, CHARGEABLE, []);
    answerBy(t, ORPHAN, []);
    // Set up for both cases. With no category chosen the controller returns before calling the
    // service, so the request count below is 0.
    t.backend.always(
      'POST',
      pathEnd('/subactivity/orphan/NCH/create.json'),
      FakeBackend.failure('boom', 500),
    );
    // Listening starts before the controller exists, so an error raised while the list opens would
    // be caught too and break the exact comparison at the end.
    const heard = t.recordEvents(['Error:ajax']);
    t.router.go('home');
    const ctrl = t.controller(SubActivitiesListController, { forOffice: false });
    ctrl.createOrphan();
    await turns();
    t.rootContext.$broadcast('Popup:send', category);
    await turns();

    expect(t.router.current?.name).toBe('home');
    expect(t.backend.requestsTo(pathEnd('/subactivity/orphan/NCH/create.json'))).toHaveLength(
      category ? 1 : 0,
    );
    // The cancelled case expects no error event at all; the failed one expects exactly one, with
    // the message the controller passed to the service.
    expect(heard.map((event) => (event.payload as { errorMessage?: string }).errorMessage ?? null)).toEqual(
      message ? [message] : [],
    );
  });

  it('empties a held orphan form when a list opens', async () => {
    const t = setUp();
    answerBy(t, CHARGEABLE, []);
    answerBy(t, ORPHAN, []);
    // Must be stored before the controller is built, because its constructor is what clears a form
    // left over from an earlier edit.
    t.store.set(SessionKeys.subActivityFormDetails, { subActivityId: 'SA1' });
    t.controller(SubActivitiesListController, { forOffice: false });
    await turns();
    expect(t.store.get(SessionKeys.subActivityFormDetails)).toBe('');
  });
});
