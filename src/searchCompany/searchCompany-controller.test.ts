// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { coreServicesModule, fileUtils } from '../common/files-modules';
import { SessionKeys } from '../common/services/securityService';
import { AddLineService } from '../myTAndE/add-line/add-line-service';
import type { ModuleDefinition } from '../platform/module';
import { FakeBackend } from '../testing/fake-backend';
import { createHarness, turns } from '../testing/harness';
import { searchAllowed, SearchCompanyController, withCaptions } from './searchCompany-controller';

/**
 * The controller asks for `addLineService` by name, so the service is registered here next to
 * three bare states. These are the only places the tests navigate to.
 */
const states: ModuleDefinition = {
  name: 'searchCompanyTest',
  services: { addLineService: AddLineService },
  states: ['home', 'edit', 'search-company'].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};
/**
 * Used both to queue the answers and to read back the requests, so the two cannot drift apart.
 */
const COMPANIES = '/rest/referential/company/search.json';

/**
 * Builds a signed-in harness and the controller under test. The country answer is set up before
 * the controller exists, because its constructor requests the countries at once. The three entries
 * cover a flag of false, a flag of true and no flag.
 */
function open(params: Record<string, unknown> = { from: 'ORPHAN_DETAIL', step: 1 }) {
  const t = createHarness({ modules: [fileUtils, coreServicesModule, states] });
  t.signIn({ id: 5, authorities: ['ROLE_MANAGE_ORPHAN_SUB_ACTIVITY'] });
  t.backend.always(
    'GET',
    '/rest/referential/country/list.json',
    FakeBackend.ok([
      { code: 'FR', name: 'France', disabled: false },
      { code: 'XX', name: 'Gone', disabled: true },
      { code: 'NL', name: 'Netherlands' },
    ]),
  );
  // The order matters: with home, then edit, then the search visited, one step back lands on edit
  // and two steps back land on home.
  t.router.go('home');
  t.router.go('edit');
  t.router.go('search-company', params);
  const ctrl = t.controller(SearchCompanyController, params);
  return { t, ctrl };
}

