import type { AddLineFlowParams } from '../myTAndE/MyTAndE.module';
import type { ModuleDefinition } from '../platform/module';
import type { AppGuard } from '../platform/navigation';
import { SEARCH_ROADS } from './search-company-roads';

declare module '../platform/registry' {
  interface States {
    'search-company': AddLineFlowParams & { from?: (typeof SEARCH_ROADS)[number] | null };
  }
}

/** The client-company search, reached from the orphan edit and from the week sheet's add-line flow. */
export const SearchCompany: ModuleDefinition = {
  name: 'SearchCompany',
  states: [
    {
      name: 'search-company',
      url: '/searchCompany',
      element: 'kx-search-company',
      cache: false,
      params: { from: null, isTimeTab: null, selected: null, step: null, forbidExpenseAccess: null },
      // Without a road (a typed address) there is nothing to hand the choice to.
      guard: ((_state, params) =>
        (SEARCH_ROADS as readonly unknown[]).includes(params.from) ? null : 'home') satisfies AppGuard,
      load: () => import('./searchCompany.screens').then((m) => m.searchCompanyScreens),
    },
  ],
};
