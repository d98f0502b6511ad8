// @vitest-environment jsdom
import { render } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreServicesModule } from '../../common/files-modules';
import { vantelLabels } from '../../common/services/vantel-labels';
import type { ModuleDefinition } from '../../platform/module';
import { FakeBackend } from '../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../testing/harness';
import type { AssignedSurveyor, AssignmentUpdate, BookingStatus } from '../model';
import { SubActivityCommonDetailService } from '../sub-activity-detail-service';
import { chargeableEditLayout } from '../../templates/subactivity/edit/chargeable/chargeable-edit';
import { buttonNames, officeUser, utc } from './test-fixtures';
import { chargeableEditScreens } from './chargeable-edit.screens';
import { SubActivityChargeableEditController, type EditedSubActivity } from './chargeable-edit-controller';

/** An assigned surveyor as the back end sends one. */
const surveyor = (
  usrId: number,
  bookingStatus: BookingStatus,
  names: Partial<AssignedSurveyor> = {},
): AssignedSurveyor => ({
  subId: 9,
  usrId,
  firstName: 'Eve',
  lastName: 'Stone',
  bookingStatus,
  qualifExpiryDate: null,
  leadSurveyor: true,
  monitor: false,
  surveyor: true,
  trainee: false,
  writer: false,
  ...names,
});

/** Lets the fake back end answer and the timers and promise chains after each answer run, several turns deep. */
async function answered(): Promise<void> {
  for (let turn = 0; turn < 6; turn++) await settle();
}

/**
 * The signed-in user and the surveyor booked on the default record differ, so rights over oneself
 * and over others can be told apart.
 */
const ME = 5;
const OTHER = 20;

/** A job of a Paris office next spring, booked with one surveyor; Paris is one hour ahead of UTC then. */
function record(changes: Partial<EditedSubActivity> = {}): EditedSubActivity {
  // Changes replace whole top-level fields and are not merged deeper: a test that gives location
  // as { city: 'Brest' } gets a record without country or port.
  return {
    id: 77,
    subActivityId: 'SA77',
    activityId: '3001',
    status: 'BOOKED',
    actStatus: 'IN_PROGRESS',
    reportingLine: 'LPO',
    surveyTypes: ['Hull inspection', 'Draft survey'],
    kxOffice: { id: 103, code: 'PAR', name: 'Paris', tmz: { zoneAndCity: 'Europe/Paris', description: '' } },
    startDate: utc('2031-03-12T08:00:00'),
    endDate: utc('2031-03-12T11:00:00'),
    doneAtKXOffice: true,
    location: { country: 'FR', port: 'FRLEH', city: 'Le Havre' },
    requester: { actingAs: 'OWNER', name: 'Bob', email: 'bob@example.test', agentName: 'Ann' },
    assignedSurveyors: [surveyor(OTHER, 'BOOKED')],
    ...changes,
  };
}

