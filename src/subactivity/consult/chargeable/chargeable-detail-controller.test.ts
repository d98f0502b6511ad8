// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { coreServicesModule, fileUtils } from '../../../common/files-modules';
import { popupModules } from '../../../common/popups.module';
import type { ModuleDefinition } from '../../../platform/module';
import { SelectOfficeService } from '../../../selectOffice/select-office-service';
import { FakeBackend } from '../../../testing/fake-backend';
import { createHarness, turns } from '../../../testing/harness';
import type { SubActivity } from '../../model';
import { SubActivityActionsService } from '../../sub-activity-actions-service';
import { SubActivityCommonDetailService } from '../../sub-activity-detail-service';
import { SurveyorsService } from '../../surveyors-service';
import {
  documentLabel,
  portalRequestLink,
  SubActivityChargeableDetailController,
} from './chargeable-detail-controller';

/**
 * The real services run here against the fake backend, so the tests see the actual requests. The
 * states share one placeholder element, because the tests read no more than the router's current
 * state name.
 */
const testModule: ModuleDefinition = {
  name: 'chargeableDetailTest',
  services: {
    subActivityDetailService: SubActivityCommonDetailService,
    subActivityActionsService: SubActivityActionsService,
    surveyorsService: SurveyorsService,
    selectOfficeService: SelectOfficeService,
  },
  states: [
    'home',
    'sub-activity-chargeable-detail',
    'sub-activity-chargeable-edit',
    'sub-activity-cancel',
  ].map((name) => ({
    name,
    url: `/${name}`,
    element: 'kx-test',
  })),
};
/**
 * Backend answers are registered with this prefix, and paths() takes it off again for the
 * comparisons.
 */
const rest = (path: string) => `/rest${path}`;

