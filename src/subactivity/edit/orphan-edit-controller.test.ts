// @vitest-environment jsdom
import { render } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreServicesModule } from '../../common/files-modules';
import { SessionKeys } from '../../common/services/securityService';
import { vantelLabels } from '../../common/services/vantel-labels';
import type { ModuleDefinition } from '../../platform/module';
import { FakeBackend } from '../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../testing/harness';
import { selectOffice } from '../../selectOffice/selectOffice.module';
import { kxSubActivity } from '../kxSubActivity.module';
import type { AssignedSurveyor } from '../model';
import type { AssignedEntry } from './assignment';
import { SubActivityOrphanEditController, type OrphanSubActivity } from './orphan-edit-controller';
import { orphanEditScreens } from './orphan-edit.screens';
import { orphanEditLayout } from '../../templates/subactivity/edit/orphan/orphan-edit';
import { buttonNames, utc } from './test-fixtures';

/**
 * The signed-in user, who is also the surveyor booked in `record()`. The sheet request below is
 * expected to carry this id as its owner.
 */
const ME = 5;

/**
 * A booked surveyor with each role flag off. A test that needs another value spreads the entry and
 * overrides it, as the expiry test does.
 */
const assignedEntry = (usrId: number, firstName: string, lastName: string): AssignedSurveyor => ({
  subId: 3,
  usrId,
  firstName,
  lastName,
  bookingStatus: 'BOOKED',
  qualifExpiryDate: null,
  leadSurveyor: false,
  monitor: false,
  surveyor: false,
  trainee: false,
  writer: false,
});
/**
 * A second active user of the office, never booked in these tests. He shows that the list of users
 * is wider than the one candidate row opened at the start.
 */
const OTHER = 20;

/** A training of a Paris office in winter (Paris one hour ahead of UTC), booked for the connected user. */
function record(changes: Partial<OrphanSubActivity> = {}): OrphanSubActivity {
  // 07:00 and 11:00 UTC show as 08:00 and 12:00 in Paris. The object is built anew at each call,
  // so what a controller changes in it cannot reach the next test. `changes` replaces whole
  // fields, without merging nested ones.
  return {
    surveyTypes: [],
    id: 88,
    subActivityId: 'SA88',
    category: 'NCH',
    status: 'BOOKED',
    type: 'TRAINING',
    subType: 'TRN_IN',
    description: 'Course',
    doneAtKXOffice: false,
    address: 'Quai 3',
    clientCompanyName: null,
    clientCompanyCode: null,
    clientCompanyType: null,
    kxOffice: {
      id: 103,
      code: 'PAR',
      name: 'Paris',
      tmz: { zoneAndCity: 'Europe/Paris', description: 'Paris' },
    },
    startDate: utc('2031-01-14T07:00:00'),
    endDate: utc('2031-01-14T11:00:00'),
    assignedSurveyors: [assignedEntry(ME, 'Pat', 'Lee')],
    ...changes,
  };
}

/** A record as a creation gives it: nothing chosen, nobody booked. */
const fresh = () =>
  record({
    status: 'TO_BE_ASSIGNED',
    type: null,
    subType: null,
    description: '',
    address: null,
    startDate: null,
    endDate: null,
    assignedSurveyors: [],
  });

/**
 * Codes with their labels, one answer for each path. The expectations use the labels, so
 * `AVAILABLE` from the backend has to come out as `Available`.
 */
const LISTS: [string, unknown][] = [
  [
    '/rest/referential/subactivity/surveyor/availability/list.json',
    { AVAILABLE: 'Available', ABSENT: 'Absent' },
  ],
  ['/rest/referential/subactivity/surveyor/status/list.json', { BOOKED: 'Booked', PRE_BOOKED: 'Pre-booked' }],
  ['/rest/referential/subactivity/category/list.json', { NCH: 'Non-Chargeable', ABS: 'Absence' }],
  ['/rest/referential/subactivity/status/list.json', { BOOKED: 'Booked', TO_BE_ASSIGNED: 'To be assigned' }],
  ['/rest/referential/subactivity/absence/type/list.json', { HOLIDAY: 'Holiday' }],
  [
    '/rest/referential/subactivity/nonchargeable/type/list.json',
    { TRAINING: 'Training', ADMIN: 'Administration' },
  ],
];
/**
 * TRAINING has a default sub-type and ADMIN has none, which is what the test on changing the type
 * relies on. HOL_P belongs to the other category and must stay out of the choices of a
 * non-chargeable record.
 */
