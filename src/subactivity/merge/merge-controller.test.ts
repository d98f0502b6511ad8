// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { coreServicesModule, fileUtils } from '../../common/files-modules';
import { popupModules } from '../../common/popups.module';
import type { ModuleDefinition } from '../../platform/module';
import { FakeBackend } from '../../testing/fake-backend';
import { createHarness, turns } from '../../testing/harness';
import type { MergeCandidateLine, SubActivity } from '../model';
import { SubActivityCommonDetailService } from '../sub-activity-detail-service';
import { shipInformationOf, SubAcivityMergeController } from './merge-controller';

/**
 * The real detail service runs here against the fake back end. The three states are the ones these
 * tests enter or end on: home for a refused record, the detail screen as the place to go back to,
 * and the merge screen itself.
 */
const testModule: ModuleDefinition = {
  name: 'mergeTest',
  services: { subActivityDetailService: SubActivityCommonDetailService },
  states: ['home', 'sub-activity-chargeable-detail', 'merge-sub-activity'].map((name) => ({
    name,
    url: `/${name}`,
    element: 'kx-test',
  })),
};
/**
 * Requests reach the fake back end with /rest in front of the service's own path, so stubs and
 * lookups must both add it.
 */
const rest = (path: string) => `/rest${path}`;
const SEARCH = rest('/subactivity/chargeable/searchInformationsToMergeSubActivity.json');
const MERGE = rest('/subactivity/chargeable/SA12/merge-subActivity.json');

/**
 * The defaults pass every check in recordArrived, so a test overrides just the one field it wants
 * refused. The spread comes last so that the override wins.
 */
const main = (extra: Partial<SubActivity> = {}): SubActivity => ({
  id: 12,
  actId: 3001,
  subActivityId: 'SA12',
  category: 'CHG',
  status: 'BOOKED',
  actStatus: 'IN_PROGRESS',
  isParentSubActivity: true,
  reportingLine: 'NS',
  kxOffice: { id: 103, code: 'PAR', name: 'Paris', tmz: { zoneAndCity: 'Europe/Paris', description: '' } },
  startDate: Date.UTC(2027, 0, 4, 7),
  endDate: Date.UTC(2027, 0, 4, 9),
  surveyTypes: [],
  assignedSurveyors: [],
  ...extra,
});

/**
 * The first two lines share activity A1 but differ in sub-activity, which is what makes choosing
 * one lock the other. The third has no sub-activity, so its create switch starts on.
 */
const candidates: MergeCandidateLine[] = [
  { activityId: 'A1', subActivityId: 'SA20', shipName: 'Nordic Star' },
  { activityId: 'A1', subActivityId: 'SA21', shipName: 'Nordic Star' },
  { activityId: 'A2', subActivityId: null, shipName: 'Blue Whale' },
];

/**
 * Sign-in and stubs must come before the controller is built, because its constructor calls init,
 * which reads the credentials and requests the record at once.
 */
async function open(options: { record?: SubActivity; profile?: string; rights?: string[] } = {}) {
  const t = createHarness({ modules: [popupModules, fileUtils, coreServicesModule, testModule] });
  t.signIn({
    id: 5,
    profileName: options.profile ?? 'Planner',
    authorities: (options.rights ?? ['CONSULT_CHG_SUB_ACTIVITY', 'MANAGE_CHG_SUB_ACTIVITY']).map(
      (r) => `ROLE_${r}`,
    ),
  });
  const b = t.backend;
  b.always('GET', rest('/subactivity/chargeable/SA12/info.json'), FakeBackend.ok(options.record ?? main()));
  b.always(
    'GET',
    rest('/subactivity/chargeable/merge-subActivity-details.json'),
    FakeBackend.ok([{ subId: 30, actId: 3002, subActivityId: 'SA30', isParentSubActivity: false }]),
  );
  // The detail screen is entered first so that goBack has a state to return to after a successful
  // merge.
  t.router.go('sub-activity-chargeable-detail');
  t.router.go('merge-sub-activity', { subActivityId: 'SA12' });
  const ctrl = t.controller(SubAcivityMergeController, { subActivityId: 'SA12' });
  // Two answers arrive in sequence: the record sets linkActivityIds to [3001], then the group's
  // lines replace it with [3001, 3002]. Checking before both have settled would see a partial
  // state.
  await turns();
  return { t, ctrl };
}

