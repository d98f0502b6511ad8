// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { popupModules } from '../../../common/popups.module';
import type { ModuleDefinition } from '../../../platform/module';
import { SelectOfficeService } from '../../../selectOffice/select-office-service';
import { FakeBackend } from '../../../testing/fake-backend';
import { createHarness, turns } from '../../../testing/harness';
import type { SubActivity } from '../../model';
import { SubActivityActionsService } from '../../sub-activity-actions-service';
import { SubActivityCommonDetailService } from '../../sub-activity-detail-service';
import { SurveyorsService } from '../../surveyors-service';
import { SubActivityOrphanDetailController } from './orphan-detail-controller';

/**
 * The states share one placeholder element: `home` is where `open` starts and
 * `sub-activity-cancel` is where `cancel()` must land.
 */
const testModule: ModuleDefinition = {
  name: 'orphanDetailTest',
  services: {
    subActivityDetailService: SubActivityCommonDetailService,
    subActivityActionsService: SubActivityActionsService,
    surveyorsService: SurveyorsService,
    selectOfficeService: SelectOfficeService,
  },
  states: ['home', 'sub-activity-orphan-edit', 'sub-activity-cancel', 'my-agenda'].map((name) => ({
    name,
    url: `/${name}`,
    element: 'kx-test',
  })),
};

const rest = (path: string) => `/rest${path}`;
/**
 * Each path with the code-to-label map it answers. The labels expected on the controller come from
 * here, such as `Holiday` for the type `HOLIDAY`.
 */
const LISTS: [string, unknown][] = [
  ['/referential/subactivity/surveyor/availability/list.json', { AVAILABLE: 'Available', BOOKED: 'Booked' }],
  ['/referential/subactivity/category/list.json', { NCH: 'Non-Chargeable', ABS: 'Absence' }],
  ['/referential/subactivity/status/list.json', { BOOKED: 'Booked' }],
  ['/referential/subactivity/absence/type/list.json', { HOLIDAY: 'Holiday' }],
  ['/referential/subactivity/nonchargeable/type/list.json', { TRAINING: 'Training' }],
  ['/referential/subactivity/surveyor/status/list.json', { BOOKED: 'Booked' }],
];
const SUB_TYPES = [
  {
    code: 'HOL_PAID',
    name: 'Paid holiday',
    type: 'HOLIDAY',
    category: 'ABS',
    defaultForType: true,
    disabled: false,
  },
];

/**
 * A booked absence in Paris, with `extra` replacing whole fields. The two identifiers serve
 * different requests: `SA41` is in the record's path, 41 in the history's. The start, 07:00 UTC on
 * 4 January, reads 08:00 in the office's zone.
 */
const orphan = (extra: Partial<SubActivity> = {}): SubActivity =>
  ({
    id: 41,
    subActivityId: 'SA41',
    category: 'ABS',
    status: 'BOOKED',
    type: 'HOLIDAY',
    subType: 'HOL_PAID',
    kxOffice: { id: 103, code: 'PAR', name: 'Paris', tmz: { zoneAndCity: 'Europe/Paris', description: '' } },
    startDate: Date.UTC(2027, 0, 4, 7),
    endDate: Date.UTC(2027, 0, 5, 16),
    surveyTypes: [],
    assignedSurveyors: [{ usrId: 1, firstName: 'Alice', lastName: 'Moreau', bookingStatus: 'BOOKED' }],
    ...extra,
  }) as SubActivity;

/**
 * What a case changes from the default opening; `failing` is a path without the `/rest` prefix,
 * whose answer becomes a 500.
 */
interface Options {
  record?: SubActivity;
  history?: unknown;
  profile?: string;
  rights?: string[];
  userId?: number;
  failing?: string;
}

/**
 * Signs in, prepares the answers, then creates the controller and lets it load. The default user 5
 * is a Planner with both orphan rights, and is neither the assigned surveyor, 1, nor the creator,
 * 9.
 */
async function open(options: Options = {}) {
  const t = createHarness({ modules: [popupModules, testModule] });
  t.signIn({
    id: options.userId ?? 5,
    profileName: options.profile ?? 'Planner',
    authorities: (options.rights ?? ['CONSULT_ORPHAN_SUB_ACTIVITY', 'MANAGE_ORPHAN_SUB_ACTIVITY']).map(
      (r) => `ROLE_${r}`,
    ),
  });
  for (const [path, data] of LISTS) t.backend.always('GET', rest(path), FakeBackend.ok(data));
  t.backend.always('GET', rest('/referential/subactivity/subtype/list.json'), FakeBackend.ok(SUB_TYPES));
  t.backend.always(
    'GET',
    rest('/subactivity/orphan/SA41/info.json'),
    FakeBackend.ok(options.record ?? orphan()),
  );
  t.backend.always(
    'GET',
    rest('/subactivity/surveyors/availability.json'),
    FakeBackend.ok([{ usrId: 1, availability: 'BOOKED' }]),
  );
  t.backend.always(
    'GET',
    rest('/subactivity/history-list/41.json'),
    FakeBackend.ok(options.history ?? [{ eventCode: 'CREATION', userId: 9 }]),
  );
  // Set after the successful answers because it has to replace the one already given for the same
  // path.
  if (options.failing) t.backend.always('GET', rest(options.failing), FakeBackend.failure('down', 500));
  t.router.go('home');
  const ctrl = t.controller(SubActivityOrphanDetailController, { subActivityId: 'SA41' });
  // The lookups follow one another asynchronously, so the expectations must wait for them to
  // finish.
  await turns();
  return { t, ctrl };
}

/**
 * Reduces the requests to their paths, in the order sent and without query or prefix; the base
 * allows a relative URL to be parsed.
 */
