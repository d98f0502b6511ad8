import type { ModuleDefinition } from '../platform/module';

export const SEARCH_COMPANY = 'kx-search-company';

/** The client-company search, for the orphan edit and the add-line flow of the week sheet. */
export const SearchCompany: ModuleDefinition = {
  name: 'SearchCompany',
  states: [
    {
      name: 'search-company',
      url: '/searchCompany',
      element: SEARCH_COMPANY,
      cache: false,
      params: { from: null, isTimeTab: null, selected: null, step: null, forbidExpenseAccess: null },
      // The search serves the orphan edit and the sheet's add-line flow.
      data: {
        allowed: (security: { hasRole(code: string): boolean; isAllowedForMyTE(): boolean }) =>
          security.hasRole('MANAGE_ORPHAN_SUB_ACTIVITY') || security.isAllowedForMyTE(),
      },
      load: () => import('./SearchCompany.screens').then((m) => m.searchCompanyScreens),
    },
  ],
};