/**
 * Leaves a screen whose first search has already answered, so searchCount is 1 and the lines are
 * listed. The standing answer remains registered; a test that needs another one queues it with
 * once.
 */
async function searched(lines: unknown = candidates) {
  const opened = await open();
  opened.t.backend.always('POST', SEARCH, FakeBackend.ok(lines));
  opened.ctrl.searchActivity();
  await turns();
  return opened;
}

describe('the ship text of a merge line', () => {
  // Empty and null parts are dropped before joining, so no stray separator remains. Only NC reads
  // yard and project: KXN takes the ship fields, and a line with just a yard gives an empty text.
  it.each([
    ['NC', { yard: 'Y12', projectId: 'P7', shipName: 'Ignored' }, 'Y12 / P7'],
    [
      'NS',
      { shipName: 'Nordic Star', imoNumber: '9321483', registerNumber: 'R5' },
      'Nordic Star / 9321483 / R5',
    ],
    ['NS', { shipName: 'Nordic Star', imoNumber: '', registerNumber: null }, 'Nordic Star'],
    ['KXN', { yard: 'Y12' }, ''],
  ])('on the %s line, %o reads "%s"', (line, fields, expected) => {
    expect(shipInformationOf({ activityId: 'A', ...fields }, line)).toBe(expected);
  });
});

describe('opening the merge screen', () => {
  it('names the main line and office, and leaves out the activities already in the group', async () => {
    const { t, ctrl } = await open();
    expect(ctrl.subtitle).toBe('Add NS sub activity for KX Paris');
    expect(ctrl.linkActivityIds).toEqual([3001, 3002]);
    expect(ctrl.isFilterClose).toBe(false);
    // The group is looked up by the record's numeric id, 12, and not by the SA12 of the route.
    expect(
      t.backend.requestsTo(rest('/subactivity/chargeable/merge-subActivity-details.json'))[0]?.url,
    ).toContain('parentSubId=12');
  });

  // Each case spoils one condition and keeps the other defaults. Parent flag and right are tested
  // in recordArrived itself; the validated status, the missing day and the surveyor profile are
  // refused through mergeAllowed.
  it.each([
    ['a member of a group', { record: main({ isParentSubActivity: false }) }],
    ['a validated activity', { record: main({ actStatus: 'VALIDATED' }) }],
    ['a sub-activity without a day', { record: main({ startDate: null }) }],
    ['a surveyor profile', { profile: 'Surveyor 4' }],
    ['a user without the right to manage', { rights: ['CONSULT_CHG_SUB_ACTIVITY'] }],
  ])('sends %s home', async (_case, options) => {
    const { t } = await open(options);
    expect(t.router.current?.name).toBe('home');
  });
});

