// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreServicesModule } from '../common/files-modules';
import type { ClientCompany } from '../common/model';
import { SessionKeys } from '../common/services/securityService';
import { AddLineService } from '../myTAndE/add-line/add-line-service';
import type { ModuleDefinition } from '../platform/module';
import { FakeBackend } from '../testing/fake-backend';
import { createHarness, settle, type Harness } from '../testing/harness';
import { searchDecision, withCaptions, type CompanyFilters } from './search-company-rules';
import { SearchCompany } from './SearchCompany.module';
import { SearchCompanyController } from './search-company-controller';

/** A loaded machine runs the answer chains slowly. */
const SLOW = { timeout: 5000 };

describe('whether the filters make a search', () => {
  const filters = (clientName: string, countryCode: string, cityName: string): CompanyFilters => ({
    clientName,
    countryCode,
    cityName,
  });
  // An entry that is too short blocks the search even beside a filter that would do alone: `NL` by
  // itself searches, but `FR` with the name `No` is invalid. Spaces are counted, not trimmed, and
  // empty filters give `none`, which is a different answer from `invalid`.
  it.each([
    ['a name of two characters blocks a country', filters('No', 'FR', ''), 'invalid'],
    ['a name of two characters blocks a long city', filters('No', '', 'Marseille'), 'invalid'],
    ['a city of one character blocks a long name', filters('North', '', 'M'), 'invalid'],
    ['a country alone', filters('', 'NL', ''), 'search'],
    ['three spaces count as three characters', filters('   ', '', ''), 'search'],
    ['a city of three', filters('', '', 'Rot'), 'search'],
    ['nothing entered', filters('', '', ''), 'none'],
  ])('%s', (_case, given, decision) => {
    expect(searchDecision(given)).toBe(decision);
  });
});

describe('the captions of a result', () => {
  const company = (type: string, city: string, country: string) => ({
    code: 'C1',
    name: 'Northwind',
    type,
    city,
    country,
  });
  // The separator appears only between two parts that are both there: without a type the category
  // is `C1`, not `C1 - `, and without a place the location is an empty string.
  it.each([
    [
      'code and type, city and country',
      company('Shipowner', 'Brest', 'France'),
      'C1 - Shipowner',
      'Brest - France',
    ],
    ['no type: the code alone', company('', 'Brest', 'France'), 'C1', 'Brest - France'],
    ['no city: the country alone', company('Shipowner', '', 'France'), 'C1 - Shipowner', 'France'],
    ['no place at all', company('Shipowner', '', ''), 'C1 - Shipowner', ''],
  ])('%s', (_case, given, category, location) => {
    expect(withCaptions(given)).toMatchObject({ category, location });
  });
});

