/*
 * Draws the edit screen of an orphan sub-activity, with a description tab and the surveyor tab
 * shared with the chargeable screen. The controller holds the record, the display dates and the
 * errors; the templates read them and send each edit back through its methods. Whether the record
 * counts as non-chargeable decides if the client, office and address parts are shown.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import type { SubActivityOrphanEditController } from '../../../../subactivity/edit/orphan-edit-controller';
import { ADDRESS_MAX_LENGTH } from '../../../../subactivity/edit/orphan-edit-rules';
import { editScreenLayout, markedRow, readRow } from '../partials/edit-screen';
import { surveyorTab } from '../partials/surveyor-tab';
import { selectValue } from '../../../../common/directives/components/select-value';

type Ctrl = SubActivityOrphanEditController;

const valueOf = (event: Event) =>
  (event.target as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement).value;

/**
 * Returns the bare select, so the caller wraps it in a marked row. Options are pairs of code and
 * text; the blank one in front reports an empty string to onChange when it is picked.
 */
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
    <option value=""></option>
    ${options.map(([code, text]) => html`<option value=${code}>${text}</option>`)} ${selectValue(value)}
  </select>`;
}

/** A day and a time of the start or the end; the time waits for its day. */
function dayAndTime(ctrl: Ctrl, side: 'start' | 'end', label: string): TemplateResult {
  const day = side === 'start' ? ctrl.display.startDay : ctrl.display.endDay;
  const time = side === 'start' ? ctrl.display.startTime : ctrl.display.endTime;
  // Gives 'startDate' or 'endDate'. The day and the time share this one error name, so an error in
  // either marks the whole group.
  const errorName = `${side}Date`;
  const inError = ctrl.hasError(errorName);
  // A div with the role of a group stands in for the usual label element, because a label names
  // one control and this row holds two. Each input therefore gets its own aria-label, made of the
  // row's caption and the word for day or time. The time input is disabled as long as the day is
  // empty, so picking a day and rendering again is what opens it.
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
  // The record may not be there yet; the tab then stays empty while the header, tabs and footer
  // around it are still drawn.
  const record = ctrl.subActivityDetails;
  if (!record) return html``;
  const view = ctrl.vantelLabels.subact.orphan.edit.view;
  const completed = ctrl.isCompleted();
  // Read once and used three times below: for the client block, for the office checkbox and,
  // together with that checkbox, for the address.
  const nch = ctrl.isNonChargeable();
  // Turns the entries into the code and text pairs that chooser takes. Without as const the
  // compiler would infer string arrays of any length, which do not fit the pair type.
  const subTypes = ctrl.subTypeChoices().map((entry) => [entry.code, entry.name] as const);
  // The address shows only for a non-chargeable record whose doneAtKXOffice is not true, so
  // ticking the box takes the field away at the next render and null counts as not ticked.
  // Completion disables the selects, both client buttons, the text areas and the checkbox; the
  // dates follow the rules in dayAndTime instead. The client's name and code are read-only rows,
  // changed through the search and clear buttons rather than by typing.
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

/**
 * Any selected tab other than 'surveyors' falls back to the description.
 */
export const orphanEditLayout = (ctrl: Ctrl) => {
  const titles = ctrl.vantelLabels.subact.tab.title;
  const edit = ctrl.vantelLabels.subact.orphan.edit;
  // The final false keeps VALIDATE enabled at all times on this screen. Disabling the surveyor tab
  // affects its button only; the content shown still depends on ctrl.selectedTab.
  return editScreenLayout(
    ctrl,
    [
      ['description', titles.description],
      ['surveyors', titles.surveyors, ctrl.disableSurveyorTab()],
    ],
    ctrl.selectedTab === 'surveyors'
      ? surveyorTab(ctrl, edit, edit.view.surveyor.button, { namedButtons: true })
      : descriptionTab(ctrl),
    ctrl.vantelLabels.subact.edit.orphan.button,
    false,
  );
};
