/*
 * Builds the agenda screens from a shared controller: header, two control bars, calendar and event
 * footer. The caller supplies what differs, namely the title, the pair of modes and the way home.
 * The controls hold no state of their own: they show the controller's mode, zone and title, and
 * report each tap or pick back to it. The calendar element receives the controller itself as its
 * host, so controls and calendar work on the same object.
 */
import { addIcons } from 'ionicons';
import { calendar, chevronBack, chevronForward, informationCircle } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import type { AgendaController } from '../../myAgenda/agenda-base';
import { agendaFooterLayout } from './agenda-footer';
import { homeButton } from '../common/app-bar';
import { backHeader } from '../common/back-header';
import '../../styles/agenda.css';
import { selectValue } from '../../common/directives/components/select-value';
import { maskIcon } from '../common/mask-icon';

// The footer's arrow, loaded with the agendas.
addIcons({ 'chevron-forward': chevronForward });

/** The header of both agendas: back, the title, home. */
export function agendaHeader(
  ctrl: AgendaController,
  title: string | TemplateResult,
  home: () => void,
): TemplateResult {
  const a11y = ctrl.vantelLabels.agenda.a11y;
  // The title is passed on as it comes, text or template; the home button goes in as the header's
  // last argument.
  return backHeader(title, () => ctrl.goBack(), a11y.back, homeButton(a11y.home, home));
}

/**
 * The two sub-headers: zone selector, the modes and TODAY; then the arrows, the legend, the range title and
 * the picker.
 */
export function agendaControls(ctrl: AgendaController, modes: readonly [string, string]): TemplateResult {
  const labels = ctrl.vantelLabels.agenda;
  const zones = ctrl.zoneChoices();
  // The order of the pair matters: the first mode gets the week label and the second the day
  // label, so ['userweek', 'userday'] puts userweek under the week button.
  const [week, day] = modes;
  // The look and aria-pressed rest on the same comparison, so what is seen and what is announced
  // agree. If the calendar's mode is neither of the two, neither button is pressed.
  const mode = (value: string, text: string) =>
    html`<button
      type="button"
      class=${ctrl.calendar.mode === value ? 'kx-agenda-mode kx-agenda-mode-on' : 'kx-agenda-mode'}
      aria-pressed=${ctrl.calendar.mode === value ? 'true' : 'false'}
      @click=${() => ctrl.setMode(value)}
    >
      ${text}
    </button>`;
  // The option values are the zone names alone, without the description, and that name is what
  // setTimezone gets. The arrows pass only a direction, -1 or 1; how far a step goes is left to
  // the controller.
  return html`<div class="kx-agenda-bar kx-agenda-bar-first">
      <select
        class="kx-agenda-zone"
        aria-label=${labels.a11y.zone}
        @change=${(event: Event) => ctrl.setTimezone((event.target as HTMLSelectElement).value)}
      >
        ${zones.map(
          (zone) => html`<option .value=${zone.zoneAndCity}>${zone.zoneAndCity} ${zone.description}</option>`,
        )}
        ${selectValue(ctrl.calendar.timezone)}
      </select>
      ${mode(week, labels.week)} ${mode(day, labels.day)}
      <button type="button" class="kx-agenda-today" ?disabled=${ctrl.isToday()} @click=${() => ctrl.today()}>
        ${labels.today}
      </button>
    </div>
    <div class="kx-agenda-bar kx-agenda-bar-second">
      <button
        type="button"
        class="kx-icon-button kx-agenda-previous"
        aria-label=${labels.a11y.previous}
        @click=${() => ctrl.changeDate(-1)}
      >
        ${maskIcon(chevronBack)}
      </button>
      <button
        type="button"
        class="kx-icon-button"
        aria-label=${labels.a11y.legend}
        @click=${() => ctrl.showLegend()}
      >
        ${maskIcon(informationCircle)}
      </button>
      <span class="kx-agenda-title">${ctrl.viewTitle}</span>
      <button
        type="button"
        class="kx-icon-button kx-agenda-picker"
        aria-label=${labels.a11y.picker}
        @click=${() => ctrl.openPicker()}
      >
        ${maskIcon(calendar)}
      </button>
      <button
        type="button"
        class="kx-icon-button kx-agenda-next"
        aria-label=${labels.a11y.next}
        @click=${() => ctrl.changeDate(1)}
      >
        ${maskIcon(chevronForward)}
      </button>
    </div>`;
}

/**
 * An agenda screen: its header, the sub-headers with its two modes, its calendar (long day names on a tablet),
 * and the selected event's footer.
 */
export function agendaScreen(
  ctrl: AgendaController,
  title: string | TemplateResult,
  modes: readonly [string, string],
  home: () => void,
): TemplateResult {
  // The calendar element exists only while calendarShown is true, so turning that off removes it.
  // Its parameters are set as a property, because an attribute would turn the object into text,
  // and the object is new at each render, so lit assigns it each time. The footer stands beside
  // ion-content, not in it, so it does not scroll with the calendar.
  return html`${agendaHeader(ctrl, title, home)}
    <ion-content class="kx-agenda">
      <div class="kx-agenda-screen">
        ${agendaControls(ctrl, modes)}
        <div class="kx-agenda-calendar" tabindex="0">
          ${
            ctrl.calendarShown
              ? html`<kx-calendar
                  .stateParams=${{ host: ctrl, step: ctrl.calendar.step, formatDayHeader: ctrl.isTablet() ? 'EEEE' : 'EEE' }}
                ></kx-calendar>`
              : nothing
          }
        </div>
      </div>
    </ion-content>
    ${agendaFooterLayout(ctrl)}`;
}
