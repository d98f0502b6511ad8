/*
 * Draws the personal agenda with the shared agenda screen, titled by the user's full name, in week
 * and day views.
 */
import type { TemplateResult } from 'lit';
import type { MyAgendaController } from '../../myAgenda/myAgenda-controller';
import { agendaScreen } from './agenda-controls';

export function myAgendaLayout(ctrl: MyAgendaController): TemplateResult {
  return agendaScreen(ctrl, ctrl.fullName, ['userweek', 'userday'], () => ctrl.home());
}