const SUB_TYPES = [
  {
    code: 'TRN_IN',
    name: 'Internal',
    type: 'TRAINING',
    category: 'NCH',
    defaultForType: true,
    disabled: false,
  },
  {
    code: 'TRN_EX',
    name: 'External',
    type: 'TRAINING',
    category: 'NCH',
    defaultForType: false,
    disabled: false,
  },
  { code: 'ADM_A', name: 'Reports', type: 'ADMIN', category: 'NCH', defaultForType: false, disabled: false },
  { code: 'HOL_P', name: 'Paid', type: 'HOLIDAY', category: 'ABS', defaultForType: true, disabled: false },
];

/**
 * Holds the same id that `open` gives to the router and to the controller; the three have to agree
 * for the record to be found.
 */
const INFO = '/rest/subactivity/orphan/SA88/info.json';
/**
 * The category is part of this path and of the next one, so the tests that count posts work on NCH
 * records.
 */
const UPDATE = '/rest/subactivity/orphan/NCH/update.json';
const ASSIGN = '/rest/subactivity/orphan/NCH/surveyors/update.json';
const AVAILABILITY = '/rest/subactivity/surveyors/availability.json';
/**
 * Gets no answer in the common set-up. The tests that expect the sheet to be asked register one
 * themselves.
 */
const SHEET = '/rest/timesheet/sheet-status.json';

/** A loaded machine runs the answer chains slowly. */
const SLOW = { timeout: 5000 };

