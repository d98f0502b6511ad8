import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import type { AssignedEntry, SurveyorCandidate } from '../../../../subactivity/edit/assignment';
import type {
  OrphanEditTab,
  SubActivityOrphanEditController,
} from '../../../../subactivity/edit/orphan-edit-controller';
import { ADDRESS_MAX_LENGTH } from '../../../../subactivity/edit/orphan-edit-rules';
import '../../../../styles/subactivity-edit.css';
import { subActivityHeader } from '../../subactivity-header';

type Ctrl = SubActivityOrphanEditController;

const valueOf = (event: Event) =>
  (event.target as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement).value;

function tabs(ctrl: Ctrl): TemplateResult {
  const titles = ctrl.vantelLabels.subact.tab.title;
  const tab = (name: OrphanEditTab, text: string, disabled = false) =>
    html`<button
      type="button"
      role="tab"
      class=${classMap({ 'kx-edit-tab': true, 'kx-edit-tab-selected': ctrl.selectedTab === name })}
      aria-selected=${ctrl.selectedTab === name}
      ?disabled=${disabled}
      @click=${() => ctrl.selectTab(name)}
    >
      ${text}
    </button>`;
  return html`<div class="kx-edit-tabs" role="tablist">
    ${tab('description', titles.description)} ${tab('surveyors', titles.surveyors, ctrl.disableSurveyorTab())}
  </div>`;
}

const readRow = (label: string, value: unknown) =>
  html`<div class="kx-edit-row kx-edit-read">
    <span class="kx-edit-label">${label}</span><span class="kx-edit-value">${value ?? ''}</span>
  </div>`;

/** A row that the error model marks when it names `errorName`. */
function markedRow(ctrl: Ctrl, errorName: string, label: string, content: TemplateResult): TemplateResult {
  const inError = ctrl.hasError(errorName);
  return html`<label
    class=${classMap({ 'kx-edit-row': true, 'kx-mandatory': inError, 'kx-field-error': inError })}
    data-error=${errorName}
  >
    <span class="kx-edit-label">${label}</span>${content}
  </label>`;
}

function chooser(
  value: string | null | undefined,
  options: readonly (readonly [string, string])[],
  disabled: boolean,
  onChange: (code: string) => void,
): TemplateResult {
  return html`<select
    class="kx-edit-input"
    ?disabled=${disabled}
    @change=${(event: Event) => onChange(valueOf(event))}
  >
    <option value="" ?selected=${!options.some(([code]) => code === value)}></option>
    ${options.map(([code, text]) => html`<option value=${code} ?selected=${code === value}>${text}</option>`)}
  </select>`;
}

/** A day and a time of the start or the end; the time waits for its day. */
function dayAndTime(ctrl: Ctrl, side: 'start' | 'end', label: string): TemplateResult {
  const day = side === 'start' ? ctrl.display.startDay : ctrl.display.endDay;
  const time = side === 'start' ? ctrl.display.startTime : ctrl.display.endTime;
  const errorName = `${side}Date`;
  const inError = ctrl.hasError(errorName);
  return html`<div
    class=${classMap({ 'kx-edit-row': true, 'kx-mandatory': inError, 'kx-field-error': inError })}
    data-error=${errorName}
    role="group"
    aria-label=${label}
  >
    <span class="kx-edit-label">${label}</span>
    <div class="kx-edit-times">
      <input
        type="date"
        class="kx-edit-input"
        id=${`${side}Day`}
        aria-label=${`${label} ${ctrl.vantelLabels.subact.orphan.edit.view.day}`}
        .value=${live(day)}
        ?disabled=${!ctrl.isDateEditableBool}
        @change=${(event: Event) =>
          side === 'start' ? ctrl.updateStartDay(valueOf(event)) : ctrl.updateEndDay(valueOf(event))}
      />
      <input
        type="time"
        class="kx-edit-input"
        id=${`${side}Time`}
        aria-label=${`${label} ${ctrl.vantelLabels.subact.orphan.edit.view.time}`}
        step="900"
        .value=${live(time)}
        ?disabled=${!day}
        @change=${(event: Event) => ctrl.adjustTime(`${side}Time`, valueOf(event))}
      />
    </div>
  </div>`;
}

