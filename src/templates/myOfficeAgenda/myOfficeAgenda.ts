import { html, type TemplateResult } from 'lit';
import type { MyOfficeAgendaController } from '../../myOfficeAgenda/myOfficeAgenda-controller';
import { agendaFooterLayout } from '../myAgenda/agenda-footer';
import { agendaControls, agendaHeader } from '../myAgenda/agenda-controls';
import '../../styles/agenda.css';

export function myOfficeAgendaLayout(ctrl: MyOfficeAgendaController): TemplateResult {
  const title = html`${ctrl.vantelLabels.agenda.office.title}<span class="kx-badge"
      >${ctrl.officeLength}</span
    >`;
  return html`${agendaHeader(ctrl, title, () => ctrl.home())}
    <ion-content class="kx-agenda">
      <div class="kx-agenda-screen">
        ${agendaControls(ctrl, ['officeweek', 'officeday'])}
        <div class="kx-agenda-calendar" tabindex="0">
          <kx-calendar
            .stateParams=${{ host: ctrl, step: ctrl.calendar.step, formatDayHeader: ctrl.isTablet() ? 'EEEE' : 'EEE' }}
          ></kx-calendar>
        </div>
      </div>
    </ion-content>
    ${agendaFooterLayout(ctrl)}`;
}