describe('SubActivityOrphanEditController', () => {
  let t: Harness;
  // Read when the availability request arrives, not when its answer is registered, so a test can
  // change it at any point before the request.
  let availability: string;

  beforeEach(() => {
    // The document is shared by the tests of this file. A pop-up left open by one of them would be
    // found by the next one's `querySelector`.
    document.body.replaceChildren();
    availability = 'AVAILABLE';
    // Bare states around the editor: two of them are where the tests come from, and the search and
    // the detail are where the editor leads. The router needs their names registered before it can
    // go there.
    const places: ModuleDefinition = {
      name: 'testPlaces',
      states: [
        { name: 'home', url: '/home', element: 'kx-test-home' },
        { name: 'my-sub-activities', url: '/list', element: 'kx-test-list' },
        { name: 'search-company', url: '/searchCompany', element: 'kx-test-search' },
        { name: 'sub-activity-orphan-detail', url: '/detail/:subActivityId', element: 'kx-test-detail' },
      ],
    };
    t = createHarness({
      modules: [coreServicesModule, selectOffice, kxSubActivity, orphanEditScreens, places],
    });
    // Standing answers, given however often the path is asked. A test that needs another answer
    // registers it afterwards on the same path.
    for (const [path, data] of LISTS) t.backend.always('GET', path, FakeBackend.ok(data));
    // The sub-type answer depends on the category that ends the query, so a request for one
    // category never receives the sub-types of the other.
    t.backend
      .always('GET', '/rest/referential/subactivity/subtype/list.json', (request) =>
        FakeBackend.ok(SUB_TYPES.filter((entry) => request.url.endsWith(`category=${entry.category}`))),
      )
      .always(
        'GET',
        '/rest/users/office/list.json',
        FakeBackend.ok([
          { id: ME, firstname: 'Pat', lastname: 'Lee', isActive: true },
          { id: OTHER, firstname: 'Eve', lastname: 'Stone', isActive: true },
          { id: 21, firstname: 'Old', lastname: 'Hand', isActive: false },
        ]),
      )
      .always('GET', AVAILABILITY, (request) => {
        // The ids come as a repeated query parameter, and each one asked gets the same
        // availability. The base address is there just so that `URL` can parse a path without a
        // host.
        const ids = new URL(request.url, 'http://x').searchParams.getAll('usersId').map(Number);
        return FakeBackend.ok(ids.map((usrId) => ({ usrId, availability })));
      })
      .always('POST', ASSIGN, FakeBackend.ok({ status: 'BOOKED' }))
      .always('POST', UPDATE, FakeBackend.ok({}));
  });

  // Brings the editor to its loaded state. The user is signed in first, then `from` is visited
  // before the edit state so that the router has a previous view. Saving and cancelling depend on
  // that view: with the detail behind it the editor goes back, otherwise CANCEL opens the detail.
  async function open(loaded: OrphanSubActivity = record(), from = 'sub-activity-orphan-detail') {
    t.signIn({
      id: ME,
      firstName: 'Pat',
      lastName: 'Lee',
      authorities: ['ROLE_MANAGE_ORPHAN_SUB_ACTIVITY'],
    });
    // The detail's address contains the id, so that state needs the parameter; the list takes
    // none.
    t.router.go(from, from === 'sub-activity-orphan-detail' ? { subActivityId: 'SA88' } : {});
    t.router.go('sub-activity-orphan-edit', { subActivityId: 'SA88' });
    t.backend.always('GET', INFO, FakeBackend.ok(loaded));
    const ctrl = t.controller(SubActivityOrphanEditController, { subActivityId: 'SA88' });
    // The record is asked after the label lists, so the wait is for the record itself and not for
    // a fixed number of turns. The `settle` after it lets the requests that follow the record
    // finish.
    await vi.waitFor(() => expect(ctrl.originalSubActivity).not.toBeNull(), SLOW);
    await settle();
    return ctrl;
  }

  // Parses the body of each post to a path, in the order sent. Dates come back as the text that
  // was sent, even where the type says otherwise.
  const posted = <T>(path: string) =>
    t.backend.requestsTo(path).map((request) => JSON.parse(String(request.body)) as T);
  const assignments = () => posted<{ assignedSurveyors: AssignedEntry[] }>(ASSIGN);

  it('asks every label list before the record, and shows the record in its office’s zone', async () => {
    const ctrl = await open();
    const infoAt = t.backend.requests.findIndex((request) => request.url.includes('/info.json'));
    // Whatever was asked before the first record request is counted, so a record asked too early
    // makes the number smaller.
    expect(t.backend.requests.slice(0, infoAt).map((request) => request.url.split('?')[0])).toHaveLength(8);
    expect(ctrl.display).toEqual({
      startDay: '2031-01-14',
      startTime: '08:00',
      endDay: '2031-01-14',
      endTime: '12:00',
    });
    expect([ctrl.categoryLabel(), ctrl.statusLabel(), ctrl.typeChoices().length]).toEqual([
      'Non-Chargeable',
      'Booked',
      2,
    ]);
    // ADM_A is of the same category but of another type, so it is left out while the type is
    // TRAINING.
    expect(ctrl.subTypeChoices().map((entry) => entry.code)).toEqual(['TRN_IN', 'TRN_EX']);
    // The office's users are asked with the connected user among them; the inactive one is left out.
    expect(t.backend.requestsTo('/rest/users/office/list.json')[0].url).toContain('includeMyself=true');
    expect(ctrl.usersSurveyors?.map((user) => user.id)).toEqual([ME, OTHER]);
    // The candidate rows start with the connected user alone, although the office has two active
    // users.
    expect(ctrl.searchSurveyors.map((row) => [row.usrId, row.availability])).toEqual([[ME, 'Available']]);
  });

  it('asks no record when a label list fails', async () => {
    t.backend.always(
      'GET',
      '/rest/referential/subactivity/category/list.json',
      FakeBackend.failure('Lists are down'),
    );
    // `open` cannot be used here: it waits for the loaded record, which never comes in this case.
    t.signIn({ id: ME, authorities: ['ROLE_MANAGE_ORPHAN_SUB_ACTIVITY'] });
    const ctrl = t.controller(SubActivityOrphanEditController, { subActivityId: 'SA88' });
    // Nothing happens that could be waited for, so a larger number of turns gives a wrong request
    // the time to show up.
    await settle(10);
    expect(t.backend.requestsTo(INFO)).toHaveLength(0);
    expect([ctrl.subActivityDetails, ctrl.disableSurveyorTab()]).toEqual([null, true]);
  });

  describe('across the company search', () => {
    // Stores a form as it was left when the search opened. Its typed fields differ from
    // `record()`, so each expectation tells which side a value came from. The start in February is
    // there to lose against the loaded date.
    const held = (changes: object) =>
      t.store.set(SessionKeys.subActivityFormDetails, {
        ...record(),
        type: 'ADMIN',
        subType: 'ADM_A',
        description: 'Typed before',
        address: 'Typed address',
        startDate: utc('2031-02-01T07:00:00'),
        ...changes,
      });
    // The chosen company is stored with the id of the sub-activity it was chosen for, which lets
    // the editor tell whether it is meant for the record being opened.
    const chosen = (subActivityId: string) =>
      t.store.set(SessionKeys.orphanEditClient, {
        subActivityId,
        company: { code: 'C1', name: 'Northwind', type: 'Shipowner', city: '', country: '' },
      });

    // The held form has the company's name and code but a null type, so `Shipowner` can come from
    // the chosen company alone. Both keys must be emptied, or the next opening would apply the
    // same values again.
    it('gives back what was typed and the chosen company, but the loaded dates, and empties both keys', async () => {
      held({ clientCompanyName: 'Northwind', clientCompanyCode: 'C1' });
      chosen('SA88');
      const ctrl = await open();
      expect(ctrl.subActivityDetails).toMatchObject({
        type: 'ADMIN',
        subType: 'ADM_A',
        description: 'Typed before',
        address: 'Typed address',
        clientCompanyName: 'Northwind',
        clientCompanyCode: 'C1',
        clientCompanyType: 'Shipowner',
        startDate: utc('2031-01-14T07:00:00'),
      });
      expect(ctrl.display.startDay).toBe('2031-01-14');
      expect([
        t.store.get(SessionKeys.subActivityFormDetails),
        t.store.get(SessionKeys.orphanEditClient),
      ]).toEqual(['', undefined]);
    });

    // The first row fails on the id, the second on the category although the ids agree, the third
    // on the shape of the stored value. In all three the company key is emptied even though its
    // content was not used.
    it.each([
      ['a form and a company of another sub-activity', 'SA1', 'SA1', record()],
      [
        'a company chosen for an absence',
        'SA88',
        'SA88',
        record({ category: 'ABS', type: 'HOLIDAY', subType: 'HOL_P' }),
      ],
      ['a stored company that is no record', 'SA1', null, record()],
    ])('leaves out %s', async (_case, formOf, clientOf, loaded) => {
      // The form takes category, type and sub-type from the loaded record, so those three agree
      // with it and the company is the point of the case.
      held({ subActivityId: formOf, category: loaded.category, type: loaded.type, subType: loaded.subType });
      if (clientOf) chosen(clientOf);
      else t.store.set(SessionKeys.orphanEditClient, 'Northwind');
      const ctrl = await open(loaded);
      expect(ctrl.subActivityDetails?.clientCompanyCode).toBeNull();
      expect(t.store.get(SessionKeys.orphanEditClient)).toBeUndefined();
      // In the absence row the held form does belong to the record, so the loaded description is
      // expected just for the two rows with a foreign id.
      if (formOf !== 'SA88') expect(ctrl.subActivityDetails?.description).toBe('Course');
    });

    it('holds the whole form when the search opens, with the road back', async () => {
      const ctrl = await open();
      ctrl.setDescription('Half typed');
      // Set after the opening so that the two navigations made by `open` are not recorded. The spy
      // still lets the call through.
      const go = vi.spyOn(t.router, 'go');
      ctrl.searchClient();
      expect(t.store.get(SessionKeys.subActivityFormDetails)).toMatchObject({
        subActivityId: 'SA88',
        description: 'Half typed',
      });
      expect(go).toHaveBeenCalledWith('search-company', { from: 'ORPHAN_DETAIL', step: 1 });
      ctrl.clearClient();
      expect(ctrl.subActivityDetails).toMatchObject({
        clientCompanyName: null,
        clientCompanyCode: null,
        clientCompanyType: null,
      });
    });
  });

  it('closes the keyboard at every tab tap', async () => {
    const ctrl = await open();
    // Going to another tab and coming back gives two calls, so the tab that was open first is no
    // exception.
    ctrl.selectTab('surveyors');
    ctrl.selectTab('description');
    expect([t.ports.keyboard.hideCalls, ctrl.selectedTab]).toEqual([2, 'description']);
  });

  it('picks the type’s default sub-type, and a tick of DONE AT KX OFFICE empties the address', async () => {
    const ctrl = await open();
    // Moves away from the default first. Coming back to TRAINING then has to give TRN_IN, which
    // shows that the earlier choice of TRN_EX is not remembered. In between, ADMIN has no default
    // and the sub-type becomes null.
    ctrl.setSubType('TRN_EX');
    ctrl.setType('ADMIN');
    expect(ctrl.subActivityDetails?.subType).toBeNull();
    ctrl.setType('TRAINING');
    expect(ctrl.subActivityDetails?.subType).toBe('TRN_IN');
    ctrl.setDoneAtKXOffice(true);
    expect(ctrl.subActivityDetails?.address).toBe('');
  });

  describe('a new sub-activity', () => {
    // A start day alone fills 08:00 but leaves the period open, so nothing is posted. The end day
    // fills 12:00 and completes it, which sets off the availability request and then the booking.
    it('fills the usual times and books the connected user once the period is valid', async () => {
      const ctrl = await open(fresh(), 'my-sub-activities');
      ctrl.setType('TRAINING');
      ctrl.updateStartDay('2031-01-14');
      expect([ctrl.display.startTime, assignments()]).toEqual(['08:00', []]);
      ctrl.updateEndDay('2031-01-14');
      expect(ctrl.display.endTime).toBe('12:00');
      // Two changes while the availability is awaited: the connected user is booked once.
      ctrl.adjustTime('endTime', '12:53');
      // The new status comes from the answer to the assignment post, so waiting for it also means
      // that the booking went through.
      await vi.waitFor(() => expect(ctrl.subActivityDetails?.status).toBe('BOOKED'), SLOW);
      expect(ctrl.display.endTime).toBe('13:00');
      expect(
        assignments().map((body) =>
          body.assignedSurveyors.map((entry) => [entry.usrId, entry.bookingStatus]),
        ),
      ).toEqual([[[ME, 'BOOKED']]]);
      // The last request is read, since the change of the end time asks again. 12:53 is moved to
      // the quarter at 13:00, which is 12:00 UTC in winter; an end of 11:00 would mean the period
      // from before the change was sent.
      const query = new URL(t.backend.requestsTo(AVAILABILITY).at(-1)!.url, 'http://x').searchParams;
      expect([query.get('startDate'), query.get('endDate')]).toEqual([
        '2031-01-14T07:00:00.000',
        '2031-01-14T12:00:00.000',
      ]);
      expect([ctrl.disableSurveyorTab(), ctrl.subActivityDetails?.status]).toEqual([false, 'BOOKED']);
    });

    it('books nobody when the connected user is absent', async () => {
      // Set before the opening, so each availability answer of this test says absent.
      availability = 'ABSENT';
      const ctrl = await open(fresh(), 'my-sub-activities');
      ctrl.updateStartDay('2031-01-14');
      ctrl.updateEndDay('2031-01-14');
      await settle(10);
      expect(assignments()).toEqual([]);
      // A missing type is refused with a message of its own. Setting one leaves the lack of a
      // surveyor as the reason VALIDATE is refused.
      ctrl.setType('TRAINING');
      ctrl.update();
      await settle();
      expect(ctrl.error.message).toBe(vantelLabels.subact.error.submit.noSurveyor);
      expect(t.backend.requestsTo(UPDATE)).toHaveLength(0);
    });
  });

  describe('VALIDATE', () => {
    // The three statuses cover both answers of the sheet rule: submitted holds the week, while a
    // draft or no sheet at all lets the day move.
    it.each([
      ['the week sheet was submitted', 'SUBMITTED_PENDING_VALIDATION', false],
      ['the week sheet is a draft', 'DRAFT', true],
      ['there is no week sheet', null, true],
    ])('with the end day moved and one surveyor, when %s', async (_case, sheetStatus, saves) => {
      t.backend.always('GET', SHEET, FakeBackend.ok(sheetStatus));
      const ctrl = await open();
      // 20 January 2031 is a Monday, so the first day of its week in the expected query is the
      // same date. The record was loaded with the 14th, in the week before.
      ctrl.updateEndDay('2031-01-20');
      // The tab rewrites the record's end; the check still compares with the end as loaded.
      ctrl.selectTab('surveyors');
      ctrl.update();
      // The flag drops after a refusal as well as after a save, so one wait serves all three rows.
      await vi.waitFor(() => expect(ctrl.validating).toBe(false), SLOW);
      await settle();
      expect(t.backend.requestsTo(SHEET).map((request) => request.url.split('?')[1])).toEqual([
        'firstDayWeek=2031-01-20&ownerId=5',
      ]);
      expect(t.backend.requestsTo(UPDATE)).toHaveLength(saves ? 1 : 0);
      if (!saves) {
        expect(ctrl.error.message).toBe(vantelLabels.subact.error.submit.sheetSubmitted);
        expect(ctrl.hasError('startDate')).toBe(true);
      }
    });

    it('saves without a sheet check when only the start moved, with the dates as wire text, and returns', async () => {
      // A form held for another sub-activity. The save must empty the key whatever id the form in
      // it carries.
      t.store.set(SessionKeys.subActivityFormDetails, { subActivityId: 'SA99' });
      const ctrl = await open();
      const back = vi.spyOn(t.router, 'goBack');
      ctrl.updateStartDay('2031-01-13');
      // 23:55 becomes 23:45, not midnight, which would fall on the next day. In UTC that is the
      // 22:45 of the 13th expected in the post.
      ctrl.adjustTime('startTime', '23:55');
      ctrl.update();
      // A second tap while the first is still being handled; it must not send another update.
      ctrl.update();
      await vi.waitFor(() => expect(t.backend.requestsTo(UPDATE)).toHaveLength(1), SLOW);
      expect(t.backend.requestsTo(SHEET)).toHaveLength(0);
      expect(posted<OrphanSubActivity>(UPDATE)).toMatchObject([
        { startDate: '2031-01-13T22:45:00.000', endDate: '2031-01-14T11:00:00.000', type: 'TRAINING' },
      ]);
      // The pop-up opens a few turns after the answer.
      await vi.waitFor(
        () =>
          expect(document.querySelector('.kx-popup-title')?.textContent).toBe(
            vantelLabels.subact.updated.success,
          ),
        SLOW,
      );
      // Read while the pop-up is still open: the held form goes when the save succeeds, not when
      // the message is closed.
      expect(t.store.get(SessionKeys.subActivityFormDetails)).toBe('');
      // Leaving the screen waits for this button, so the user sees the confirmation before the
      // previous view returns.
      document.querySelector<HTMLButtonElement>('.kx-popup-button')!.click();
      await vi.waitFor(() => expect(back).toHaveBeenCalled(), SLOW);
    });

    // Both refusals share one message and differ in the marked fields. An end equal to the start
    // counts as an error, so a period of no length cannot be saved.
    it.each([
      ['no type', { type: null, subType: null }, ['type', 'subtype']],
      ['an end at its start', { endDate: utc('2031-01-14T07:00:00') }, ['startDate', 'endDate']],
    ])('refuses %s, marking the fields', async (_case, changes, marked) => {
      const ctrl = await open(record(changes));
      ctrl.update();
      await settle();
      expect(ctrl.error.message).toBe(vantelLabels.subact.error.submit.required);
      expect(ctrl.error.sources).toEqual(marked);
      expect(t.backend.requestsTo(UPDATE)).toHaveLength(0);
    });

    // The second row answers with status 200 and a body that refuses. It must be treated like the
    // 500, so the HTTP status alone does not decide success.
    it.each([
      ['an error status', FakeBackend.failure('Refused', 500)],
      ['a refusing envelope', FakeBackend.failure('Refused', 200)],
    ])(
      'shows the common failure on %s, keeps every typed value, and lets VALIDATE try again',
      async (_case, refusal) => {
        // Used up by the first attempt. The second VALIDATE gets the standing answer from the
        // set-up.
        t.backend.once('POST', UPDATE, refusal);
        const ctrl = await open();
        ctrl.setDescription('Typed description');
        ctrl.adjustTime('endTime', '15:10');
        // A form held for the company search stays until a save succeeds.
        t.store.set(SessionKeys.subActivityFormDetails, { subActivityId: 'SA88', description: 'Held' });
        const heard = t.recordEvents(['Error:message']);
        ctrl.update();
        await vi.waitFor(() => expect(ctrl.error.message).toBe(vantelLabels.common.errmsg.response), SLOW);
        expect(heard).toEqual([{ name: 'Error:message', payload: vantelLabels.common.errmsg.response }]);
        // The time shows 15:15 because 15:10 was moved to the quarter when it was typed, not by
        // the failed save. The flag is false again, without which the next VALIDATE would be
        // ignored.
        expect([ctrl.validating, ctrl.subActivityDetails?.description, ctrl.display]).toEqual([
          false,
          'Typed description',
          { startDay: '2031-01-14', startTime: '08:00', endDay: '2031-01-14', endTime: '15:15' },
        ]);
        expect(t.store.get(SessionKeys.subActivityFormDetails)).toMatchObject({ description: 'Held' });
        expect(document.querySelector('.kx-popup')).toBeNull();
        ctrl.update();
        await vi.waitFor(() => expect(t.backend.requestsTo(UPDATE)).toHaveLength(2), SLOW);
      },
    );
  });

  it('takes VALIDATE again when shown again after a save that got no answer', async () => {
    // The request stays pending: neither success nor failure is reported, so nothing in the save
    // itself can release the button.
    t.backend.once('POST', UPDATE, 'no answer');
    const ctrl = await open();
    ctrl.update();
    await vi.waitFor(() => expect(t.backend.requestsTo(UPDATE)).toHaveLength(1), SLOW);
    await settle();
    expect(ctrl.validating).toBe(true);
    // Being shown again is what releases it. Without this event the next call would do nothing, as
    // the flag is still set from the save that hangs.
    ctrl.screenContext.$emit('view:afterEnter', {
      stateName: 'sub-activity-orphan-edit',
      viewId: 1,
      direction: 'back',
    });
    ctrl.update();
    await vi.waitFor(() => expect(t.backend.requestsTo(UPDATE)).toHaveLength(2), SLOW);
  });

  // Releasing a surveyor is posted at once, before any VALIDATE. CANCEL therefore has to post the
  // loaded assignment again to undo it, which gives an empty list followed by one with the
  // connected user.
  it('CANCEL posts the assignment as loaded, then opens the detail when it came from elsewhere', async () => {
    const ctrl = await open(record(), 'my-sub-activities');
    ctrl.cancelSurveyor(ctrl.assigned()[0]);
    // Waits for the first post so that the two arrive in a known order.
    await vi.waitFor(() => expect(assignments()).toHaveLength(1), SLOW);
    const go = vi.spyOn(t.router, 'go');
    ctrl.cancelChanges();
    await vi.waitFor(() => expect(go).toHaveBeenCalled(), SLOW);
    expect(assignments().map((body) => body.assignedSurveyors.map((entry) => entry.usrId))).toEqual([
      [],
      [ME],
    ]);
    expect(go).toHaveBeenCalledWith('sub-activity-orphan-detail', { subActivityId: 'SA88' });
  });

  it('on an absence someone booked leaves the candidates no booking, until he is released', async () => {
    const ctrl = await open(record({ category: 'ABS', type: 'HOLIDAY', subType: 'HOL_P' }));
    // The connected user is in the candidate rows and among the assigned at the same time, so the
    // two lists can be asked about the same person.
    const me = ctrl.searchSurveyors[0];
    expect([ctrl.canDo(me, 'BOOK', true), ctrl.canDo(ctrl.assigned()[0], 'CANCEL')]).toEqual([false, true]);
    ctrl.cancelSurveyor(ctrl.assigned()[0]);
    // Asked straight after the release, with no wait: the answer follows the assignment held on
    // the screen and not the backend's reply.
    expect(ctrl.canDo(me, 'BOOK', true)).toBe(true);
  });

  it('names each button of the tab with its surveyor, and shows no engagements or expiry', async () => {
    // Gives the surveyor an expiry date, and the candidate a booked state below, so that there is
    // something the tab could show and must leave out.
    const expiring = { ...assignedEntry(ME, 'Pat', 'Lee'), qualifExpiryDate: utc('2032-05-01T00:00:00') };
    const ctrl = await open(record({ assignedSurveyors: [expiring] }));
    ctrl.searchSurveyors[0].availability = 'Booked';
    ctrl.selectedTab = 'surveyors';
    const host = document.createElement('div');
    // The layout is rendered straight from the controller into an element outside the document, so
    // no router view is needed. The tab is set beforehand because the layout draws the selected
    // one.
    render(orphanEditLayout(ctrl), host);
    const { button } = vantelLabels.subact.orphan.edit.view.surveyor;
    const named = (...texts: string[]) => texts.map((text) => `${text} Pat Lee`);
    // Compares the full lists in order, so an extra button for engagements would fail as much as a
    // missing name. The name in each label tells apart buttons that carry the same word in several
    // rows.
    expect([buttonNames(host, '.kx-edit-candidate'), buttonNames(host, '.kx-edit-assigned')]).toEqual([
      named(button.prebook, button.book, button.agenda),
      named(button.cancel, button.book, button.agenda),
    ]);
    expect(host.querySelector('.kx-edit-assigned .kx-edit-surveyor-name')?.textContent).toBe('Pat Lee');
  });
});
