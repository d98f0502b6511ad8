import { html, type TemplateResult } from 'lit';
import type { MyAgendaController } from '../../myAgenda/myAgenda-controller';
import { agendaFooterLayout } from './agenda-footer';
import { agendaControls, agendaHeader } from './agenda-controls';
import '../../styles/agenda.css';

export function myAgendaLayout(ctrl: MyAgendaController): TemplateResult {
  return html`${agendaHeader(ctrl, ctrl.fullName, () => ctrl.home())}
    <ion-content class="kx-agenda">
      <div class="kx-agenda-screen">
        ${agendaControls(ctrl, ['userweek', 'userday'])}
        <div class="kx-agenda-calendar" tabindex="0">
          <kx-calendar
            .stateParams=${{ host: ctrl, step: ctrl.calendar.step, formatDayHeader: ctrl.isTablet() ? 'EEEE' : 'EEE' }}
          ></kx-calendar>
        </div>
      </div>
    </ion-content>
    ${agendaFooterLayout(ctrl)}`;
}