describe('the company search', () => {
  // A text of one or two characters blocks the search whatever else is filled in, so 'ab' fails
  // despite a country and a long city. Three spaces pass because the length is taken untrimmed.
  it.each([
    [{ clientName: 'ab', countryCode: 'FR', cityName: 'Paris' }, false],
    [{ clientName: '', countryCode: 'FR', cityName: '' }, true],
    [{ clientName: '   ', countryCode: '', cityName: '' }, true],
    [{ clientName: '', countryCode: '', cityName: 'Le' }, false],
    [{ clientName: '', countryCode: '', cityName: '' }, false],
    [{ clientName: 'Atlas', countryCode: '', cityName: '' }, true],
  ])('filters %j allow a search: %s', (filters, allowed) => {
    expect(searchAllowed(filters)).toBe(allowed);
  });

  // An empty part takes its separator with it: 'C2' with no type gives 'C2', not 'C2 - '.
  it.each([
    [{ code: 'C1', type: 'CLIENT', city: 'Paris', country: 'France' }, 'C1 - CLIENT', 'Paris - France'],
    [{ code: 'C2', type: '', city: '', country: '' }, 'C2', ''],
  ])('captions %j as %s and %s', (company, category, location) => {
    expect(withCaptions({ name: 'N', ...company })).toMatchObject({ category, location });
  });

  // The filter demands `disabled === false`, so the Netherlands entry, which has no flag, is
  // dropped along with the disabled one.
  it('offers the enabled countries only, in the answer’s order', async () => {
    const { ctrl } = open();
    await turns();
    expect(ctrl.referentials.countries).toEqual([['FR', 'France']]);
  });

  // Both searches start before either answer is handled. The counter then stands at 2, so the
  // answer to search 1 no longer matches and is discarded.
  it('sends every filter, closes the panel at once, and shows only the latest answer', async () => {
    const { t, ctrl } = open();
    t.backend.once(
      'GET',
      COMPANIES,
      FakeBackend.ok([{ code: 'OLD', name: 'Old', type: '', city: '', country: '' }]),
    );
    t.backend.once(
      'GET',
      COMPANIES,
      FakeBackend.ok([{ code: 'NEW', name: 'New', type: 'T', city: '', country: '' }]),
    );
    // A country alone is enough for the first search. The filters are read at the call, so the
    // name typed afterwards appears only in the second request.
    ctrl.filters.countryCode = 'FR';
    ctrl.searchCompanies();
    ctrl.filters.clientName = 'Atl';
    ctrl.searchCompanies();
    // Checked before any waiting, since the panel must close without an answer.
    expect(ctrl.isFilterClose).toBe(true);
    await turns();
    // The base address only lets a relative URL be parsed; just the query string is compared.
    expect(t.backend.requestsTo(COMPANIES).map((request) => new URL(request.url, 'http://x').search)).toEqual(
      ['?searchValue=&countryCode=FR&cityName=', '?searchValue=Atl&countryCode=FR&cityName='],
    );
    expect(ctrl.referentials.companies?.map((company) => company.code)).toEqual(['NEW']);
  });

  it('hands the chosen client to the held form of its sub-activity and goes back', () => {
    const { t, ctrl } = open();
    const form = { subActivityId: 'SA5', clientCompanyName: null, clientCompanyCode: null };
    t.store.set(SessionKeys.subActivityFormDetails, form);
    const company = withCaptions({ code: 'C1', name: 'Atlas', type: 'CLIENT', city: '', country: '' });
    ctrl._validForOrphanDetail(company);
    // The held form is changed in place, so the test's own reference shows the client's name and
    // code.
    expect(form).toEqual({ subActivityId: 'SA5', clientCompanyName: 'Atlas', clientCompanyCode: 'C1' });
    // The sub-activity's id is stored with the client, tying the choice to that one sub-activity.
    expect(t.store.get(SessionKeys.orphanEditClient)).toEqual({ subActivityId: 'SA5', client: company });
    expect(t.router.current?.name).toBe('edit');
  });

  it.each([
    [{ from: 'ORPHAN_DETAIL', step: 1 }, 'edit'],
    [{ from: 'FILL_INFO_MANUALLY', step: 2 }, 'home'],
  ])('Cancel from %j goes back to %s', (params, state) => {
    const { t, ctrl } = open(params);
    ctrl.cancel();
    expect(t.router.current?.name).toBe(state);
  });

  describe('the add-line road', () => {
    // Codes and labels differ on purpose, to show which of them is posted.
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
    const params = {
      from: 'FILL_INFO_MANUALLY',
      isTimeTab: true,
      forbidExpenseAccess: false,
      selected: request,
      step: 2,
    };
    const company = withCaptions({ code: 'C1', name: 'Atlas', type: 'CLIENT', city: '', country: '' });
    const ADD = '/rest/timesheet/add/timeLine.json';

    it('posts the line with the labels and the client, appends it unmarked and goes back step views', async () => {
      const { t, ctrl } = open(params);
      const sheet = { listTimeSheetLines: [{ id: 1, newLine: true }], listExpenseSheetLines: [] };
      t.store.set(SessionKeys.myTAndEContext, { sheet });
      t.backend.once('POST', ADD, FakeBackend.ok({ TIM: { id: 9 } }));
      // The first call sets `adding` before it awaits the service, so the second returns at once
      // and only one line is posted.
      await Promise.all([ctrl._validForFillInfoManually(company), ctrl._validForFillInfoManually(company)]);
      const posts = t.backend.requestsTo(ADD);
      expect(posts).toHaveLength(1);
      expect(JSON.parse(String(posts[0]?.body))).toMatchObject({
        type: 'Training',
        subType: 'Internal training',
        clientName: 'Atlas',
      });
      // The line already there keeps its mark, while the added one gets none.
      expect(sheet.listTimeSheetLines).toEqual([{ id: 1, newLine: true }, { id: 9 }]);
      // The record is built from a clone, so the flow's own request keeps its code.
      expect(request.type).toBe('TRAINING');
      expect(t.router.current?.name).toBe('home');
    });

    it('without the stored sheet goes back to the sheet and posts nothing', async () => {
      const { t, ctrl } = open(params);
      await ctrl._validForFillInfoManually(company);
      expect(t.backend.requestsTo(ADD)).toEqual([]);
      expect(t.router.current?.name).toBe('home');
    });

    // A failed add jumps past both the merge and the step back, leaving the user on the search.
    it('stays, with nothing appended, when the add fails', async () => {
      const { t, ctrl } = open(params);
      const sheet = { listTimeSheetLines: [], listExpenseSheetLines: [] };
      t.store.set(SessionKeys.myTAndEContext, { sheet });
      t.backend.once('POST', ADD, FakeBackend.failure('closed'));
      await ctrl._validForFillInfoManually(company);
      await turns();
      expect(sheet.listTimeSheetLines).toEqual([]);
      expect(t.router.current?.name).toBe('search-company');
    });
  });
});