// The calendar of the multi-duplicate watches its own visibility; the test document has no such observer.
globalThis.IntersectionObserver ??= class {
  /**
   * The stub reports nothing as visible; it just has to exist and accept the calls.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

/**
 * The default record passes the gates for a planner with both rights: main, booked, activity in
 * progress, with a start. A test overrides the one field it is about, and extra is spread last so
 * that its value wins. The cast lets a case put in what it needs without listing every field of
 * the model.
 */
const chargeable = (extra: Partial<SubActivity> = {}): SubActivity =>
  ({
    id: 12,
    subActivityId: 'SA12',
    category: 'CHG',
    status: 'BOOKED',
    actStatus: 'IN_PROGRESS',
    activityId: '3001',
    isParentSubActivity: true,
    reportingLine: 'NS',
    kxOffice: { id: 103, code: 'PAR', name: 'Paris', tmz: { zoneAndCity: 'Europe/Paris', description: '' } },
    startDate: Date.UTC(2027, 0, 4, 7),
    endDate: Date.UTC(2027, 0, 4, 9),
    surveyTypes: ['Hull inspection', 'Draft survey'],
    assignedSurveyors: [{ usrId: 1, firstName: 'Alice', lastName: 'Moreau', bookingStatus: 'BOOKED' }],
    ...extra,
  }) as SubActivity;

/**
 * Everything is optional. Without options the user is a Planner with id 5 who holds the consult
 * and manage rights and is not the creator, since the default history names user 9.
 */
interface Options {
  record?: SubActivity;
  profile?: string;
  /**
   * Written without the ROLE_ prefix, which open() adds.
   */
  rights?: string[];
  userId?: number;
  history?: unknown;
  /**
   * The path, without /rest, whose GET has to fail with a 500.
   */
  failing?: string;
  /**
   * A complete backend answer, envelope included, so that a failed one can be given too; record,
   * history and merged are bare data that open() wraps in a success.
   */
  documents?: unknown;
  merged?: unknown;
  params?: Record<string, unknown>;
}

/**
 * Signs in, registers the answers, builds the controller and lets its loading settle. The answers
 * have to be in place before the controller exists, because its constructor already sends the
 * first requests.
 */
async function open(options: Options = {}) {
  const t = createHarness({ modules: [popupModules, fileUtils, coreServicesModule, testModule] });
  t.signIn({
    id: options.userId ?? 5,
    profileName: options.profile ?? 'Planner',
    authorities: (options.rights ?? ['CONSULT_CHG_SUB_ACTIVITY', 'MANAGE_CHG_SUB_ACTIVITY']).map(
      (r) => `ROLE_${r}`,
    ),
  });
  const b = t.backend;
  // This list turns availability codes into labels: the surveyor's code BOOKED, answered further
  // down, ends up as "Booked" on the record.
  b.always(
    'GET',
    rest('/referential/subactivity/surveyor/availability/list.json'),
    FakeBackend.ok({ BOOKED: 'Booked' }),
  );
  b.always('GET', rest('/referential/subactivity/status/list.json'), FakeBackend.ok({ BOOKED: 'Booked' }));
  b.always(
    'GET',
    rest('/referential/subactivity/surveyor/status/list.json'),
    FakeBackend.ok({ BOOKED: 'Booked' }),
  );
  b.always(
    'GET',
    rest('/subactivity/chargeable/SA12/info.json'),
    FakeBackend.ok(options.record ?? chargeable()),
  );
  b.always(
    'GET',
    rest('/document/search.json'),
    options.documents === undefined ? FakeBackend.ok([]) : (options.documents as never),
  );
  b.always(
    'GET',
    rest('/subactivity/chargeable/merge-subActivity-details.json'),
    FakeBackend.ok(options.merged ?? []),
  );
  b.always(
    'GET',
    rest('/subactivity/surveyors/availability.json'),
    FakeBackend.ok([{ usrId: 1, availability: 'BOOKED' }]),
  );
  // The CREATION entry is what identifies the creator. User 9 is not the default user 5, so a case
  // becomes "the creator" by signing in with userId 9.
  b.always(
    'GET',
    rest('/subactivity/history-list/12.json'),
    FakeBackend.ok(options.history ?? [{ eventCode: 'CREATION', userId: 9 }]),
  );
  // Comes after the regular answers, as it has to replace the success registered for the same
  // path.
  if (options.failing) b.always('GET', rest(options.failing), FakeBackend.failure('down', 500));
  t.router.go('home');
  const ctrl = t.controller(SubActivityChargeableDetailController, {
    subActivityId: 'SA12',
    ...options.params,
  });
  // The loading is a chain of promises (lists, record, follow-up reads, history), which has to run
  // out before a test looks at the controller.
  await turns();
  return { t, ctrl };
}
/**
 * The requested paths in sending order, without query or prefix. The base address is there because
 * URL refuses a relative address by itself.
 */
const paths = (t: Awaited<ReturnType<typeof open>>['t']) =>
  t.backend.requests.map((request) => new URL(request.url, 'http://x').pathname.replace('/rest', ''));

describe('loading the chargeable detail', () => {
  it('asks the three lists, then the record, its documents, merged lines and availability, and the history last', async () => {
    const { t, ctrl } = await open();
    const order = paths(t);
    // Requests sent together are sorted before the comparison, since their order among themselves
    // does not matter. Positions 3 and 7 are checked exactly: the record waits for the three
    // lists, and the history waits for the availability.
    expect(order.slice(0, 3).sort()).toEqual([
      '/referential/subactivity/status/list.json',
      '/referential/subactivity/surveyor/availability/list.json',
      '/referential/subactivity/surveyor/status/list.json',
    ]);
    expect(order[3]).toBe('/subactivity/chargeable/SA12/info.json');
    expect(order.slice(4, 7).sort()).toEqual([
      '/document/search.json',
      '/subactivity/chargeable/merge-subActivity-details.json',
      '/subactivity/surveyors/availability.json',
    ]);
    expect(order[7]).toBe('/subactivity/history-list/12.json');
    // The record arrives with an array of survey types; the screen shows them as one joined text.
    expect(ctrl.subActivityDetails?.surveyType).toBe('Hull inspection, Draft survey');
    expect(ctrl.subActivityDetails?.assignedSurveyors[0]?.availability).toBe('Booked');
  });

  it('asks no record without its lists, and keeps the footer disabled', async () => {
    const { t, ctrl } = await open({ failing: '/referential/subactivity/status/list.json' });
    // One rejected list rejects the Promise.all, so the record is not requested. Without a record
    // both gates stay closed.
    expect(paths(t)).not.toContain('/subactivity/chargeable/SA12/info.json');
    expect([ctrl.canModify(), ctrl.canCancel()]).toEqual([false, false]);
  });

  it.each([
    ['a failed envelope', FakeBackend.failure('no', 200)],
    ['a success without a list', FakeBackend.ok({ rows: 1 })],
  ])('shows no documents for %s', async (_case, documents) => {
    // The first case fails in the envelope although its status is 200; the second succeeds with an
    // object where an array is expected. Both have to end as an empty list, which the layout can
    // loop over.
    const { ctrl } = await open({ documents });
    expect(ctrl.activityDocumentList).toEqual([]);
  });

  it('opens the duplicate confirmation once loaded when asked to', async () => {
    const { t } = await open({
      params: { isDuplicateRequest: true },
      record: chargeable({ isParentSubActivity: false }),
    });
    // The record is not the main one, so manages() is false, yet the pop-up opens: duplicate()
    // asks for a record and the merged lines, not for that gate.
    expect(t.popups.count).toBe(1);
  });
});

describe('the gates', () => {
  // The two booleans are canModify and canCancel. Surveyor 2 and 3 are creator-bound, so they may
  // cancel with user id 9 and not with 5. When the history fails the creator stays unknown, and
  // even user 9 is refused. Surveyor 4 is not in that list, so the creator plays no part for him.
  it.each<[string, Options, boolean, boolean]>([
    ['booked, planner', {}, true, true],
    ['completed', { record: chargeable({ status: 'COMPLETED' }) }, true, false],
    ['cancelled', { record: chargeable({ status: 'CANCELLED' }) }, false, false],
    ['not the main one', { record: chargeable({ isParentSubActivity: false }) }, false, false],
    ['without the right', { rights: ['CONSULT_CHG_SUB_ACTIVITY'] }, false, false],
    ['Surveyor 3, not the creator', { profile: 'Surveyor 3' }, true, false],
    ['Surveyor 3, the creator', { profile: 'Surveyor 3', userId: 9 }, true, true],
    [
      'Surveyor 2, the creator, history failed',
      { profile: 'Surveyor 2', userId: 9, failing: '/subactivity/history-list/12.json' },
      true,
      false,
    ],
    ['Surveyor 4, not the creator', { profile: 'Surveyor 4' }, true, true],
    [
      'Surveyor 3, no surveyor assigned, the creator',
      { profile: 'Surveyor 3', userId: 9, record: chargeable({ assignedSurveyors: [] }) },
      true,
      true,
    ],
  ])('%s', async (_case, options, modify, cancel) => {
    const { ctrl } = await open(options);
    expect([ctrl.canModify(), ctrl.canCancel()]).toEqual([modify, cancel]);
  });

  // The two booleans are canMerge and canDemerge, which follow different rules. A validated
  // activity or an empty start blocks the merge and leaves the demerge open, while losing the
  // manage right does the reverse. A completed record or a surveyor profile closes both.
  it.each<[string, Options, boolean, boolean]>([
    ['in progress, planner', {}, true, true],
    ['activity validated', { record: chargeable({ actStatus: 'VALIDATED' }) }, false, true],
    ['without a start', { record: chargeable({ startDate: null }) }, false, true],
    ['completed', { record: chargeable({ status: 'COMPLETED' }) }, false, false],
    ['a surveyor profile', { profile: 'Surveyor 1' }, false, false],
    ['without the manage right', { rights: ['CONSULT_CHG_SUB_ACTIVITY'] }, true, false],
  ])('%s', async (_case, options, merge, demerge) => {
    const { ctrl } = await open(options);
    expect([ctrl.canMerge(), ctrl.canDemerge()]).toEqual([merge, demerge]);
  });
});

describe('duplicating with the merge group', () => {
  it('takes the ticked members along, never the main one', async () => {
    const merged = [
      { subId: 21, subActivityId: 'SA21', isParentSubActivity: false },
      { subId: 22, subActivityId: 'SA22', isParentSubActivity: false },
    ];
    const { t, ctrl } = await open({ merged });
    // Registered after the loading, because this request is first sent when the pop-up is
    // confirmed.
    t.backend.once(
      'POST',
      rest('/subactivity/chargeable/SA12/duplicate.json'),
      FakeBackend.ok(chargeable({ subActivityId: 'SA99' })),
    );
    ctrl.duplicate();
    await turns();
    const popup = [...document.querySelectorAll('.kx-popup')].at(-1)!;
    const boxes = [...popup.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    // The main line comes first, ticked and locked. The two members start ticked and can be taken
    // out.
    expect(boxes.map((box) => [box.checked, box.disabled])).toEqual([
      [true, true],
      [true, false],
      [true, false],
    ]);
    // Box 1 belongs to SA21. Unticking it leaves SA22, so the posted list is [22]; the main one is
    // named by the address and not by the list.
    boxes[1].click();
    popup.querySelector<HTMLButtonElement>('.kx-popup-button.kx-button-red')?.click();
    await turns();
    expect(
      t.backend.requestsTo(rest('/subactivity/chargeable/SA12/duplicate.json')).map((r) => r.body),
    ).toEqual(['[22]']);
    expect(t.router.current?.name).toBe('sub-activity-chargeable-edit');
  });
  it('duplicates a member opened for a duplicate as itself, linking only the other ticked members', async () => {
    const merged = [
      { subId: 10, subActivityId: 'SA10', isParentSubActivity: true },
      { subId: 22, subActivityId: 'SA22', isParentSubActivity: false },
    ];
    // The opened record SA12 is a member here and SA10 is the main line. The merged answer holds
    // two lines and the pop-up shows three, as the record's own line is added to them.
    const { t } = await open({
      merged,
      params: { isDuplicateRequest: true },
      record: chargeable({ isParentSubActivity: false }),
    });
    t.backend.once(
      'POST',
      rest('/subactivity/chargeable/SA12/duplicate.json'),
      FakeBackend.ok(chargeable({ subActivityId: 'SA99' })),
    );
    const popup = [...document.querySelectorAll('.kx-popup')].at(-1)!;
    const boxes = [...popup.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    // Its own line is the one duplicated: it stays ticked, as the main one does.
    expect(boxes.map((box) => [box.checked, box.disabled])).toEqual([
      [true, true],
      [true, true],
      [true, false],
    ]);
    popup.querySelector<HTMLButtonElement>('.kx-popup-button.kx-button-red')?.click();
    await turns();
    // Id 10 is missing from the list although its box is ticked: the main line is locked in the
    // pop-up but is not linked to the copy of a member.
    expect(
      t.backend.requestsTo(rest('/subactivity/chargeable/SA12/duplicate.json')).map((r) => r.body),
    ).toEqual(['[22]']);
    expect(t.router.current?.name).toBe('sub-activity-chargeable-edit');
  });
});

describe('multi-duplicating onto chosen days', () => {
  // The pop-up's module loads when it first opens; here it is loaded before, as after a first opening.
  beforeAll(
    () => import('../../../templates/subactivity/consult/chargeable/chargeable-detail-multi-duplication'),
  );
  const ABSENCES = rest('/subactivity/surveyors/absent-holiday-list.json');
  const MULTI = rest('/subactivity/chargeable/multi-duplicate.json');
  // Presses the red button of the newest pop-up. If none is open nothing is clicked, and the test
  // then fails at its own expectation.
  const confirmLast = () =>
    [...document.querySelectorAll('.kx-popup')]
      .at(-1)
      ?.querySelector<HTMLButtonElement>('.kx-popup-button.kx-button-red')
      ?.click();

  it('asks the signed-in user’s absences for the office, then posts one copy per chosen day at the office’s times', async () => {
    const merged = [{ subId: 21, subActivityId: 'SA21', isParentSubActivity: false }];
    const { t, ctrl } = await open({ merged });
    t.backend.always('GET', ABSENCES, FakeBackend.ok({ absentList: [], holidayList: [] }));
    t.backend.always('POST', MULTI, FakeBackend.ok(null));
    // With a merge group two pop-ups follow each other: first the choice of the members, then the
    // choice of the days. That is why confirmLast() is called twice.
    ctrl.duplicate(true);
    await turns();
    confirmLast();
    await turns();
    const asked = new URL(t.backend.requestsTo(ABSENCES)[0].url, 'http://x').searchParams;
    // User 5 is the signed-in one, not the assigned surveyor 1, and 103 is the id of the record's
    // office.
    expect([asked.get('usersId'), asked.get('officeId')]).toEqual(['5', '103']);
    // Checks the shape alone: a date-time to the minute, with zero seconds and no zone suffix.
    expect(asked.get('startDate')).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000$/);
    // Stands in for the taps in the calendar. The later day is given first to show that the posted
    // lists keep the order of choice, with each end at the same index as its start.
    ctrl.duplication.calendarChanged(['2027-07-06', '2027-07-05']);
    confirmLast();
    await turns();
    const body = JSON.parse(String(t.backend.requestsTo(MULTI)[0]?.body)) as Record<string, unknown>;
    // 07:00 to 09:00 UTC in January is 08:00 to 10:00 in Paris, so 06:00 to 08:00 UTC in July.
    expect(body).toMatchObject({
      subActivityId: 'SA12',
      multiSelectedDates: ['2027-07-06T06:00:00.000', '2027-07-05T06:00:00.000'],
      endDateList: ['2027-07-06T08:00:00.000', '2027-07-05T08:00:00.000'],
      isDuplicate: false,
      isMultiDuplicate: true,
      linkSubIds: [21],
    });
    // The day lists belong to the posted data; the record on the screen must not pick them up.
    expect(ctrl.subActivityDetails).not.toHaveProperty('multiSelectedDates');
  });

  it('sends nothing and says so when no day was chosen', async () => {
    const { t, ctrl } = await open();
    t.backend.always('GET', ABSENCES, FakeBackend.ok({ absentList: [], holidayList: [] }));
    // Called directly with no linked members, this skips the group choice, so the first pop-up to
    // confirm is the one with the days.
    ctrl.multiDuplicate([]);
    await turns();
    confirmLast();
    await turns();
    expect([...document.querySelectorAll('.kx-popup')].at(-1)?.textContent).toContain(
      'Please select at least one date',
    );
    expect(t.backend.requestsTo(MULTI)).toHaveLength(0);
  });

  it('opens no choice when the absences cannot be read', async () => {
    const { t, ctrl } = await open();
    t.backend.always('GET', ABSENCES, FakeBackend.failure('down'));
    const before = t.popups.count;
    ctrl.multiDuplicate([]);
    await turns();
    // The count is compared with the one before the call: neither the day choice nor a message
    // pop-up may have been added.
    expect([t.popups.count, ctrl.duplication.dateChoice]).toEqual([before, null]);
  });
});

describe('links and labels', () => {
  // A closing slash on the root is not doubled, and the id is encoded so that its "&" cannot start
  // another parameter. The http and javascript roots do parse as addresses and are refused for
  // their protocol.
  it.each([
    [
      'https://portal.example.test/',
      'SA 1&2',
      'https://portal.example.test/#/client/request-consultation?requestId=SA%201%262',
    ],
    ['http://portal.example.test', 'SA1', null],
    ['javascript:alert(1)', 'SA1', null],
    ['', 'SA1', null],
  ])('the portal link from %j for %j is %j', (root, id, link) => {
    expect(portalRequestLink(root, id)).toBe(link);
  });

  // Month 2 of Date.UTC is March. 23:30 UTC on 5 March is already 6 March in Paris, so the first
  // case would show a reading in local time. The second has no zone in its text and must be taken
  // as UTC.
  it.each([
    [Date.UTC(2026, 2, 5, 23, 30), '05 Mar 2026 - report.pdf'],
    ['2026-12-31T23:59:00.000', '31 Dec 2026 - report.pdf'],
  ])('labels a document uploaded at %j as %j', (uploadDate, label) => {
    expect(documentLabel({ id: 1, name: 'report.pdf', uploadDate })).toBe(label);
  });
});