function descriptionTab(ctrl: Ctrl): TemplateResult {
  const record = ctrl.subActivityDetails;
  if (!record) return html``;
  const view = ctrl.vantelLabels.subact.orphan.edit.view;
  const completed = ctrl.isCompleted();
  const nch = ctrl.isNonChargeable();
  const subTypes = ctrl.subTypeChoices().map((entry) => [entry.code, entry.name] as const);
  return html`
    ${readRow(view.category, ctrl.categoryLabel())} ${readRow(view.subactivityId, record.subActivityId)}
    ${readRow(view.status, ctrl.statusLabel())}
    <h3 class="kx-edit-section">${view.typeAndSubtype}</h3>
    ${markedRow(
      ctrl,
      'type',
      view.nonchargeableType,
      chooser(record.type, ctrl.typeChoices(), completed, (code) => ctrl.setType(code)),
    )}
    ${markedRow(
      ctrl,
      'subtype',
      view.nonchargeableSubType,
      chooser(record.subType, subTypes, completed, (code) => ctrl.setSubType(code)),
    )}
    ${
      nch
        ? html`<h3 class="kx-edit-section">${view.title.client}</h3>
            ${readRow(view.clientCompanyName, record.clientCompanyName)}
            ${readRow(view.clientCompanyCode, record.clientCompanyCode)}
            <div class="kx-edit-client-buttons">
              <button
                type="button"
                class="kx-button kx-button-red kx-edit-client-search"
                ?disabled=${completed}
                @click=${() => ctrl.searchClient()}
              >
                ${view.clientSearchButton}
              </button>
              <button
                type="button"
                class="kx-button kx-button-black kx-edit-client-clear"
                ?disabled=${completed}
                @click=${() => ctrl.clearClient()}
              >
                ${view.clientClearButton}
              </button>
            </div>`
        : nothing
    }
    <h3 class="kx-edit-section">${view.date}</h3>
    ${dayAndTime(ctrl, 'start', view.startDate)} ${dayAndTime(ctrl, 'end', view.endDate)}
    <label class="kx-edit-row">
      <span class="kx-edit-label">${view.description}</span>
      <textarea
        class="kx-edit-input"
        .value=${live(record.description ?? '')}
        ?disabled=${completed}
        @input=${(event: Event) => ctrl.setDescription(valueOf(event))}
      ></textarea>
    </label>
    ${
      nch
        ? html`<label class="kx-edit-row kx-edit-check">
            <input
              type="checkbox"
              .checked=${live(record.doneAtKXOffice === true)}
              ?disabled=${completed}
              @change=${(event: Event) => ctrl.setDoneAtKXOffice((event.target as HTMLInputElement).checked)}
            />
            <span>${view.doneAtKXOffice}</span>
          </label>`
        : nothing
    }
    ${
      nch && record.doneAtKXOffice !== true
        ? html`<label class="kx-edit-row">
            <span class="kx-edit-label">${view.address}</span>
            <textarea
              class="kx-edit-input"
              maxlength=${ADDRESS_MAX_LENGTH}
              .value=${live(record.address ?? '')}
              ?disabled=${completed}
              @input=${(event: Event) => ctrl.setAddress(valueOf(event))}
            ></textarea>
          </label>`
        : nothing
    }
    <p class="kx-edit-hint">${ctrl.vantelLabels.login.mandatory.fields}</p>
  `;
}

function actionButtons(
  ctrl: Ctrl,
  row: SurveyorCandidate | AssignedEntry,
  assigned: boolean,
): TemplateResult {
  const buttons = ctrl.vantelLabels.subact.orphan.edit.view.surveyor.button;
  const name = `${row.firstName ?? ''} ${row.lastName ?? ''}`.trim();
  const button = (kind: string, text: string, enabled: boolean, run: () => void) =>
    html`<button
      type="button"
      class=${`kx-edit-${kind}`}
      aria-label=${`${text} ${name}`}
      ?disabled=${!enabled}
      @click=${run}
    >
      ${text}
    </button>`;
  const agenda = html`<button
    type="button"
    class="kx-edit-agenda"
    aria-label=${`${buttons.agenda} ${name}`}
    ?disabled=${!ctrl.canDo(row, 'AGENDA')}
    @click=${() => ctrl.goToSurveyorAgenda(row)}
  >
    <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon
    >${ctrl.isTablet() ? html`<span>${buttons.agenda}</span>` : nothing}
  </button>`;
  if (assigned) {
    return html`${button('cancel-surveyor', buttons.cancel, ctrl.canDo(row, 'CANCEL'), () =>
      ctrl.cancelSurveyor(row),
    )}
    ${button('book', buttons.book, ctrl.canDo(row, 'BOOK'), () => ctrl.bookSurveyor(row))} ${agenda}`;
  }
  return html`${button('prebook', buttons.prebook, ctrl.canDo(row, 'PRE_BOOK', true), () =>
    ctrl.preBookSurveyor(row),
  )}
  ${button('book', buttons.book, ctrl.canDo(row, 'BOOK', true), () => ctrl.bookSurveyor(row))} ${agenda}`;
}

