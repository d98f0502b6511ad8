/*
 * Declares what the office agenda needs to run: its element tag tied to controller and layout, the
 * calendar's screens spread in beside it, and the agenda service registered under the name
 * `myAgendaService`.
 */
import { calendarScreens } from '../common/directives/kxCalendar/kxCalendar.screens';
import { MyAgendaService } from '../myAgenda/myAgenda-service';
import type { ModuleDefinition } from '../platform/module';
import { myOfficeAgendaLayout } from '../templates/myOfficeAgenda/myOfficeAgenda';
import { MyOfficeAgendaController } from './myOfficeAgenda-controller';

export const myOfficeAgendaScreens: ModuleDefinition = {
  name: 'myOfficeAgendaScreens',
  services: { myAgendaService: MyAgendaService },
  screens: [
    ...calendarScreens,
    { tag: 'kx-my-office-agenda', controller: MyOfficeAgendaController, layout: myOfficeAgendaLayout },
  ],
};
