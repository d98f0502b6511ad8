// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { popupModules } from '../common/popups.module';
import { SessionKeys } from '../common/services/securityService';
import type { TransportRequest } from '../platform/http-client';
import { FakeBackend } from '../testing/fake-backend';
import { createHarness, turns } from '../testing/harness';
import type { OfficeUser } from '../common/model';
import { readSavedFilter, SelectOfficeController } from './select-office-controller';
import { SelectOfficeService } from './select-office-service';

/**
 * The service asks for paths without `/rest`; the fake backend is told of them, and questioned
 * about them, with it.
 */
const rest = (path: string) => `/rest${path}`;
/**
 * Genoa is disabled, so the controller offers only Paris and Rotterdam, and Paris, being the main
 * one, is what it falls back to.
 */
const OFFICES = [
  { id: 103, code: 'PAR', name: 'Paris', main: true, disabled: false },
  { id: 104, code: 'RTM', name: 'Rotterdam', main: false, disabled: false },
  { id: 106, code: 'GOA', name: 'Genoa', main: false, disabled: true },
];
const user = (id: number, extra: Partial<OfficeUser> = {}): OfficeUser => ({
  id,
  firstname: `F${id}`,
  lastname: `L${id}`,
  label: `F${id} L${id}`,
  isActive: true,
  notToDisplayInScheduling: false,
  ...extra,
});
/**
 * Surveyors 4 and 5 each fail one half of the controller's filter, so a load leaves 1, 2 and 3.
 * The fake gives this same list whichever offices are asked for.
 */
const USERS = [
  user(1),
  user(2),
  user(3),
  user(4, { isActive: false }),
  user(5, { notToDisplayInScheduling: true }),
];

/**
 * The states the tests start from and the two that `nextStep` can switch to.
 */
const testModule = {
  name: 'selectOfficeTest',
  services: { selectOfficeService: SelectOfficeService },
  states: ['home', 'my-office-agenda', 'my-office-sub-activities'].map((name) => ({
    name,
    url: `/${name}`,
    element: 'kx-test',
  })),
};

interface Options {
  /**
   * Left out or null, the back end answers with no saved filter at all; a string becomes the
   * `value` of the single record, taken as it is so that broken JSON can be tried.
   */
  saved?: string | null;
  offices?: typeof OFFICES;
  /**
   * A returned promise holds the request back until it resolves; undefined lets it through at
   * once.
   */
  transport?: (request: TransportRequest, backend: FakeBackend) => Promise<unknown> | undefined;
  forAgenda?: boolean;
}

/**
 * Builds a controller whose first loads have settled. The backend's answers must be registered
 * before the controller is made, because its constructor already sends the requests; the closing
 * `turns()` matters too, since pop-up results are ignored until offices and filter are read.
 */
async function open(options: Options = {}) {
  const backend = new FakeBackend();
  const t = createHarness({
    modules: [popupModules, testModule],
    transport: (request) => {
      const held = options.transport?.(request, backend);
      return held ? held.then(() => backend.transport(request)) : backend.transport(request);
    },
  });
  t.signIn({ id: 5, authorities: ['ROLE_VIEW_ALL_SUB_ACTIVITIES', 'ROLE_VIEW_ALL_AGENDA'] });
  backend.always('GET', rest('/referential/kxoffice/list.json'), FakeBackend.ok(options.offices ?? OFFICES));
  // The record keeps the sub-activities key even for the agenda, which does no harm: the
  // controller reads the first record's value and not its key.
  backend.always(
    'GET',
    rest('/filter/get.json'),
    FakeBackend.ok(
      options.saved === undefined || options.saved === null
        ? []
        : [{ usrId: 5, key: 'MOBILE_SUBACTIVITIES', name: 'MOBILE_SUBACTIVITIES', value: options.saved }],
    ),
  );
  backend.always('GET', rest('/users/office/list.json'), FakeBackend.ok(USERS));
  backend.always('POST', rest('/filter/update.json'), FakeBackend.ok(null));
  t.router.go('home');
  const ctrl = t.controller(SelectOfficeController, { forAgenda: options.forAgenda ?? false });
  const alerts: string[] = [];
  // Both kinds of alert are caught in one list, in the order they come, so a test can check the
  // message and that nothing else was shown. The spies can wait until after construction because
  // restoring a choice raises no alert.
  vi.spyOn(ctrl, '_chooseOfficeAndSurveyor').mockImplementation((message) => void alerts.push(message));
  vi.spyOn(ctrl, 'showCommonAlertPopup').mockImplementation((_title, message) => void alerts.push(message));
  await turns();
  return { t, backend, ctrl, alerts };
}

