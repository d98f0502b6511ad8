/*
 * Runs the referential service from the injector against a fake back end, checking the address
 * called, the query sent and the value returned. Each test makes its own harness through setUp, so
 * requests and recorded events do not carry over, and registers its answer before calling the
 * service.
 */
import { describe, expect, it } from 'vitest';
import { createHarness } from '../../testing/harness';
import { FakeBackend } from '../../testing/fake-backend';
import { coreServicesModule } from '../files-modules';

function setUp() {
  const t = createHarness({ modules: [coreServicesModule] });
  t.injector.get('rootPathService').setRootPath('/rest');
  t.signIn();
  const service = t.injector.get('referentialService');
  /** The query of the one request sent, in order. */
  const querySent = () => {
    // Asserting a single request first makes index 0 the right one and catches a repeated call.
    expect(t.backend.requests).toHaveLength(1);
    // The base address only serves to parse a relative URL. The pairs come back decoded and in the
    // order sent, so the tests compare plain values.
    return [...new URL(t.backend.requests[0]?.url ?? '', 'http://localhost').searchParams];
  };
  return { ...t, service, querySent };
}

describe('ReferentialService', () => {
  it('lists the countries', async () => {
    const t = setUp();
    const countries = [{ code: 'FR', name: 'France', disabled: false }];
    t.backend.once('GET', '/rest/referential/country/list.json', FakeBackend.ok(countries));
    await expect(t.service.getCountry()).resolves.toEqual(countries);
    expect(t.querySent()).toEqual([]);
  });

  it("lists the user's own offices", async () => {
    const t = setUp();
    const offices = [{ id: 1, code: 'PAR', name: 'Paris', main: true }];
    t.backend.once('GET', '/rest/referential/kxoffice/list.json', FakeBackend.ok(offices));
    await expect(t.service.getUserKxOffices()).resolves.toEqual(offices);
    expect(t.querySent()).toEqual([['userOnly', 'true']]);
  });

  // An absent, null or empty filter is sent as an empty parameter. In the last case an unescaped &
  // would start a new parameter, # would end the query and + would read back as a space.
  it.each([
    ['only a country', { countryCode: 'FR' }, ['', 'FR', '']],
    ['filters left empty or without value', { searchValue: '', countryCode: null }, ['', '', '']],
    [
      'every filter',
      { searchValue: 'KVX-01', countryCode: 'SG', cityName: 'Singapore' },
      ['KVX-01', 'SG', 'Singapore'],
    ],
    [
      'texts that a query would break on',
      { searchValue: 'A&B=C #1 +é', cityName: "Saint-Denis d'?" },
      ['A&B=C #1 +é', '', "Saint-Denis d'?"],
    ],
  ])('searches the companies with %s, sending all three parameters', async (_case, filters, values) => {
    const t = setUp();
    const companies = [
      { code: 'KVX-01', name: 'Harbour Lines', type: 'Owner', city: 'Singapore', country: 'SG' },
    ];
    t.backend.once('GET', '/rest/referential/company/search.json', FakeBackend.ok(companies));
    await expect(t.service.getCompanyList(filters)).resolves.toEqual(companies);
    expect(t.querySent()).toEqual([
      ['searchValue', values[0]],
      ['countryCode', values[1]],
      ['cityName', values[2]],
    ]);
  });

  it('reports a refused search as an ajax error without text of its own, and rejects', async () => {
    const t = setUp();
    // Recording has to start before the call, or the event would be missed.
    const heard = t.recordEvents(['Error:ajax']);
    t.backend.once('GET', '/rest/referential/company/search.json', FakeBackend.failure('Not allowed'));
    // The refusal arrives with HTTP status 200, so it is the content of the answer, not the
    // status, that makes the promise reject.
    await expect(t.service.getCompanyList({})).rejects.toMatchObject({ status: 200 });
    expect(heard).toEqual([{ name: 'Error:ajax', payload: { errorMessage: 'Not allowed' } }]);
  });
});