interface Deferred<T> {
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

/** The shared services of the sub-activity screens, as fakes whose answers the tests give. */
function fakeServices() {
  // Each assignment post is kept with its own resolve and reject, so a test can answer the posts
  // later and one by one.
  const updates: { body: AssignmentUpdate; answer: Deferred<{ status: string } | null> }[] = [];
  const sheetQueries: [number, string][] = [];
  // Read at the time of each call, so a test may change them after the services are built. With
  // autoAnswer on, assignment posts are answered at once; with it off, they stay open until the
  // test settles them.
  const state = { sheetStatus: null as string | null, autoAnswer: true };
  const surveyorsService = {
    getAvailability: vi.fn((ids: number[]) =>
      Promise.resolve(ids.map((usrId) => ({ usrId, availability: usrId === 31 ? 'ABSENT' : 'AVAILABLE' }))),
    ),
    getSurveyorsForKXOffice: vi.fn(() =>
      Promise.resolve([
        officeUser(30, 'Al', 'Berg'),
        officeUser(31, 'Cy', 'Dunn'),
        officeUser(32, 'Di', 'Ray', { isActive: false }),
      ]),
    ),
    updateSurveyors: vi.fn(
      (body: AssignmentUpdate) =>
        new Promise<{ status: string } | null>((resolve, reject) => {
          // The body is copied at the moment of the call, so later changes to the screen's list
          // cannot alter what the test sees as sent.
          updates.push({ body: structuredClone(body), answer: { resolve, reject } });
          // The answered status follows from the list: one surveyor gives BOOKED, an empty list
          // gives TO_BE_ASSIGNED.
          if (state.autoAnswer)
            resolve({ status: body.assignedSurveyors.length ? 'BOOKED' : 'TO_BE_ASSIGNED' });
        }),
    ),
    getTimeSheetStatus: vi.fn((ownerId: number, monday: string) => {
      // Owner and Monday are noted as a pair, so tests can check whose sheet was asked for and of
      // which week, or that none was.
      sheetQueries.push([ownerId, monday]);
      return Promise.resolve(state.sheetStatus);
    }),
  };
  const subActivityActionsService = {
    getActivityDocuments: vi.fn(() =>
      Promise.resolve({
        status: 200,
        data: { success: true, data: [{ id: 1, name: 'Plan.pdf', uploadDate: 0 }] },
        headers: () => null,
        config: { url: '' },
      }),
    ),
    getSubActivitySurveyorStatus: vi.fn(() =>
      Promise.resolve({ PRE_BOOKED: 'Pre-booked', BOOKED: 'Booked' }),
    ),
    getSubActivitySurveyorAvailability: vi.fn(() =>
      Promise.resolve({ AVAILABLE: 'Available', ABSENT: 'Absent' }),
    ),
    goToSurveyorAgenda: vi.fn(),
  };
  // The surveyor and action services are fakes, but the detail service is the real one, so loading
  // and saving go through the fake back end's addresses. The states give the router somewhere to
  // go and return to.
  const module: ModuleDefinition = {
    name: 'fakeSubActivityServices',
    // Fakes with only the calls this screen makes.
    values: { surveyorsService, subActivityActionsService } as unknown as ModuleDefinition['values'],
    services: { subActivityDetailService: SubActivityCommonDetailService },
    states: [
      { name: 'home', url: '/home', element: 'kx-test-home' },
      { name: 'sub-activity-chargeable-detail', url: '/detail/:subActivityId', element: 'kx-test-detail' },
      { name: 'sub-activity-chargeable-edit', url: '/edit/:subActivityId', element: 'kx-test-edit' },
    ],
  };
  return { module, updates, sheetQueries, state, surveyorsService };
}

const INFO = '/rest/subactivity/chargeable/SA77/info.json';
const UPDATE = '/rest/subactivity/chargeable/update.json';

describe('SubActivityChargeableEditController', () => {
  let t: Harness;
  let fakes: ReturnType<typeof fakeServices>;

  beforeEach(() => {
    // Pop-ups of the earlier tests' harnesses stay in the page.
    document.body.replaceChildren();
    // Built anew for each test and before the harness, which takes the fake module; recorded posts
    // and sheet queries therefore start empty.
    fakes = fakeServices();
    t = createHarness({ modules: [coreServicesModule, chargeableEditScreens, fakes.module] });
    t.backend
      .always('GET', '/rest/referential/country/list.json', FakeBackend.ok([{ code: 'FR', name: 'France' }]))
      .always(
        'GET',
        '/rest/referential/port/list.json',
        FakeBackend.ok([
          { code: 'FRLEH', countryCode: 'FR' },
          { code: 'NLRTM', countryCode: 'NL', disabled: true },
        ]),
      )
      .always('POST', UPDATE, FakeBackend.ok({}))
      .always(
        'GET',
        '/rest/referential/subactivity/status/list.json',
        FakeBackend.ok({ BOOKED: 'Booked', COMPLETED: 'Completed' }),
      );
  });

  // Opens the edit screen as a user with the given roles, by default a planner who may assign
  // others and see their agendas. Answers a test needs during the load must be set up before this
  // call; fields it wants to override, such as the ports, must be set after it.
  async function open(
    loaded: EditedSubActivity = record(),
    roles = ['MANAGE_CHG_SUB_ACTIVITY', 'ASSIGN_OTHER_SURVEYORS', 'VIEW_ALL_AGENDA'],
  ): Promise<SubActivityChargeableEditController> {
    t.signIn({ id: ME, firstName: 'Pat', lastName: 'Lee', authorities: roles.map((role) => `ROLE_${role}`) });
    t.router.go('sub-activity-chargeable-detail', { subActivityId: 'SA77' });
    t.router.go('sub-activity-chargeable-edit', { subActivityId: 'SA77' });
    t.backend.always('GET', INFO, FakeBackend.ok(loaded));
    // The controller gets a copy, so its edits do not reach the record that the test passed in and
    // the back end answers with.
    const ctrl = t.controller(SubActivityChargeableEditController, {
      subActivityId: 'SA77',
      subActivityDetails: structuredClone(loaded),
    });
    // The load's answers come in turns of their own: wait until the record is there and its lists with it.
    await vi.waitFor(() => expect(ctrl.originalSubActivity).not.toBeNull());
    // The record being there does not end the load; these further turns let the answers that
    // follow it arrive.
    await answered();
    return ctrl;
  }

  // The bodies of the save requests in the order sent, parsed back from their JSON text. An empty
  // list means that nothing was posted.
  const saved = () =>
    t.backend.requestsTo(UPDATE).map((request) => JSON.parse(String(request.body)) as EditedSubActivity);

  it('shows the loaded job in its office’s zone, with its lists and its office’s schedulable users', async () => {
    const ctrl = await open(record({ remote: true, doneAtKXOffice: false, location: { city: 'Brest' } }));
    // Paris is one hour ahead of UTC on that day, so 08:00 and 11:00 in the record are shown as
    // 09:00 and 12:00.
    expect(ctrl.display).toMatchObject({ startDay: '2031-03-12', startTime: '09:00', endTime: '12:00' });
    expect(ctrl.subActivityDetails?.surveyType).toBe('Hull inspection, Draft survey');
    // remote, not done at the office and without country: done at the office by force
    expect(ctrl.subActivityDetails?.doneAtKXOffice).toBe(true);
    // User 32 is inactive and is left out; 31 stays although he is absent, since absence does not
    // decide who is schedulable.
    expect(ctrl.usersSurveyors?.map((user) => user.id)).toEqual([30, 31]);
    // The first port came without a disabled flag and gets false, so the list carries the flag on
    // both.
    expect(ctrl.ports).toEqual([
      { code: 'FRLEH', countryCode: 'FR', disabled: false },
      { code: 'NLRTM', countryCode: 'NL', disabled: true },
    ]);
    expect([ctrl.statusLabel(), ctrl.activityDocumentList.length, ctrl.isDateEditableBool]).toEqual([
      'Booked',
      1,
      true,
    ]);
  });

  it('hides the local contact while ACTING AS reads agent, keeps what was typed, and posts it empty', async () => {
    const ctrl = await open();
    // The three values tried in turn show that the whole word counts, with outer spaces ignored: "
    // agen" and " agents" keep the contact visible, " agent " hides it.
    ctrl.setRequesterField('actingAs', ' agen');
    expect(ctrl.showRequesterBlock).toBe(true);
    ctrl.setRequesterField('actingAs', ' agent ');
    expect(ctrl.showRequesterBlock).toBe(false);
    ctrl.setRequesterField('actingAs', ' agents');
    expect([ctrl.showRequesterBlock, ctrl.subActivityDetails?.requester?.name]).toEqual([true, 'Bob']);
    ctrl.setRequesterField('actingAs', 'Agent');
    ctrl.update();
    await answered();
    // The name and the mail of the local contact are emptied in what is posted, while the agent's
    // own name is sent as it was. The capital in "Agent" makes no difference.
    expect(saved()[0].requester).toMatchObject({
      actingAs: 'Agent',
      name: null,
      email: null,
      agentName: 'Ann',
    });
  });

  it('saves with the shown day and times written back as UTC wire text, then returns to the detail', async () => {
    const ctrl = await open();
    // Times go to the nearest quarter before they are saved: 12:52 becomes 12:45 and is posted as
    // 11:45 UTC, while 09:10 becomes 09:15 and is posted as 08:15. A time already on a quarter,
    // such as 10:00, is only moved by the hour of the zone.
    ctrl.adjustTime('endTime', '12:52');
    ctrl.adjustTime('preparationStartDate', '09:10');
    ctrl.adjustTime('preparationEndDate', '10:00');
    ctrl.update();
    await answered();
    // The day was not moved, so no time sheet is asked for, although the times changed.
    expect(fakes.sheetQueries).toEqual([]);
    expect(saved()[0]).toMatchObject({
      startDate: '2031-03-12T08:00:00.000',
      endDate: '2031-03-12T11:45:00.000',
      preparationStartDate: '2031-03-12T08:15:00.000',
      preparationEndDate: '2031-03-12T09:00:00.000',
      travelInStartDate: null,
    });
    // The success pop-up comes first, and the test taps its button before it expects the detail
    // screen.
    expect(document.querySelector('.kx-popup-title')?.textContent).toBe(vantelLabels.subact.updated.success);
    document.querySelector<HTMLButtonElement>('.kx-popup-button')!.click();
    await answered();
    expect(t.router.current?.name).toBe('sub-activity-chargeable-detail');
  });

  it('saves the mails as checked: trimmed', async () => {
    const ctrl = await open();
    // The spaces and the tab around the mails would otherwise be posted with them; both the
    // contact's and the agent's mail are covered.
    ctrl.setRequesterField('email', '  bob@example.test ');
    ctrl.setRequesterField('agentEmail', '\tann@example.test  ');
    ctrl.update();
    await answered();
    expect(saved()[0].requester).toMatchObject({ email: 'bob@example.test', agentEmail: 'ann@example.test' });
  });

  // A failure can come as an error status or as status 200 with a refusing body; both must end in
  // the same text and leave the screen in the same condition.
  it.each([
    ['an error status', FakeBackend.failure('Locked by finance', 500)],
    ['a refusing envelope', FakeBackend.failure('Locked by finance', 200)],
  ])(
    'shows the common failure text, not the back end’s, on %s, and stays as typed',
    async (_case, refusal) => {
      // Answers one save with the refusal, in place of the standing good answer set up for each
      // test.
      t.backend.once('POST', UPDATE, refusal);
      const ctrl = await open();
      ctrl.setRequesterField('agentName', 'Typed agent');
      ctrl.adjustTime('endTime', '13:05');
      // Recording starts after the load, so the list holds just the events of the save. Listening
      // for both names shows that the failure is announced once, as a message, and not as an
      // Error:ajax as well.
      const heard = t.recordEvents(['Error:message', 'Error:ajax']);
      ctrl.update();
      await answered();
      expect([ctrl.error.message, heard]).toEqual([
        vantelLabels.common.errmsg.response,
        [{ name: 'Error:message', payload: vantelLabels.common.errmsg.response }],
      ]);
      // The typed values survive the failure and the screen is ready for another attempt. The end
      // time reads 13:00 because 13:05 was taken to the nearest quarter when it was entered.
      expect([
        ctrl.validating,
        ctrl.display.endTime,
        ctrl.subActivityDetails?.requester?.agentName,
        t.router.current?.name,
      ]).toEqual([false, '13:00', 'Typed agent', 'sub-activity-chargeable-edit']);
      expect(document.querySelector('.kx-popup')).toBeNull();
    },
  );

  it('closes the keyboard at every tab tap, and not for the surveyor tab while it is disabled', async () => {
    const ctrl = await open();
    ctrl.selectTab('description');
    ctrl.selectTab('surveyors');
    ctrl.selectTab('general');
    expect(t.ports.keyboard.hideCalls).toBe(3);
    // Without a start day and a start time the surveyor tab is disabled, so the tap that follows
    // neither changes the tab nor adds a fourth closing of the keyboard.
    ctrl.updateStartDay('');
    ctrl.adjustTime('startTime', '');
    ctrl.selectTab('surveyors');
    expect([t.ports.keyboard.hideCalls, ctrl.selectedTab]).toEqual([3, 'general']);
  });

  describe('the documents and the location pop-up', () => {
    it('labels a document by its upload day in UTC, and downloads it from the activity’s address', async () => {
      const ctrl = await open();
      // Half past eleven at night in UTC is already 6 March in Paris, so the label shows whether
      // UTC or the office's zone is used.
      const document = { id: 4, name: 'Plan & notes.pdf', uploadDate: utc('2026-03-05T23:30:00') };
      expect(ctrl.getDocumentLabel(document)).toBe('05 Mar 2026 - Plan & notes.pdf');
      const download = vi
        .spyOn(t.injector.get('documentService'), 'downloadDocumentAndOpenFile')
        .mockImplementation((_url, _name, failed) => failed());
      ctrl.downloadReceipt(document);
      expect(download.mock.calls.map(([url, name]) => [url, name])).toEqual([
        ['/rest/document/download?activityId=3001&documentId=4', 'Plan & notes.pdf'],
      ]);
      expect(ctrl.error.message).toBe(vantelLabels.mytande.entries.expenses.receipts.no.app);
    });

    it('lists each engagement of a candidate with the rows it has, a rule between two', async () => {
      const ctrl = await open();
      const alert = vi.spyOn(t.popups, 'alert');
      // The three engagements have three, one and one of the possible fields, so that missing
      // fields show up as missing rows and not as empty ones.
      ctrl.showLocationPopup({
        usrId: 30,
        firstName: 'Al',
        lastName: 'Berg',
        availability: 'Booked',
        locationList: [
          { address: '1 Quai de Southampton', city: 'Le Havre', port: 'FRLEH' },
          { city: 'Rouen' },
          { port: 'NLRTM' },
        ],
      });
      const [options] = alert.mock.calls[0];
      expect([options.title, options.cssClass, options.okText, options.okType]).toEqual([
        'Al Berg',
        'kx-location-popup',
        'CLOSE',
        'button-assertive',
      ]);
      const host = document.createElement('div');
      // The pop-up's body is a function that gives a template; it is rendered into an element
      // outside the page to read its rows.
      render(options.body!(), host);
      expect(
        [...host.querySelectorAll('p')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim()),
      ).toEqual([
        'Address: 1 Quai de Southampton',
        'City: Le Havre',
        'Port: FRLEH',
        'City: Rouen',
        'Port: NLRTM',
      ]);
      // Three rows, one and one make five labels in bold, and three engagements need two rules
      // between them, with none before the first or after the last.
      expect([host.querySelectorAll('p b').length, host.querySelectorAll('hr').length]).toEqual([5, 2]);
    });
  });

  describe('the location', () => {
    // The last port belongs to no country and is the one that is offered under each country.
    const PORTS = [
      { code: 'FRLEH', countryCode: 'FR', disabled: false },
      { code: 'BEANR', countryCode: 'BE', disabled: false },
      { code: 'PORT_NOT_LISTED', countryCode: '', disabled: false },
    ];

    it.each([
      ['a port the new country lists', 'FRLEH', 'BE', null],
      ['the port not listed, which every country offers', 'PORT_NOT_LISTED', 'BE', 'PORT_NOT_LISTED'],
      ['a port, when the country goes', 'FRLEH', '', null],
    ])('a change of country clears %s only when it is not offered', async (_case, port, country, kept) => {
      const ctrl = await open(record({ location: { country: 'FR', port } }));
      // Set after opening, because the load fills the list with ports of its own.
      ctrl.ports = PORTS;
      ctrl.changeCountry(country);
      // Choosing no country passes empty text, which is stored as null. FRLEH goes when the
      // country becomes BE, while PORT_NOT_LISTED stays.
      expect(ctrl.subActivityDetails?.location).toEqual({ country: country || null, port: kept });
    });

    it('is cleared but for its port, from a control shown while a location is set', async () => {
      const ctrl = await open(
        record({
          doneAtKXOffice: false,
          location: {
            address: '1 Quai',
            city: 'Le Havre',
            state: 'N',
            zipCode: '76600',
            country: 'FR',
            port: 'FRLEH',
          },
        }),
      );
      ctrl.ports = PORTS;
      ctrl.selectedTab = 'description';
      const host = document.createElement('div');
      // Nothing redraws this host by itself, so the test draws again after each change it wants to
      // see.
      const draw = () => render(chargeableEditLayout(ctrl), host);
      draw();
      // Looked up anew at each call, because the button is expected to be gone after the location
      // has been cleared.
      const clear = () =>
        [...host.querySelectorAll('button')].filter(
          (button) => button.textContent?.trim() === vantelLabels.subact.chargeable.edit.view.locationClear,
        );
      expect(clear()).toHaveLength(1);
      clear()[0].click();
      draw();
      // The port outlives the clearing on purpose of the rule tested here: the other fields become
      // null, and FRLEH stays although its country is gone.
      expect(ctrl.subActivityDetails?.location).toEqual({
        address: null,
        city: null,
        state: null,
        zipCode: null,
        country: null,
        port: 'FRLEH',
      });
      // Without a country the port list offers nothing, and nothing is left to clear.
      expect([ctrl.portsOfCountry(), clear()]).toEqual([[], []]);
    });

    // Each record has one reason of its own for hiding the control. In the last, a port alone does
    // not count as a location to clear, which fits with the port being kept when the rest is
    // cleared.
    it.each([
      ['done at the office', record({ doneAtKXOffice: true, location: { city: 'Brest' } })],
      ['completed', record({ status: 'COMPLETED', doneAtKXOffice: false, location: { city: 'Brest' } })],
      ['without a location', record({ doneAtKXOffice: false, location: { port: 'FRLEH' } })],
    ])('offers no clear control %s', async (_case, loaded) => {
      const ctrl = await open(loaded);
      ctrl.selectedTab = 'description';
      const host = document.createElement('div');
      render(chargeableEditLayout(ctrl), host);
      expect(host.textContent).not.toContain(vantelLabels.subact.chargeable.edit.view.locationClear);
    });
  });

  describe('a moved day of a single surveyor', () => {
    // The second column says whether the save goes through: a validated or not started sheet
    // refuses it, while no sheet at all or a rejected one lets it pass.
    it.each([
      ['VALIDATED', false],
      ['NOT_STARTED', false],
      [null, true],
      ['REJECTED_BY_N1', true],
    ])('with his sheet %s is saved: %s, even after a visit of the surveyors', async (status, allowed) => {
      fakes.state.sheetStatus = status;
      const ctrl = await open(
        record({ doneAtKXOffice: false, reportingLine: 'NC', location: { country: 'FR', city: 'Brest' } }),
      );
      // Sunday 16 March: the sheet of Monday 10 March.
      ctrl.updateStartDay('2031-03-16');
      // Going to the surveyors and back must not make the screen forget that the day was moved, or
      // the sheet would no longer be asked for.
      ctrl.selectTab('surveyors');
      ctrl.selectTab('general');
      ctrl.update();
      await answered();
      // One query is made, for the assigned surveyor and not for the signed-in user. A Sunday
      // belongs to the week begun on the Monday before it, so 16 March leads to 10 March.
      expect(fakes.sheetQueries).toEqual([[OTHER, '2031-03-10']]);
      expect(saved().length).toBe(allowed ? 1 : 0);
      if (!allowed) {
        expect(ctrl.error).toMatchObject({
          message: vantelLabels.subact.error.submit.sheetSubmitted,
          sources: ['startDate'],
        });
      }
    });

    it('is refused with the field names the form rules found as well', async () => {
      fakes.state.sheetStatus = 'SUBMITTED_PENDING_VALIDATION';
      // The empty location breaks the form rules for country and city at the same time as the
      // sheet refuses the day.
      const ctrl = await open(record({ doneAtKXOffice: false, location: {}, reportingLine: 'NC' }));
      ctrl.updateStartDay('2031-03-13');
      ctrl.update();
      await answered();
      // The sheet's finding is added behind those of the form rules and does not replace them, so
      // the user sees all three fields marked.
      expect(ctrl.error.sources).toEqual(['country', 'city', 'startDate']);
    });

    it('asks no sheet with two surveyors', async () => {
      const ctrl = await open(
        record({
          assignedSurveyors: [surveyor(OTHER, 'BOOKED'), surveyor(21, 'BOOKED')],
        }),
      );
      ctrl.updateStartDay('2031-03-13');
      ctrl.update();
      await answered();
      // With more than one surveyor no sheet is consulted, and the moved day is saved directly.
      expect([fakes.sheetQueries.length, saved().length]).toEqual([0, 1]);
    });
  });

  it('clears the banner at each VALIDATE, then shows the cause found', async () => {
    const ctrl = await open();
    // The end now lies before the start shown as 09:00. The message is expected straight after
    // update(), without waiting for an answer.
    ctrl.adjustTime('endTime', '08:00');
    ctrl.update();
    expect(ctrl.error.message).toBe(vantelLabels.subact.chargeable.error.submit.endBeforeStart);
    ctrl.adjustTime('endTime', '12:00');
    // The end is valid again, so the earlier cause is gone; the report start brings a different
    // one, and its message must take the place of the old.
    ctrl.adjustTime('reportStartDate', '10:00');
    ctrl.update();
    expect(ctrl.error.message).toBe(vantelLabels.subact.chargeable.error.submit.invalidTime);
    expect(saved()).toEqual([]);
  });

  describe('the surveyors', () => {
    it('books a candidate at once, takes the answer’s status, and offers a released one again', async () => {
      const ctrl = await open(record({ assignedSurveyors: [] }));
      // Called directly with a user, as if he had been chosen in the pop-up. The wait after it is
      // needed because his availability comes with a later answer.
      ctrl._addSelectedSurveyor(officeUser(30, 'Al', 'Berg'));
      await answered();
      expect(ctrl.searchSurveyors).toMatchObject([{ usrId: 30, availability: 'Available' }]);
      ctrl.bookSurveyor(ctrl.searchSurveyors[0]);
      await answered();
      expect(
        fakes.updates.map((update) => update.body.assignedSurveyors.map((entry) => entry.usrId)),
      ).toEqual([[30]]);
      // A new entry has no id yet and takes no role; booking a candidate does not make him lead
      // surveyor.
      expect(fakes.updates[0].body.assignedSurveyors[0]).toMatchObject({
        subId: null,
        bookingStatus: 'BOOKED',
        leadSurveyor: false,
      });
      expect([ctrl.subActivityDetails?.status, ctrl.searchSurveyors.length]).toEqual(['BOOKED', 0]);
      // The release posts an empty list, to which the fake answers TO_BE_ASSIGNED, and the
      // released surveyor returns to the candidates.
      ctrl.cancelSurveyor(ctrl.assigned()[0]);
      await answered();
      expect(ctrl.subActivityDetails?.status).toBe('TO_BE_ASSIGNED');
      expect(ctrl.searchSurveyors.map((row) => row.usrId)).toEqual([30]);
    });

    it('posts one list at a time and shows the status answered to the latest', async () => {
      fakes.state.autoAnswer = false;
      const ctrl = await open(record({ assignedSurveyors: [] }));
      ctrl._addSelectedSurveyor(officeUser(30, 'Al', 'Berg'));
      ctrl._addSelectedSurveyor(officeUser(33, 'Bo', 'Kim'));
      await answered();
      ctrl.preBookSurveyor(ctrl.searchSurveyors[0]);
      // This books a different user from the line above: user 30 left the candidates as soon as he
      // was pre-booked, so user 33 is now first.
      ctrl.bookSurveyor(ctrl.searchSurveyors[0]);
      expect(fakes.updates).toHaveLength(1);
      fakes.updates[0].answer.resolve({ status: 'PRE_BOOKED' });
      await answered();
      // The second post went out only after the first was answered, and it carries the whole list
      // with both users, not just the new one.
      expect(fakes.updates.map((update) => update.body.assignedSurveyors.length)).toEqual([1, 2]);
      // The PRE_BOOKED answer belongs to a list that has been replaced, so it must not show while
      // the later post is still open.
      expect(ctrl.subActivityDetails?.status).toBe('BOOKED');
      fakes.updates[1].answer.resolve({ status: 'BOOKED' });
      await answered();
      expect(ctrl.subActivityDetails?.status).toBe('BOOKED');
    });

    it('brings the assignment back to what the server holds when a post fails', async () => {
      fakes.state.autoAnswer = false;
      const ctrl = await open();
      // Copied before the release, so the comparison at the end does not depend on what happens to
      // the screen's own list.
      const loaded = structuredClone(ctrl.assigned());
      ctrl.cancelSurveyor(ctrl.assigned()[0]);
      // The surveyor disappears at once, before any answer; the failure then has to undo a change
      // that is already visible.
      expect(ctrl.assigned()).toEqual([]);
      fakes.updates[0].answer.reject(new Error('refused'));
      await answered();
      // The restored surveyor must also be taken out of the candidates again, or he would appear
      // in both lists.
      expect([ctrl.assigned(), ctrl.subActivityDetails?.status, ctrl.searchSurveyors]).toEqual([
        loaded,
        'BOOKED',
        [],
      ]);
    });

    it.each<[string, string[], number, boolean, boolean]>([
      ['a planner on another surveyor', ['ASSIGN_OTHER_SURVEYORS', 'VIEW_ALL_AGENDA'], OTHER, true, true],
      ['a surveyor on another surveyor', [], OTHER, false, false],
      ['a surveyor on himself', [], ME, true, true],
    ])('lets %s act: %s', async (_case, roles, usrId, cancel, agenda) => {
      // A pre-booked entry can be both booked and cancelled by someone who may act on it, which is
      // why one expected value serves for both actions.
      const entry = surveyor(usrId, 'PRE_BOOKED');
      const ctrl = await open(record({ assignedSurveyors: [entry] }), ['MANAGE_CHG_SUB_ACTIVITY', ...roles]);
      expect([ctrl.canDo(entry, 'CANCEL'), ctrl.canDo(entry, 'BOOK'), ctrl.canDo(entry, 'AGENDA')]).toEqual([
        cancel,
        cancel,
        agenda,
      ]);
    });

    it('suggests the signed-in user to one who may not assign others, and disables all on a completed job', async () => {
      const ctrl = await open(record({ status: 'COMPLETED' }), ['MANAGE_CHG_SUB_ACTIVITY']);
      expect(ctrl.searchSurveyors).toMatchObject([
        { usrId: ME, firstName: 'Pat', availability: 'Available' },
      ]);
      // The user may normally book himself and is available, so the completed status is what
      // refuses it here.
      expect(ctrl.canDo(ctrl.searchSurveyors[0], 'BOOK')).toBe(false);
      // The call is made directly, past any disabled button, to show that the method itself
      // refuses and posts nothing.
      ctrl.bookSurveyor(ctrl.searchSurveyors[0]);
      expect(fakes.updates).toEqual([]);
    });

    it('draws plain button names, a booked candidate’s engagements and an expiry behind a star', async () => {
      const expiring = surveyor(OTHER, 'BOOKED', { qualifExpiryDate: utc('2032-05-01T00:00:00') });
      const ctrl = await open(record({ assignedSurveyors: [expiring] }));
      ctrl._addSelectedSurveyor(officeUser(30, 'Al', 'Berg'));
      await answered();
      // Set by hand because the fake answers "Available" for this user, and the location button
      // belongs to texts such as "Booked".
      ctrl.searchSurveyors[0].availability = 'Booked';
      ctrl.selectedTab = 'surveyors';
      const host = document.createElement('div');
      const draw = () => render(chargeableEditLayout(ctrl), host);
      draw();
      const { button, location } = vantelLabels.subact.chargeable.edit.view;
      // The location button comes first in the candidate's row, and the star is part of the
      // assigned surveyor's name, which is itself a button. His book button is listed although he
      // is already booked.
      expect([buttonNames(host, '.kx-edit-candidate'), buttonNames(host, '.kx-edit-assigned')]).toEqual([
        [location, button.prebook, button.book, button.agenda],
        ['Eve Stone *', button.cancel, button.book, button.agenda],
      ]);
      // The expiry date is not shown until the name is tapped and the layout is drawn again.
      host.querySelector<HTMLButtonElement>('.kx-edit-assigned .kx-edit-surveyor-name')!.click();
      draw();
      expect(host.querySelector('.kx-edit-tooltip')?.textContent).toBe('01/05/2032');
    });

    it('offers in the pop-up the office users neither assigned nor candidates', async () => {
      const ctrl = await open();
      // Replaced so that no pop-up opens and the list handed to it can be read.
      const opened = vi.spyOn(ctrl.addSurveyorService, 'openPopup').mockImplementation(() => undefined);
      ctrl._addSelectedSurveyor(officeUser(31, 'Cy', 'Dunn'));
      ctrl.addSurveyors();
      // User 31 has just become a candidate and 32 is inactive, so 30 is the one left to offer.
      expect(opened.mock.calls[0][0].map((user) => user.id)).toEqual([30]);
    });
  });

  it.each([
    ['a save', (ctrl: SubActivityChargeableEditController) => ctrl.update()],
    ['CANCEL', (ctrl: SubActivityChargeableEditController) => ctrl.cancelChanges()],
  ])('stays where the user went when %s is answered after he left', async (_case, tap) => {
    const ctrl = await open();
    // Nothing is awaited between this tap and the change of screen, so the answer arrives when the
    // user has already gone.
    tap(ctrl);
    t.router.go('home');
    // The controller was made without a screen element around it, so the test ends its context
    // itself, as leaving would.
    ctrl.screenContext.$destroy();
    await answered();
    expect([t.router.current?.name, document.querySelector('.kx-popup')]).toEqual(['home', null]);
  });

  it('CANCEL puts the assignment back as loaded, then returns to the detail', async () => {
    const ctrl = await open();
    // The release is posted at once, so leaving the screen alone would not undo it; CANCEL has to
    // post the loaded list again.
    ctrl.cancelSurveyor(ctrl.assigned()[0]);
    await answered();
    ctrl.cancelChanges();
    await answered();
    // The second body carries the loaded surveyors and also the loaded status: it says BOOKED
    // although the answer to the first post was TO_BE_ASSIGNED.
    expect(fakes.updates.map((update) => update.body)).toEqual([
      { assignedSurveyors: [], id: 77, status: 'BOOKED', subActivityId: 'SA77' },
      { assignedSurveyors: record().assignedSurveyors, id: 77, status: 'BOOKED', subActivityId: 'SA77' },
    ]);
    expect(t.router.current?.name).toBe('sub-activity-chargeable-detail');
  });
});