/**
 * Reads `officeUsers` anew on each call, since `updateSelectAll` replaces the entries with copies
 * and a kept reference would go stale.
 */
const ticked = (ctrl: SelectOfficeController) =>
  (ctrl.officeUsers ?? []).filter((entry) => entry.checked).map((entry) => entry.id);
/**
 * The query strings of the surveyor requests, in order. The base address only lets `URL` parse a
 * path that has no host.
 */
const surveyorQueries = (backend: FakeBackend) =>
  backend
    .requestsTo(rest('/users/office/list.json'))
    .map((request) => new URL(request.url, 'http://x').search);

describe('restoring the saved choice', () => {
  // The rows part a missing `ids` from one that matches nobody: without it all surveyors are
  // ticked, while `[42]` ticks none. Ids may be text, so '3' finds surveyor 3 and '104' finds
  // Rotterdam. Office 106 is gone before the saved ids are compared, which leaves the last row
  // with the main office.
  it.each([
    {
      name: 'no saved filter: the main office, Pre-booked and Booked, every schedulable surveyor',
      saved: null,
      offices: ['PAR'],
      states: ['PRE_BOOKED', 'BOOKED'],
      surveyors: [1, 2, 3],
      selectAll: true,
    },
    {
      name: 'a value that is not JSON counts as none',
      saved: '{ids:[1]',
      offices: ['PAR'],
      states: ['PRE_BOOKED', 'BOOKED'],
      surveyors: [1, 2, 3],
      selectAll: true,
    },
    {
      name: 'one office id instead of a list, and some of the surveyors',
      saved: JSON.stringify({ ids: [2, '3', 99], kxo: 104, my_off_status_filter_codes: ['COMPLETED'] }),
      offices: ['RTM'],
      states: ['COMPLETED'],
      surveyors: [2, 3],
      selectAll: false,
    },
    {
      name: 'an office that is not the user’s is dropped; saved surveyors none of whom is loaded',
      saved: JSON.stringify({ ids: [42], kxo: [999, '104'] }),
      offices: ['RTM'],
      states: ['PRE_BOOKED', 'BOOKED'],
      surveyors: [],
      selectAll: false,
    },
    {
      name: 'only offices that are not the user’s (or disabled): the main office stands',
      saved: JSON.stringify({ kxo: [999, 106], my_off_status_filter_codes: ['NOPE'] }),
      offices: ['PAR'],
      states: ['PRE_BOOKED', 'BOOKED'],
      surveyors: [1, 2, 3],
      selectAll: true,
    },
  ])('$name', async ({ saved, offices, states, surveyors, selectAll }) => {
    const { ctrl } = await open({ saved });
    expect(ctrl.selectedCODES).toEqual(offices);
    expect(ctrl.selectedStates).toEqual(states);
    // The same three in each row: a saved filter sets the ticks and never shortens the list.
    expect(ctrl.officeUsers?.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(ticked(ctrl)).toEqual(surveyors);
    expect(ctrl.selectAll).toBe(selectAll);
  });

  // The saved order 104, 103 survives into the query, because the saved ids are walked and not the
  // office list.
  it('asks the surveyors of the chosen offices with office "0" and the list', async () => {
    const { backend } = await open({ saved: JSON.stringify({ kxo: [104, 103] }) });
    expect(surveyorQueries(backend)).toEqual(['?kxOfficeId=0&kxOfficeIds=104&kxOfficeIds=103']);
  });

  // With neither a saved nor a main office nothing is chosen, and an empty id list skips the
  // surveyor load.
  it('without a main office chooses none and asks no surveyors', async () => {
    const { backend, ctrl } = await open({ offices: OFFICES.map((office) => ({ ...office, main: false })) });
    expect(ctrl.selectedList).toEqual([]);
    expect(surveyorQueries(backend)).toEqual([]);
  });

  // An empty value returns before parsing; `[1,2]` is valid JSON but a list, not a record, so it
  // is refused as well.
  it.each([
    ['', {}],
    ['[1,2]', {}],
    ['{"ids":[1]}', { ids: [1] }],
  ])('reads the saved value %j as %j', (value, filter) => {
    expect(readSavedFilter([{ usrId: 1, key: 'K', name: 'K', value }])).toEqual(filter);
  });
});

describe('choosing', () => {
  // Opening is load 1, Rotterdam load 2 and Paris load 3. Load 2 is held, so load 3 answers first
  // and surveyor 1 is unticked; when load 2 is released its number no longer matches the latest
  // and it is dropped.
  it('drops a surveyor answer that a later office choice superseded', async () => {
    let first = true;
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it.
    const late = new Promise<void>((resolve) => (release = resolve));
    const { t, ctrl } = await open({
      transport: (request) => {
        if (!request.url.includes('kxOfficeIds=104') || !first) return undefined;
        first = false;
        return late;
      },
    });
    t.rootContext.$broadcast('Popup_select-items:send', { type: 'kxOffices', selected: [OFFICES[1]] });
    t.rootContext.$broadcast('Popup_select-items:send', { type: 'kxOffices', selected: [OFFICES[0]] });
    await turns();
    ctrl.checkBoxChanged(ctrl.officeUsers![0], false);
    release();
    await turns();
    // The late answer for Rotterdam would have replaced the list and its ticks.
    expect(ctrl.selectedCODES).toEqual(['PAR']);
    expect(ticked(ctrl)).toEqual([2, 3]);
  });

  // An empty choice clears the offices but returns before a new load, so the three surveyors stay
  // and the only query is the one from opening. `nextStep` then stops on the empty office list.
  it('keeps the surveyors of the previous offices when the offices pop-up is confirmed empty', async () => {
    const { t, ctrl, alerts, backend } = await open();
    t.rootContext.$broadcast('Popup_select-items:send', { type: 'kxOffices', selected: [] });
    expect(alerts).toEqual(['Please choose at least one KX Office.']);
    expect(ctrl.officeUsers).toHaveLength(3);
    expect(surveyorQueries(backend)).toHaveLength(1);
    ctrl.nextStep();
    expect(alerts.at(-1)).toBe('Please choose at least one KX Office.');
  });

  // `nextStep` checks the emptied filters, while the kept codes go on deciding whether the
  // surveyors are displayed.
  it('empties the chosen statuses on an empty status choice, keeping their codes', async () => {
    const { t, ctrl, alerts } = await open();
    t.rootContext.$broadcast('Popup_select-multi-check-items:send', { type: 'status', selected: [] });
    expect([ctrl.selectedStatusFilters.length, ctrl.selectedStates]).toEqual([0, ['PRE_BOOKED', 'BOOKED']]);
    expect(alerts).toEqual(['Please select at least one status']);
  });

  // The search narrows only what is shown: 'f2' matches the label "F2 L2" whatever its case, yet
  // ticking works on the whole loaded list.
  it('ticks every loaded surveyor with "Select All", also those the search hides', async () => {
    const { ctrl } = await open();
    ctrl.updateSelectAll(false);
    ctrl.criteria = 'f2';
    expect(ctrl.shownSurveyors().map((entry) => entry.id)).toEqual([2]);
    ctrl.updateSelectAll(true);
    expect(ticked(ctrl)).toEqual([1, 2, 3]);
  });

  // With 120 surveyors the limit goes 50, 100, 150; the last step shows 120, and as 120 is not
  // above 150 the loop ends.
  it('grows the surveyor rows by fifty up to the loaded list', async () => {
    const { ctrl } = await open();
    ctrl.officeUsers = Array.from({ length: 120 }, (_, index) => user(index + 1));
    const shown = [ctrl.shownSurveyors().length];
    while (ctrl.moreDataCanBeLoaded()) {
      ctrl.loadMore();
      shown.push(ctrl.shownSurveyors().length);
    }
    expect(shown).toEqual([50, 100, 120]);
  });
});

describe('going on', () => {
  // The rows follow the order of the checks in `nextStep`. The default statuses keep the surveyor
  // list displayed, which is why having no surveyor stops the last one.
  it.each([
    [
      'no office',
      (c: SelectOfficeController) => (c.selectedList = []),
      'Please choose at least one KX Office.',
    ],
    [
      'no status',
      (c: SelectOfficeController) => (c.selectedStatusFilters = []),
      'Please select at least one status',
    ],
    [
      'no surveyor',
      (c: SelectOfficeController) => c.updateSelectAll(false),
      'Please choose at least one surveyor.',
    ],
  ])('stops at the first failing check: %s', async (_case, spoil, message) => {
    const { ctrl, alerts, t, backend } = await open();
    // Spoiling a later check too shows that the earlier one is asked first.
    ctrl.updateSelectAll(false);
    spoil(ctrl);
    ctrl.nextStep();
    expect(alerts).toEqual([message]);
    expect(backend.requestsTo(rest('/filter/update.json'))).toHaveLength(0);
    expect(t.router.current?.name).toBe('home');
  });

  it('saves the choice and hands it to the office list', async () => {
    const { ctrl, t, backend } = await open({ saved: JSON.stringify({ ids: [1, 3], kxo: [104, 103] }) });
    ctrl.nextStep();
    // The save waits for the next paint, so no request could be found without this.
    await turns();
    const [saved] = backend.requestsTo(rest('/filter/update.json'));
    const body = JSON.parse(saved?.body ?? '{}') as { value: string };
    expect(body).toMatchObject({ usrId: 5, key: 'MOBILE_SUBACTIVITIES', name: 'MOBILE_SUBACTIVITIES' });
    // Compared as text because the filter travels as a JSON string inside the JSON body; the keys
    // stand in the order `nextStep` builds them.
    expect(body.value).toBe(
      '{"ids":[1,3],"kxo":[104,103],"my_off_status_filter_codes":["PRE_BOOKED","BOOKED"]}',
    );
    // The session gets office codes where the saved filter holds office ids, and the surveyors cut
    // down to id and names.
    expect(t.store.get(SessionKeys.myOfficeSubActivities)).toEqual({
      users: [
        { id: 1, lastname: 'L1', firstname: 'F1' },
        { id: 3, lastname: 'L3', firstname: 'F3' },
      ],
      officeCode: ['RTM', 'PAR'],
      officeLength: 2,
      selectedStates: ['PRE_BOOKED', 'BOOKED'],
    });
    expect(t.router.current?.name).toBe('my-office-sub-activities');
  });

  // CANCELLED hides the surveyor list, and the empty `ids` ticks nobody, so the same lack of
  // surveyors that stops the user elsewhere is let through here.
  it('goes on without surveyors while the list is hidden, by office alone', async () => {
    const { ctrl, t } = await open({
      saved: JSON.stringify({ ids: [], my_off_status_filter_codes: ['CANCELLED'] }),
    });
    expect(ctrl._displaySurveyorsList()).toBe(false);
    ctrl.nextStep();
    expect(t.router.current?.name).toBe('my-office-sub-activities');
  });

  it('opens the office agenda with its own screen code and context, its week asked for once the tap is painted', async () => {
    const { ctrl, t, backend } = await open({ forAgenda: true });
    backend.always('POST', rest('/calendar/events.json'), FakeBackend.ok({ events: [] }));
    ctrl.nextStep();
    const asked = () =>
      [rest('/filter/update.json'), rest('/calendar/events.json')].map(
        (path) => backend.requestsTo(path).length,
      );
    // Nothing has gone out yet when `nextStep` returns; after the turns each request has been sent
    // exactly once.
    expect(asked()).toEqual([0, 0]);
    await turns();
    expect(asked()).toEqual([1, 1]);
    const query = JSON.parse(backend.requestsTo(rest('/calendar/events.json'))[0].body ?? '{}') as object;
    expect(query).toMatchObject({ userIds: [1, 2, 3] });
    expect(new URL(backend.requestsTo(rest('/filter/get.json'))[0].url, 'http://x').search).toBe(
      '?usrId=5&code=MOBILE_AGENDA',
    );
    // The agenda's context carries no `selectedStates`, unlike the one for the sub-activities.
    expect(t.store.get(SessionKeys.myOfficeAgenda)).toEqual({
      users: [1, 2, 3].map((id) => ({ id, lastname: `L${id}`, firstname: `F${id}` })),
      officeCode: ['PAR'],
      officeLength: 1,
    });
    expect(t.router.current?.name).toBe('my-office-agenda');
  });
});
