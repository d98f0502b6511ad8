// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { popupModules } from '../common/popups.module';
import { SessionKeys } from '../common/services/securityService';
import type { ModuleDefinition } from '../platform/module';
import { SelectOfficeService } from '../selectOffice/select-office-service';
import { FakeBackend } from '../testing/fake-backend';
import { createHarness, turns } from '../testing/harness';
import { SubActivityCancelService } from './cancel/sub-activity-cancel-service';
import type { SubActivity } from './model';
import { SubActivityActionsService } from './sub-activity-actions-service';
import { INVALID_AVAILABILITY, SurveyorsService } from './surveyors-service';

/**
 * Real services are registered, but the states are bare names that share one element, so a
 * navigation can be observed without loading any real screen.
 */
const testModule: ModuleDefinition = {
  name: 'actionsTest',
  services: {
    subActivityActionsService: SubActivityActionsService,
    surveyorsService: SurveyorsService,
    subActivityCancelService: SubActivityCancelService,
    selectOfficeService: SelectOfficeService,
  },
  states: [
    'home',
    'detail',
    'sub-activity-orphan-edit',
    'sub-activity-chargeable-edit',
    'my-office-agenda',
    'my-agenda',
  ].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

/**
 * The backend is addressed with the root path in front; the sent helper takes it off again for the
 * expectations.
 */
const rest = (path: string) => `/rest${path}`;
/**
 * Builds a new object on each call, so tests cannot affect each other through it. The extra fields
 * come last and override the defaults, which describe a booked chargeable one.
 */
const record = (extra: Partial<SubActivity> = {}): SubActivity => ({
  id: 7,
  subActivityId: 'SA7',
  status: 'BOOKED',
  category: 'CHG',
  kxOffice: { id: 103, code: 'PAR', name: 'Paris' },
  surveyTypes: [],
  assignedSurveyors: [],
  ...extra,
});

/**
 * Signs in with both managing rights unless a test passes fewer. Each call makes its own harness,
 * and with it a separate request log.
 */
function setUp(rights = ['MANAGE_CHG_SUB_ACTIVITY', 'MANAGE_ORPHAN_SUB_ACTIVITY']) {
  // The popup modules are needed because the actions service injects popups and asks for
  // confirmation through them.
  const t = createHarness({ modules: [popupModules, testModule] });
  // Authorities carry the ROLE_ prefix, while the services ask hasRole for the bare code:
  // MANAGE_CHG_SUB_ACTIVITY is granted here as ROLE_MANAGE_CHG_SUB_ACTIVITY.
  t.signIn({ id: 5, authorities: rights.map((right) => `ROLE_${right}`) });
  return {
    t,
    actions: t.injector.get('subActivityActionsService'),
    surveyors: t.injector.get('surveyorsService'),
    cancel: t.injector.get('subActivityCancelService'),
  };
}

/**
 * Writes each recorded request as one line, so that method, path, query and body can be compared
 * in a single string.
 */
const sent = (t: ReturnType<typeof setUp>['t']) =>
  t.backend.requests.map((request) => {
    // The base makes a relative address parseable; its host does not appear in the result.
    const url = new URL(request.url, 'http://x');
    // Path and query keep their encoding, so a slash inside an id stays visible as %2F. The body
    // follows after a space when there is one, as in 'POST
    // /subactivity/chargeable/SA%2F7/duplicate.json [3,4]'.
    return `${request.method} ${url.pathname.replace('/rest', '')}${url.search}${request.body ? ` ${request.body}` : ''}`;
  });

describe('surveyor and action requests', () => {
  // Each row gives a name, a call and the one request expected from it. As strings are compared,
  // the order of query parameters and JSON keys counts too. The ids 'SA 7' and 'SA/7' show the two
  // encodings: a plus sign in the query, %2F in the path. The category 'OTHER' shows that a
  // cancellation goes to the chargeable address when the category is not an orphan one.
  it.each<[string, (s: ReturnType<typeof setUp>) => unknown, string]>([
    [
      'availability of two users',
      (s) => s.surveyors.getAvailability([12, 15], '2027-01-04T08:00:00.000', '2027-01-04T10:00:00.000'),
      'GET /subactivity/surveyors/availability.json?usersId=12&usersId=15&startDate=2027-01-04T08%3A00%3A00.000&endDate=2027-01-04T10%3A00%3A00.000',
    ],
    [
      'users of one office',
      (s) => s.surveyors.getSurveyorsForKXOffice(103),
      'GET /users/office/list.json?kxOfficeId=103&kxOfficeIds=103&includeMyself=false',
    ],
    [
      'assignment of an absence',
      (s) => s.surveyors.updateSurveyors({ ...record(), category: 'ABS' } as never, 'ABS'),
      'POST /subactivity/orphan/ABS/surveyors/update.json {"assignedSurveyors":[],"id":7,"status":"BOOKED","subActivityId":"SA7"}',
    ],
    [
      'assignment of a chargeable one',
      (s) => s.surveyors.updateSurveyors(record()),
      'POST /subactivity/chargeable/surveyors/update.json {"assignedSurveyors":[],"id":7,"status":"BOOKED","subActivityId":"SA7"}',
    ],
    [
      'sheet status',
      (s) => s.surveyors.getTimeSheetStatus(3, '2027-01-04'),
      'GET /timesheet/sheet-status.json?firstDayWeek=2027-01-04&ownerId=3',
    ],
    [
      'booking statuses',
      (s) => s.actions.getSubActivitySurveyorStatus(),
      'GET /referential/subactivity/surveyor/status/list.json',
    ],
    [
      'availability labels',
      (s) => s.actions.getSubActivitySurveyorAvailability(),
      'GET /referential/subactivity/surveyor/availability/list.json',
    ],
    [
      'documents',
      (s) => s.actions.getActivityDocuments({ activityId: '3001' }),
      'GET /document/search.json?activityId=3001',
    ],
    [
      'absences and holidays',
      (s) => s.actions.getSubActivityAbsenceHolidayList({ usersId: 1, officeId: 103, startDate: 'x' }),
      'GET /subactivity/surveyors/absent-holiday-list.json?usersId=1&officeId=103&startDate=x',
    ],
    [
      'orphan duplicate',
      (s) => s.actions.duplicateProcess('SA 7', [], 'ABS'),
      'POST /subactivity/orphan/ABS/duplicate.json?subActivityId=SA+7',
    ],
    [
      'chargeable duplicate with merged lines',
      (s) => s.actions.duplicateProcess('SA/7', [3, 4], 'CHG'),
      'POST /subactivity/chargeable/SA%2F7/duplicate.json [3,4]',
    ],
    [
      'cancellation of an absence',
      (s) => s.cancel.cancelSubActivity(record({ category: 'ABS' })),
      `POST /subactivity/orphan/ABS/update.json ${JSON.stringify(record({ category: 'ABS' }))}`,
    ],
    [
      'cancellation of a chargeable one',
      (s) => s.cancel.cancelSubActivity(record({ category: 'OTHER' })),
      `POST /subactivity/chargeable/update.json ${JSON.stringify(record({ category: 'OTHER' }))}`,
    ],
    [
      'cancellation reasons',
      (s) => s.cancel.getCancellationReasonList(),
      'GET /referential/cancellation/reason/list.json',
    ],
  ])('%s', async (_name, call, request) => {
    const s = setUp();
    const outcome = call(s);
    // The rows prepare no answer, so a returned promise may reject; catching it keeps an unhandled
    // rejection from failing the run. Methods that return nothing skip this.
    if (outcome instanceof Promise) outcome.catch(() => undefined);
    // Lets the pending promise steps run, so that the request has been recorded before it is
    // checked.
    await turns();
    // Comparing the whole list also proves that no second request went out.
    expect(sent(s.t)).toEqual([request]);
  });

  // One row for each missing part: no user, a null start and an undefined end.
  it.each([
    [[], '2027-01-04T08:00:00.000', '2027-01-04T10:00:00.000'],
    [[1], null, '2027-01-04T10:00:00.000'],
    [[1], '2027-01-04T08:00:00.000', undefined],
  ])('refuses an availability query of %j from %s to %s without a request', async (ids, start, end) => {
    const s = setUp();
    await expect(s.surveyors.getAvailability(ids, start, end)).rejects.toThrow(INVALID_AVAILABILITY);
    // The rejection alone would not show that the check comes before the call; the empty log does.
    expect(s.t.backend.requests).toEqual([]);
  });

  // A null answer is a valid result here and must not turn into a rejection or an empty object.
  it('resolves a week without a sheet as null', async () => {
    const s = setUp();
    s.t.backend.once('GET', rest('/timesheet/sheet-status.json'), FakeBackend.ok(null));
    await expect(s.surveyors.getTimeSheetStatus(3, '2027-01-04')).resolves.toBeNull();
  });
});

describe('duplicates', () => {
  it('confirms, posts and opens the copy’s edit screen', async () => {
    const s = setUp();
    // The copy differs from the source in both ids, so the assertions can tell which of the two
    // was opened.
    const copy = record({ id: 8, subActivityId: 'SA8', category: 'NCH' });
    s.t.backend.once('POST', rest('/subactivity/orphan/NCH/duplicate.json'), FakeBackend.ok(copy));
    // Puts the user on a screen first, giving the service a view to compare with when the answer
    // arrives.
    s.t.router.go('detail');
    s.actions.duplicate('SA7', 'NCH');
    await turns();
    // The popup is rendered into the jsdom document, so the test has to wait a few turns before
    // its red button can be clicked. Nothing is posted until that click.
    (document.querySelector('.kx-popup-button.kx-button-red') as HTMLButtonElement).click();
    await turns();
    expect(s.t.router.current?.name).toBe('sub-activity-orphan-edit');
    expect(s.t.router.params).toMatchObject({ subActivityId: 'SA8', subActivityDetails: copy });
  });

  // Covers the comparison of views in duplicateProcess.
  it('stays where the user went when the copy arrives after he left', async () => {
    const s = setUp();
    s.t.backend.once(
      'POST',
      rest('/subactivity/chargeable/SA7/duplicate.json'),
      FakeBackend.ok(record({ subActivityId: 'SA9' })),
    );
    s.t.router.go('detail');
    s.actions.duplicateProcess('SA7', [], null);
    // Runs in the same turn as the post, hence before the answer can be handled. Awaiting anything
    // between the two lines would let the copy's screen open first and defeat the test.
    s.t.router.go('home');
    await turns();
    // Shows that the post did go out, so staying on 'home' is due to the view check and not to a
    // missing right.
    expect(s.t.backend.requests).toHaveLength(1);
    expect(s.t.router.current?.name).toBe('home');
  });

  // A null category makes it a chargeable duplicate, for which the orphan right held here does not
  // count.
  it('posts nothing without the right of the kind', async () => {
    const s = setUp(['MANAGE_ORPHAN_SUB_ACTIVITY']);
    s.actions.duplicateProcess('SA7', [], null);
    await turns();
    expect(s.t.backend.requests).toEqual([]);
  });

  it('builds the multi-duplicate on a copy and goes back once it has succeeded', async () => {
    const s = setUp();
    // The empty array is a deliberate answer: it counts as success, where null would leave the
    // user on the screen.
    s.t.backend.once('POST', rest('/subactivity/chargeable/multi-duplicate.json'), FakeBackend.ok([]));
    // Two navigations are needed: 'home' becomes the previous view that the service goes back to
    // from 'detail'.
    s.t.router.go('home');
    s.t.router.go('detail');
    const shown = record({ startDate: '2027-01-04T08:00:00.000' });
    // The snapshot is taken before the call; comparing the record with itself afterwards would
    // prove nothing.
    const before = structuredClone(shown);
    s.actions.multiDuplicateChargeable(shown, ['2027-01-05T08:00:00.000'], ['2027-01-05T10:00:00.000'], [3]);
    await turns();
    expect(shown).toEqual(before);
    // The body holds the fields of the record plus the five added ones. If no request was sent,
    // the '{}' fallback makes this a plain mismatch instead of a parsing error.
    expect(JSON.parse(s.t.backend.requests[0]?.body ?? '{}')).toEqual({
      ...before,
      multiSelectedDates: ['2027-01-05T08:00:00.000'],
      endDateList: ['2027-01-05T10:00:00.000'],
      isDuplicate: false,
      isMultiDuplicate: true,
      linkSubIds: [3],
    });
    expect(s.t.router.current?.name).toBe('home');
  });
});

describe('the office agenda of one office', () => {
  it('hands over its active users, that office alone, and opens at the day', async () => {
    const s = setUp();
    // User 2 is inactive and must be left out. User 1 stays in despite notToDisplayInScheduling,
    // and neither that flag nor isActive may reach the session.
    s.t.backend.once(
      'GET',
      rest('/users/office/list.json'),
      FakeBackend.ok([
        { id: 1, firstname: 'A', lastname: 'B', isActive: true, notToDisplayInScheduling: true },
        { id: 2, firstname: 'C', lastname: 'D', isActive: false },
      ]),
    );
    // The method returns its promise, so awaiting it replaces the wait by turns used for the
    // duplicates.
    await s.actions.goToKXOfficeAgenda({ id: 103, code: 'PAR', name: 'Paris' }, '2027-01-04');
    expect(s.t.store.get(SessionKeys.myOfficeAgenda)).toEqual({
      users: [{ id: 1, lastname: 'B', firstname: 'A' }],
      officeCode: ['PAR'],
      officeLength: 1,
    });
    expect([s.t.router.current?.name, s.t.router.params.currentDate]).toEqual([
      'my-office-agenda',
      '2027-01-04',
    ]);
  });

  // The counterpart for the agenda of the late duplicate above; here the session must stay
  // untouched as well as the screen.
  it('stays where the user went, the session unchanged, when the users arrive after he left', async () => {
    const s = setUp();
    s.t.backend.once(
      'GET',
      rest('/users/office/list.json'),
      FakeBackend.ok([{ id: 1, firstname: 'A', lastname: 'B', isActive: true }]),
    );
    s.t.router.go('detail');
    const opened = s.actions.goToKXOfficeAgenda({ id: 103, code: 'PAR', name: 'Paris' }, null);
    // Leaves before the users have arrived: the promise is kept in a variable and awaited after
    // this navigation.
    s.t.router.go('home');
    // Resolves although nothing was opened, as the early return is not an error.
    await opened;
    expect([s.t.store.get(SessionKeys.myOfficeAgenda), s.t.router.current?.name]).toEqual([
      undefined,
      'home',
    ]);
  });

  it('leaves the session and the screen alone when the users cannot be read', async () => {
    const s = setUp();
    // The service catches and logs this failure, so the await below resolves instead of throwing.
    s.t.backend.once('GET', rest('/users/office/list.json'), FakeBackend.failure('down', 500));
    s.t.router.go('detail');
    await s.actions.goToKXOfficeAgenda({ id: 103, code: 'PAR', name: 'Paris' }, null);
    // With undefined in the store and 'detail' still current, neither the write nor the navigation
    // has taken place.
    expect([s.t.store.get(SessionKeys.myOfficeAgenda), s.t.router.current?.name]).toEqual([
      undefined,
      'detail',
    ]);
  });
});
