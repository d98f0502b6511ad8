/*
 * Draws the office agenda with the shared agenda screen, in week and day views, its title followed
 * by a badge that shows the controller's `officeLength`.
 */
import { html, type TemplateResult } from 'lit';
import type { MyOfficeAgendaController } from '../../myOfficeAgenda/myOfficeAgenda-controller';
import { agendaScreen } from '../myAgenda/agenda-controls';

export function myOfficeAgendaLayout(ctrl: MyOfficeAgendaController): TemplateResult {
  const title = html`${ctrl.vantelLabels.agenda.office.title}<span class="kx-badge"
      >${ctrl.officeLength}</span
    >`;
  return agendaScreen(ctrl, title, ['officeweek', 'officeday'], () => ctrl.home());
}
