import { pendingScreenModule, pendingState } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';

/** The client-company search. */
export const SearchCompany: ModuleDefinition = {
  name: 'SearchCompany',
  requires: [pendingScreenModule],
  states: [
    pendingState('search-company', '/searchCompany', 'searchCompany.title', {
      from: null,
      isTimeTab: null,
      selected: null,
      step: null,
      forbidExpenseAccess: null,
    }),
  ],
};