describe('searching and choosing lines', () => {
  it('posts the criteria as typed with the main record’s office, line and linked activities', async () => {
    const { t, ctrl } = await open();
    t.backend.always('POST', SEARCH, FakeBackend.ok(candidates));
    ctrl.setFilter('jobNumber', 'J1');
    ctrl.setFilter('shipName', 'Nor');
    ctrl.searchActivity();
    await turns();
    // Untouched filters travel as empty strings instead of being left out, and the ship name
    // filter is sent under the name shipInformation.
    expect(JSON.parse(String(t.backend.requestsTo(SEARCH)[0]?.body))).toEqual({
      activityId: '',
      kxOfficeId: 103,
      clientName: '',
      jobNumber: 'J1',
      linkActivityIds: [3001, 3002],
      reportingLine: 'NS',
      shipInformation: 'Nor',
    });
    expect(ctrl.isFilterClose).toBe(true);
    expect(ctrl.subActivityMergeList.map((line) => [line.createSubActivity, line.shipInformation])).toEqual([
      [false, 'Nordic Star'],
      [false, 'Nordic Star'],
      [true, 'Blue Whale'],
    ]);
  });

  it('locks the other lines of a chosen line’s activity until it is un-chosen', async () => {
    const { ctrl } = await searched();
    const [first, second, other] = ctrl.subActivityMergeList;
    expect(ctrl.canMergeSubActivity()).toBe(false);
    ctrl.selectSubActivity(first);
    // Only the other A1 line is locked. The A2 line stays free, so one merge can take lines from
    // several activities, but one from each.
    expect([second.isDisabled, other.isDisabled, ctrl.canMergeSubActivity()]).toEqual([true, false, true]);
    // A tap on a locked line returns early, so it neither selects that line nor disturbs the lock.
    ctrl.selectSubActivity(second);
    expect(second.selected).toBe(false);
    ctrl.selectSubActivity(first);
    expect([second.isDisabled, ctrl.canMergeSubActivity()]).toEqual([false, false]);
  });

  it('keeps the create switch on for an activity without a sub-activity', async () => {
    const { ctrl } = await searched();
    const [first, , bare] = ctrl.subActivityMergeList;
    // The passed false is overridden because this line has no sub-activity to merge, whereas the
    // first line simply takes the value given.
    ctrl.toggleCreateSubActivity(bare, false);
    ctrl.toggleCreateSubActivity(first, true);
    expect([first.createSubActivity, bare.createSubActivity]).toEqual([true, true]);
  });

  it('drops the choice on a new search and an answer overtaken by a later search', async () => {
    const { t, ctrl } = await searched();
    ctrl.selectSubActivity(ctrl.subActivityMergeList[0]);
    t.backend.once('POST', SEARCH, FakeBackend.ok([candidates[0]]));
    t.backend.once('POST', SEARCH, FakeBackend.ok([candidates[2]]));
    // Both searches start before either answers, raising searchCount to 2 and then 3. The first
    // answer carries 2, no longer matches and is discarded, so only A2 is listed, rebuilt with
    // nothing selected.
    ctrl.searchActivity();
    ctrl.searchActivity();
    await turns();
    expect(ctrl.subActivityMergeList.map((line) => line.activityId)).toEqual(['A2']);
    expect(ctrl.canMergeSubActivity()).toBe(false);
  });

  it('keeps the list when a search fails', async () => {
    const { t, ctrl } = await searched();
    t.backend.once('POST', SEARCH, FakeBackend.failure('down'));
    ctrl.searchActivity();
    await turns();
    expect(ctrl.subActivityMergeList).toHaveLength(3);
  });
});

describe('merging', () => {
  it('posts the chosen lines as shown, once however often tapped, then goes back after the success', async () => {
    const { t, ctrl } = await searched();
    t.backend.always('POST', MERGE, FakeBackend.ok([]));
    ctrl.selectSubActivity(ctrl.subActivityMergeList[2]);
    ctrl.mergeSubActivity();
    // The merging flag is set synchronously before the post, so this second call returns without a
    // request.
    ctrl.mergeSubActivity();
    await turns();
    const sent = t.backend.requestsTo(MERGE);
    expect(sent).toHaveLength(1);
    // The whole line is posted, including the fields the screen added, not just its identifiers.
    expect(JSON.parse(String(sent[0]?.body))).toEqual([
      {
        ...candidates[2],
        createSubActivity: true,
        shipInformation: 'Blue Whale',
        selected: true,
        isDisabled: false,
      },
    ]);
    expect(document.querySelector('.kx-popup')?.textContent).toContain('Sub-activity merged successfully');
    // Going back waits for the pop-up's promise, so the state changes only once the button is
    // pressed.
    document.querySelector<HTMLButtonElement>('.kx-popup-button')!.click();
    await turns();
    expect(t.router.current?.name).toBe('sub-activity-chargeable-detail');
  });

  it('stays on the screen with its choice when the merge fails', async () => {
    const { t, ctrl } = await searched();
    t.backend.always('POST', MERGE, FakeBackend.failure('refused'));
    ctrl.selectSubActivity(ctrl.subActivityMergeList[0]);
    ctrl.mergeSubActivity();
    await turns();
    // A failure clears merging, which allows another try, and leaves the list alone, so the chosen
    // line is still selected.
    expect([t.router.current?.name, ctrl.canMergeSubActivity(), ctrl.merging]).toEqual([
      'merge-sub-activity',
      true,
      false,
    ]);
  });
});
