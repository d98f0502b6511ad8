/*
 * Checks the office, country and company lists by injecting requests into a server that is started
 * before each test and closed after it, so no state carries over between cases. One helper signs
 * in, requires a 200 and unwraps the envelope, which leaves the cases to compare data alone. The
 * office cases name a login because the answer depends on who asks.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KxOffice } from '../data/offices';
import type { ClientCompany, CountryEntry } from '../data/referential';
import { envelope, signedIn, startServer } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * T is only a cast: nothing here checks the shape of the data, so the assertions of each case have
 * to.
 */
async function get<T>(url: string, login = 'manager'): Promise<T> {
  const answer = await app.inject({ method: 'GET', url: `/rest${url}`, headers: signedIn(login) });
  expect(answer.statusCode).toBe(200);
  return envelope(answer).data as T;
}

describe('reference lists', () => {
  it('lists the signed-in user’s offices, disabled ones included, his main one flagged', async () => {
    const offices = await get<KxOffice[]>('/referential/kxoffice/list.json?userOnly=true', 'planner');

    // The array is compared in order, so the sequence of the offices is part of what is checked,
    // as well as the flags.
    expect(offices.map(({ code, main, disabled }) => ({ code, main, disabled }))).toEqual([
      { code: 'PAR', main: true, disabled: false },
      { code: 'RTM', main: false, disabled: false },
      { code: 'GOA', main: false, disabled: true },
    ]);
  });

  it('flags the main office of whoever asks', async () => {
    const offices = await get<KxOffice[]>('/referential/kxoffice/list.json?userOnly=true', 'approver');

    expect(offices.filter((office) => office.main).map((office) => office.code)).toEqual(['RTM']);
  });

  it('lists the countries, some no longer to be chosen', async () => {
    const countries = await get<CountryEntry[]>('/referential/country/list.json');

    expect(countries).toContainEqual({ code: 'FR', name: 'France', disabled: false });
    expect(countries.some((country) => country.disabled)).toBe(true);
  });

  // Each row holds the name, country and city criteria, then the codes expected in that order. An
  // empty criterion does not narrow the search: 'NL' alone gives both C10002 and C10006. Three
  // spaces are not taken as empty, so they must find nothing.
  it.each([
    ['name, any case', 'NORTHWIND', '', '', ['C10001', 'C10012']],
    ['code', 'c10005', '', '', ['C10005']],
    ['country alone', '', 'NL', '', ['C10002', 'C10006']],
    ['name and country', 'northwind', 'FR', '', ['C10001', 'C10012']],
    ['city, any case', '', '', 'ROTTER', ['C10002', 'C10006']],
    ['name letters that are not there', 'zzz', '', '', []],
    ['spaces taken as they are', '   ', '', '', []],
  ])('finds companies by %s', async (_case, searchValue, countryCode, cityName, codes) => {
    const query = new URLSearchParams({ searchValue, countryCode, cityName });

    const companies = await get<ClientCompany[]>(`/referential/company/search.json?${query.toString()}`);

    expect(companies.map((company) => company.code)).toEqual(codes);
  });

  it('answers each company with its country by name', async () => {
    // The code goes in the same parameter as a name would, and the two unused criteria are still
    // sent empty.
    const [company] = await get<ClientCompany[]>(
      '/referential/company/search.json?searchValue=C10004&countryCode=&cityName=',
    );

    expect(company).toEqual({
      code: 'C10004',
      name: 'Marée Basse Armement',
      type: 'Shipowner',
      city: 'Le Havre',
      country: 'France',
    });
  });
});