describe('SearchCompanyController', () => {
  let t: Harness;
  const SEARCH = '/rest/referential/company/search.json';
  const found = {
    code: 'C10001',
    name: 'Northwind Shipping',
    type: 'Shipowner',
    city: 'Marseille',
    country: 'France',
  };

  beforeEach(() => {
    // Pop-ups are counted over the whole document, so buttons left by an earlier test would spoil
    // the count of two.
    document.body.replaceChildren();
    // The search state is declared here without the guard of the real module, so a test can enter
    // it by a road such as `ELSEWHERE`. The other two states give the router views to go back to.
    const places: ModuleDefinition = {
      name: 'testPlaces',
      services: { addLineService: AddLineService },
      states: [
        { name: 'home', url: '/home', element: 'kx-test-home' },
        { name: 'sub-activity-orphan-edit', url: '/edit/:subActivityId', element: 'kx-test-edit' },
        { name: 'search-company', url: '/searchCompany', element: 'kx-test-search' },
      ],
    };
    t = createHarness({ modules: [coreServicesModule, places] });
    t.signIn({ id: 5, authorities: ['ROLE_MANAGE_ORPHAN_SUB_ACTIVITY'] });
    t.backend
      .always(
        'GET',
        '/rest/referential/country/list.json',
        FakeBackend.ok([
          { code: 'FR', name: 'France', disabled: false },
          { code: 'AN', name: 'Antilles', disabled: true },
          { code: 'XX', name: 'No flag' },
          { code: 'DE', name: 'Germany', disabled: false },
        ]),
      )
      .always('GET', SEARCH, FakeBackend.ok([found]));
  });

  // The edit view is entered first so that the search has one view behind it, matching `step: 1`.
  // The controller is handed the same road and step, and the wait lets the country list arrive
  // before a test goes on.
  async function open(from = 'ORPHAN_DETAIL') {
    t.router.go('sub-activity-orphan-edit', { subActivityId: 'SA88' });
    t.router.go('search-company', { from, step: 1 });
    const ctrl = t.controller(SearchCompanyController, { from, step: 1 });
    await settle();
    return ctrl;
  }

  it('offers the countries still to be chosen, in the answer’s order', async () => {
    const ctrl = await open();
    // `AN` is disabled and `XX` has no flag at all; neither is offered, so a country needs an
    // explicit `disabled: false`.
    expect(ctrl.referentials.countries.map((country) => country.code)).toEqual(['FR', 'DE']);
  });

  it('sends every filter, closes the panel at once and shows the results with their captions', async () => {
    const ctrl = await open();
    ctrl.setFilter('countryCode', 'FR');
    ctrl.searchCompanies();
    // Checked before the wait, because the panel must close without waiting for the answer.
    expect(ctrl.isFilterClose).toBe(true);
    await settle();
    // Filters left empty are sent as empty values, not left out of the address.
    expect(t.backend.requestsTo(SEARCH)[0].url.split('?')[1]).toBe('searchValue=&countryCode=FR&cityName=');
    expect(ctrl.referentials.companies).toEqual([withCaptions(found)]);
  });

  it('shows the answer of the latest search when an earlier one answers late', async () => {
    const ctrl = await open();
    // Keeps the resolver of each search, in the order of the calls, so the test decides which one
    // answers first.
    const answers: ((list: ClientCompany[]) => void)[] = [];
    vi.spyOn(ctrl.referentialService, 'getCompanyList').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    ctrl.setFilter('clientName', 'North');
    ctrl.searchCompanies();
    ctrl.setFilter('clientName', 'Northwind Sh');
    ctrl.searchCompanies();
    // The second search answers before the first. `C10012` then arrives late and must not replace
    // `C10001`.
    answers[1]([found]);
    answers[0]([{ ...found, code: 'C10012', name: 'Northwind Offshore' }]);
    await settle();
    expect(ctrl.referentials.companies?.map((company) => company.code)).toEqual(['C10001']);
  });

  it('sends nothing and keeps the panel open when the filters do not make a search', async () => {
    const ctrl = await open();
    // Two characters make the filters invalid although the country alone would be enough, so
    // neither a request nor a closed panel may follow.
    ctrl.setFilter('clientName', 'No');
    ctrl.setFilter('countryCode', 'FR');
    ctrl.searchCompanies();
    await settle();
    expect([t.backend.requestsTo(SEARCH).length, ctrl.isFilterClose]).toEqual([0, false]);
  });

  it('on the orphan road, a confirmed company goes into the held form and back one view', async () => {
    // The form as the edit screen left it. The typed description must still be there after the
    // company's name and code are added.
    t.store.set(SessionKeys.subActivityFormDetails, { subActivityId: 'SA88', description: 'Typed' });
    const ctrl = await open();
    const back = vi.spyOn(t.router, 'goBack');
    ctrl.onSelectCompany(withCaptions(found));
    await vi.waitFor(() => expect(document.querySelectorAll('.kx-popup-button')).toHaveLength(2), SLOW);
    // The second button confirms and the first cancels.
    document.querySelectorAll<HTMLButtonElement>('.kx-popup-button')[1].click();
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(1), SLOW);
    expect(t.store.get(SessionKeys.subActivityFormDetails)).toMatchObject({
      subActivityId: 'SA88',
      description: 'Typed',
      clientCompanyName: 'Northwind Shipping',
      clientCompanyCode: 'C10001',
    });
    // The choice is also kept under a key of its own, with the sub-activity it was made for and
    // the whole company, captions included.
    expect(t.store.get(SessionKeys.orphanEditClient)).toEqual({
      subActivityId: 'SA88',
      company: withCaptions(found),
    });
    expect(back).toHaveBeenCalledWith(1);
  });

  // The number is the index of the button pressed. The second case does confirm, so there it is
  // the unknown road that keeps the company from being stored.
  it.each([
    ['CANCEL of the pop-up', 'ORPHAN_DETAIL', 0],
    ['a road the screen does not serve', 'ELSEWHERE', 1],
  ])('keeps nothing after %s', async (_case, from, button) => {
    t.store.set(SessionKeys.subActivityFormDetails, { subActivityId: 'SA88' });
    const ctrl = await open(from);
    ctrl.onSelectCompany(withCaptions(found));
    await vi.waitFor(() => expect(document.querySelectorAll('.kx-popup-button')).toHaveLength(2), SLOW);
    document.querySelectorAll<HTMLButtonElement>('.kx-popup-button')[button].click();
    // Waits until the pop-up has gone, so that the store is read after the answer was given and
    // not before.
    await vi.waitFor(() => expect(document.querySelectorAll('.kx-popup-button')).toHaveLength(0), SLOW);
    expect(t.store.get(SessionKeys.orphanEditClient)).toBeUndefined();
  });

  // The store holds no sheet here, so there is no list to add a line to: the screen still goes
  // back its one view, and no POST is sent.
  it('on the add-line road without a stored sheet, a confirmed company goes back and adds nothing', async () => {
    const ctrl = await open('FILL_INFO_MANUALLY');
    const back = vi.spyOn(t.router, 'goBack');
    ctrl.onSelectCompany(withCaptions(found));
    await vi.waitFor(() => expect(document.querySelectorAll('.kx-popup-button')).toHaveLength(2), SLOW);
    document.querySelectorAll<HTMLButtonElement>('.kx-popup-button')[1].click();
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(1), SLOW);
    expect(t.store.get(SessionKeys.orphanEditClient)).toBeUndefined();
    expect(t.backend.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  describe('the add-line road', () => {
    // The selection as the flow hands it over, with codes beside their labels. The tests compare
    // against this object, so it must stay unchanged between them.
    const request = {
      reportingLine: 'NCH',
      reportingLineValue: ' NCH',
      type: 'TRAINING',
      typeValue: 'Training',
      subType: 'TRN_INT',
      subTypeValue: 'Internal training',
      date: '2026-12-21',
      sheetId: 7010,
      interfaceFinance: null,
    };
    const TIME = '/rest/timesheet/add/timeLine.json';
    const EXPENSE = '/rest/timesheet/add/expenseLine.json';

    /** The search opened two views above home, as from the flow's manual entry, over a stored sheet. */
    function openRoad(isTimeTab: boolean, sheet: unknown) {
      // The store keeps the object itself, so a line appended by the controller shows in the
      // test's own `sheet`.
      if (sheet) t.store.set(SessionKeys.myTAndEContext, { sheet });
      const params = {
        from: 'FILL_INFO_MANUALLY',
        isTimeTab,
        forbidExpenseAccess: true,
        selected: structuredClone(request),
        step: 2,
      };
      // Three views in this order make `step: 2` land on `home`.
      t.router.go('home');
      t.router.go('sub-activity-orphan-edit', { subActivityId: 'SA88' });
      t.router.go('search-company', params);
      return { ctrl: t.controller(SearchCompanyController, params), params };
    }

    // The tab decides the address, the key the new line is read from (`TIM` or `EXP`) and the list
    // it joins. The expense ban is passed on in the query of the time line only, though both cases
    // are opened with it.
    it.each([
      ['a time line', true, TIME, '?forbidExpenseAccess=true', { TIM: { id: 9 } }, 'listTimeSheetLines'],
      ['an expense line', false, EXPENSE, '', { EXP: { id: 9 } }, 'listExpenseSheetLines'],
    ] as const)(
      'posts %s once with the labels and the client, appends it unmarked and goes back step views',
      async (_case, isTimeTab, url, query, answer, list) => {
        const sheet = {
          listTimeSheetLines: [{ id: 1, newLine: true }],
          listExpenseSheetLines: [{ id: 1, newLine: true }],
        };
        t.backend.once('POST', url, FakeBackend.ok(answer));
        const { ctrl, params } = openRoad(isTimeTab, sheet);
        const company = withCaptions(found);
        // Two confirmations before the first answer, as from a double tap, may send one request
        // only.
        await Promise.all([ctrl._validForFillInfoManually(company), ctrl._validForFillInfoManually(company)]);
        const posts = t.backend.requestsTo(url);
        expect(posts).toHaveLength(1);
        expect(posts[0].url.slice(url.length)).toBe(query);
        // The labels take the place of the codes in `type` and `subType`: `TRN_INT` is posted as
        // `Internal training`. `reportingLine` keeps its code, and the label fields are sent along
        // unchanged.
        expect(JSON.parse(String(posts[0].body))).toEqual({
          ...request,
          type: 'Training',
          subType: 'Internal training',
          clientName: 'Northwind Shipping',
        });
        // The line already in the sheet keeps its `newLine` mark, while the added one comes
        // without it.
        expect(sheet[list]).toEqual([{ id: 1, newLine: true }, { id: 9 }]);
        // The labels must be put into a copy: the selection handed over still holds its codes.
        expect(params.selected).toEqual(request);
        expect(t.router.current?.name).toBe('home');
      },
    );

    it('stays, with nothing appended, when the add fails, and may add again', async () => {
      const sheet = { listTimeSheetLines: [], listExpenseSheetLines: [] };
      t.backend.once('POST', TIME, FakeBackend.failure('Week closed'));
      const { ctrl } = openRoad(true, sheet);
      await ctrl._validForFillInfoManually(withCaptions(found));
      await settle();
      expect([sheet.listTimeSheetLines, t.router.current?.name]).toEqual([[], 'search-company']);
      // A second answer for the same address. The block against double sending has to be lifted
      // after a failure, or this try would send nothing and stay on the search.
      t.backend.once('POST', TIME, FakeBackend.ok({ TIM: { id: 9 } }));
      await ctrl._validForFillInfoManually(withCaptions(found));
      expect([sheet.listTimeSheetLines, t.router.current?.name]).toEqual([[{ id: 9 }], 'home']);
    });
  });

  it('Cancel goes back the number of views it was given', async () => {
    const ctrl = await open();
    const back = vi.spyOn(t.router, 'goBack');
    // Changed after the controller was built with a step of 1, so the number has to be read when
    // Cancel is pressed.
    ctrl.stateParams.step = 3;
    ctrl.cancel();
    expect(back).toHaveBeenCalledWith(3);
  });
});

describe('the search-company state', () => {
  // These cases load the real module, so its guard runs. With no road given, `from` takes its
  // default of null, which is not among the served roads, and the guard sends the user to `home`;
  // `ORPHAN_DETAIL` is let through.
  it.each([
    ['without a road (a typed address)', {}, 'home'],
    ['from the orphan edit', { from: 'ORPHAN_DETAIL', step: 1 }, 'search-company'],
  ])('entered %s', async (_case, params, landed) => {
    const t = createHarness({
      modules: [
        coreServicesModule,
        SearchCompany,
        { name: 'testHome', states: [{ name: 'home', url: '/home', element: 'kx-test-home' }] },
      ],
    });
    t.signIn({ id: 5, authorities: ['ROLE_MANAGE_ORPHAN_SUB_ACTIVITY'] });
    t.router.go('search-company', params);
    await settle();
    expect(t.router.current?.name).toBe(landed);
  });
});