const paths = (t: Awaited<ReturnType<typeof open>>['t']) =>
  t.backend.requests.map((request) => new URL(request.url, 'http://x').pathname.replace('/rest', ''));

describe('opening the orphan detail', () => {
  it('asks the lists, then the record, then the availability, and the history last', async () => {
    const { t, ctrl } = await open();
    const order = paths(t);
    // The first eight requests are left out, so their own order is not fixed by this test.
    expect(order.slice(8)).toEqual([
      '/subactivity/orphan/SA41/info.json',
      '/subactivity/surveyors/availability.json',
      '/subactivity/history-list/41.json',
    ]);
    // The backend answers only the code `BOOKED` for surveyor 1. The label comes from the
    // availability list, which therefore has to be read before this lookup ends.
    expect(ctrl.subActivityDetails?.assignedSurveyors[0]?.availability).toBe('Booked');
    expect([ctrl.typeLabel(), ctrl.subTypeLabel(), ctrl.subActivityCreaterId]).toEqual([
      'Holiday',
      'Paid holiday',
      9,
    ]);
    expect(ctrl.dayAndTime(ctrl.subActivityDetails?.startDate)).toBe('04/01/2027\u00a0\u00a0\u00a008:00');
  });

  it('asks no record when a list fails', async () => {
    // One failed list is enough to stop the loading: the record stays null, and without it both
    // gates answer false.
    const { t, ctrl } = await open({ failing: '/referential/subactivity/absence/type/list.json' });
    expect(paths(t)).not.toContain('/subactivity/orphan/SA41/info.json');
    expect([ctrl.subActivityDetails, ctrl.canManage(), ctrl.canCancel()]).toEqual([null, false, false]);
  });

  it('reads the history without a surveyor or a date to ask availability for', async () => {
    // Either gap makes `readAvailability` resolve without a request. The history must still
    // follow, because the creator rule refuses until `historyRead` is set.
    const { t, ctrl } = await open({ record: orphan({ assignedSurveyors: [], startDate: null }) });
    expect(paths(t)).not.toContain('/subactivity/surveyors/availability.json');
    expect(ctrl.historyRead).toBe(true);
  });

  it.each([
    [[], -1],
    [
      [
        { eventCode: 'CREATION', userId: 3 },
        { eventCode: 'UPDATE', userId: 4 },
        { eventCode: 'CREATION', userId: 8 },
      ],
      8,
    ],
  ])('takes the creator of the last creation entry of %j', async (history, creator) => {
    // An empty array is not nullish, so it is served as it stands instead of the default entry. In
    // the longer history the later creation by 8 wins over the one by 3, and the update by 4 is
    // passed over.
    const { ctrl } = await open({ history });
    expect(ctrl.subActivityCreaterId).toBe(creator);
  });
});

describe('the footer', () => {
  // The creator is 9 unless the history fails. User 5 as a Surveyor 3 is therefore refused CANCEL,
  // while user 9 as a Surveyor 4 gets it. With a failed history even user 9 is refused, since no
  // creator has been read. A completed record refuses CANCEL before the creator rule is asked, yet
  // still allows MODIFY, which only a cancelled one closes.
  it.each<[string, Options, boolean, boolean, boolean]>([
    ['booked, by a planner', {}, true, true, true],
    ['completed', { record: orphan({ status: 'COMPLETED' }) }, true, true, false],
    ['cancelled', { record: orphan({ status: 'CANCELLED' }) }, false, true, false],
    ['without the right', { rights: ['CONSULT_ORPHAN_SUB_ACTIVITY'] }, false, false, false],
    ['planned, by a Surveyor 3 who did not create it', { profile: 'Surveyor 3' }, true, true, false],
    ['planned, by the Surveyor 4 who created it', { profile: 'Surveyor 4', userId: 9 }, true, true, true],
    [
      'planned, by a Surveyor 2 creator whose history failed',
      { profile: 'Surveyor 2', userId: 9, failing: '/subactivity/history-list/41.json' },
      true,
      true,
      false,
    ],
    [
      'completed, by a Surveyor 3 who did not create it',
      { profile: 'Surveyor 3', record: orphan({ status: 'COMPLETED' }) },
      true,
      true,
      false,
    ],
    ['planned, by a Surveyor 1 who did not create it', { profile: 'Surveyor 1' }, true, true, true],
  ])('%s: MODIFY %s, DUPLICATE %s, CANCEL %s', async (_case, options, modify, duplicate, cancel) => {
    const { ctrl } = await open(options);
    expect([ctrl.canModify(), ctrl.canManage(), ctrl.canCancel()]).toEqual([modify, duplicate, cancel]);
  });

  it('hands the record to the cancel screen', async () => {
    const { t, ctrl } = await open();
    // `cancel()` does nothing unless `canCancel()` holds, which the default Planner and booked
    // record satisfy. The state must receive the very same record object, hence `toBe`.
    ctrl.cancel();
    expect(t.router.current?.name).toBe('sub-activity-cancel');
    expect(t.router.params.subActivityDetails).toBe(ctrl.subActivityDetails);
  });

  // The agenda shows on the user's own row, or on any row with `VIEW_ALL_AGENDA`. User 1 needs no
  // extra right for row 1; user 5 does.
  it.each([
    [1, [], true],
    [5, [], false],
    [5, ['VIEW_ALL_AGENDA'], true],
  ])('user %i with %j sees the agenda button on the row of user 1: %s', async (userId, extra, shown) => {
    const { ctrl } = await open({ userId, rights: ['MANAGE_ORPHAN_SUB_ACTIVITY', ...extra] });
    expect(ctrl.showsAgenda(ctrl.subActivityDetails!.assignedSurveyors[0])).toBe(shown);
  });
});
