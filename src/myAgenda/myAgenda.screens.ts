/*
 * Gathers what the personal agenda needs on entry: its service, the calendar's screens, and the
 * controller and layout behind "kx-my-agenda", the tag that the state names as its element.
 */
import { calendarScreens } from '../common/directives/kxCalendar/kxCalendar.screens';
import type { ModuleDefinition } from '../platform/module';
import { myAgendaLayout } from '../templates/myAgenda/myAgenda';
import { MyAgendaController } from './myAgenda-controller';
import { MyAgendaService } from './myAgenda-service';

export const myAgendaScreens: ModuleDefinition = {
  name: 'myAgendaScreens',
  services: { myAgendaService: MyAgendaService },
  screens: [
    ...calendarScreens,
    { tag: 'kx-my-agenda', controller: MyAgendaController, layout: myAgendaLayout },
  ],
};
