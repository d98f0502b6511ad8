import type { EntryRight } from '../common/pending/pending.module';
import type { ModuleDefinition } from '../platform/module';
import type { StateDefinition } from '../platform/navigation';
import { SELECT_OFFICE } from './select-office-element';
import { SelectOfficeService } from './select-office-service';

declare module '../platform/registry' {
  interface States {
    'select-office-sub-activities': SelectOfficeParams;
  }
  interface Injectables {
    selectOfficeService: SelectOfficeService;
  }
}

/** Whether the selection leads to the office agenda (else the office sub-activities). */
export type SelectOfficeParams = {
  forAgenda?: boolean | string;
};

/** A state of the office and surveyor selection; the agenda module registers its own with `forAgenda`. */
export function selectOfficeState(
  name: string,
  url: string,
  forAgenda: boolean,
  allowed: EntryRight,
): StateDefinition {
  return {
    name,
    url,
    element: SELECT_OFFICE,
    cache: false,
    params: { forAgenda },
    data: { allowed },
    load: () => import('./selectOffice.screens').then((m) => m.selectOfficeScreens),
  };
}

/** The office and surveyor selection of the office sub-activities. */
export const selectOffice: ModuleDefinition = {
  name: 'selectOffice',
  // The sub-activity actions open an office agenda through it, without this screen.
  services: { selectOfficeService: SelectOfficeService },
  states: [
    selectOfficeState('select-office-sub-activities', '/select-office-subactivities', false, (security) =>
      security.hasRole('VIEW_ALL_SUB_ACTIVITIES'),
    ),
  ],
};