function surveyorsTab(ctrl: Ctrl): TemplateResult {
  const record = ctrl.subActivityDetails;
  if (!record) return html``;
  const edit = ctrl.vantelLabels.subact.orphan.edit;
  const chargeable = ctrl.vantelLabels.subact.chargeable.edit;
  const assigned = ctrl.assigned();
  return html`
    ${readRow(chargeable.kxoffice, record.kxOffice?.name)}
    <h3 class="kx-edit-section">${chargeable.search.surveyors.title}</h3>
    ${
      ctrl.searchSurveyors.length
        ? html`<div class="kx-edit-surveyor-head">
            <span>${edit.search.surveyors.table}</span><span>${edit.search.surveyors.availability}</span>
          </div>`
        : nothing
    }
    ${ctrl.searchSurveyors.map(
      (row) =>
        html`<div class="kx-edit-surveyor kx-edit-candidate" data-user=${row.usrId}>
          <span class="kx-edit-surveyor-name">${row.firstName} ${row.lastName}</span>
          <span class="kx-edit-availability">${row.availability ?? ''}</span>
          <span class="kx-edit-surveyor-actions">${actionButtons(ctrl, row, false)}</span>
        </div>`,
    )}
    ${
      ctrl.security.hasRole('ASSIGN_OTHER_SURVEYORS')
        ? html`<button
            type="button"
            class="kx-button kx-button-red kx-edit-add-surveyor"
            ?disabled=${ctrl.isCompleted()}
            @click=${() => ctrl._addSurveyor()}
          >
            ${edit.button.addSurveyor}
          </button>`
        : nothing
    }
    <h3 class="kx-edit-section">${edit.view.surveyors.assigned.title}</h3>
    ${
      assigned.length
        ? html`<div class="kx-edit-surveyor-head">
            <span>${edit.view.surveyors.tab.title}</span><span>${edit.view.surveyors.bookingStatus}</span>
          </div>`
        : nothing
    }
    ${assigned.map(
      (entry) =>
        html`<div class="kx-edit-surveyor kx-edit-assigned" data-user=${entry.usrId}>
          <span class="kx-edit-surveyor-name">${entry.firstName} ${entry.lastName}</span>
          <span class="kx-edit-booking-status">${ctrl.bookingStatusLabel(entry)}</span>
          <span class="kx-edit-surveyor-actions">${actionButtons(ctrl, entry, true)}</span>
        </div>`,
    )}
  `;
}

export const orphanEditLayout = (ctrl: Ctrl) => {
  const buttons = ctrl.vantelLabels.subact.edit.orphan.button;
  return html`
    ${subActivityHeader(ctrl, ctrl.headerDate())}
    <ion-content class=${classMap({ 'subactivity-edit': true, 'kx-tablet': ctrl.isTablet() })}>
      ${tabs(ctrl)}
      <div class="kx-edit-tab-content" role="tabpanel">
        ${ctrl.selectedTab === 'surveyors' ? surveyorsTab(ctrl) : descriptionTab(ctrl)}
      </div>
    </ion-content>
    <ion-footer class="kx-edit-footer">
      <button type="button" class="kx-button kx-button-red kx-edit-validate" @click=${() => ctrl.update()}>
        ${buttons.validate}
      </button>
      <button
        type="button"
        class="kx-button kx-button-black kx-edit-cancel"
        @click=${() => ctrl.cancelChanges()}
      >
        ${buttons.cancel}
      </button>
    </ion-footer>
  `;
};
