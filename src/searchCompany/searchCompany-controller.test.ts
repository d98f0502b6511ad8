// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { coreServicesModule, fileUtils } from '../common/files-modules';
import { SessionKeys } from '../common/services/securityService';
import type { ModuleDefinition } from '../platform/module';
import { FakeBackend } from '../testing/fake-backend';
import { createHarness, turns } from '../testing/harness';
import { searchAllowed, SearchCompanyController, withCaptions } from './searchCompany-controller';

const states: ModuleDefinition = {
  name: 'searchCompanyTest',
  states: ['home', 'edit', 'search-company'].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};
const COMPANIES = '/rest/referential/company/search.json';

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
  t.router.go('home');
  t.router.go('edit');
  t.router.go('search-company', params);
  const ctrl = t.controller(SearchCompanyController, params);
  return { t, ctrl };
}

describe('the company search', () => {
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

  it.each([
    [{ code: 'C1', type: 'CLIENT', city: 'Paris', country: 'France' }, 'C1 - CLIENT', 'Paris - France'],
    [{ code: 'C2', type: '', city: '', country: '' }, 'C2', ''],
  ])('captions %j as %s and %s', (company, category, location) => {
    expect(withCaptions({ name: 'N', ...company })).toMatchObject({ category, location });
  });

  it('offers the enabled countries only, in the answer’s order', async () => {
    const { ctrl } = open();
    await turns();
    expect(ctrl.referentials.countries).toEqual([['FR', 'France']]);
  });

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
    ctrl.filters.countryCode = 'FR';
    ctrl.searchCompanies();
    ctrl.filters.clientName = 'Atl';
    ctrl.searchCompanies();
    expect(ctrl.isFilterClose).toBe(true);
    await turns();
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
    expect(form).toEqual({ subActivityId: 'SA5', clientCompanyName: 'Atlas', clientCompanyCode: 'C1' });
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
});
