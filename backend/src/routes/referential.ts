/*
 * Serves the countries, the caller's own offices and the company search from the store to
 * signed-in users. The countries go out as stored, while offices and companies pass through
 * functions of the data modules.
 */
import { searchCompanies } from '../data/referential';
import { officesOf } from '../data/users';
import { queryOf, route, text } from '../rest/route';
import { requireAnyRight } from '../rights';

export const referentialRoutes = [
  route({
    method: 'GET',
    url: '/referential/country/list.json',
    access: 'user',
    handler: ({ store }) => store.countries,
  }),
  route({
    method: 'GET',
    url: '/referential/kxoffice/list.json',
    access: 'user',
    query: queryOf({ userOnly: { const: 'true' } }),
    // The result is tied to the caller; userOnly can only be 'true', so it is not read here.
    handler: ({ user, store }) => officesOf(user, store.offices),
  }),
  route({
    method: 'GET',
    url: '/referential/company/search.json',
    access: 'user',
    // All three are sent, each possibly empty.
    query: queryOf({ searchValue: text, countryCode: text, cityName: text }),
    handler: ({ user, store, query }) => {
      // The search serves the orphan sub-activity edit and the sheet's add-line flow.
      requireAnyRight(user, 'MANAGE_ORPHAN_SUB_ACTIVITY', 'TE');
      // The fallbacks give the search plain strings even where a parameter is absent from the
      // typed query.
      return searchCompanies(store.companies, store.countries, {
        searchValue: query.searchValue ?? '',
        countryCode: query.countryCode ?? '',
        cityName: query.cityName ?? '',
      });
    },
  }),
];
