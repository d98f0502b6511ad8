/*
 * Draws the edit screen of a chargeable sub-activity with lit. The layout function at the end
 * calls the template function of the selected tab and hands the result to the shared screen
 * layout, which adds the header, the tab buttons and the footer. The templates keep no state of
 * their own: they read the record, the display values and the error marks from the controller, and
 * their event handlers pass edits back to it. An edit therefore shows in the templates only once
 * the layout is rendered again. The general and description tabs stay empty as long as the
 * controller has no record.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import type {
  EditTab,
  SubActivityChargeableEditController,
} from '../../../../subactivity/edit/chargeable-edit-controller';
import { PERIODS, type TimeField } from '../../../../subactivity/edit/edit-dates';
import type { MarkKind } from '../../../../subactivity/edit/edit-validation';
import { editScreenLayout, markedRow, readRow } from '../partials/edit-screen';
import { surveyorTab } from '../partials/surveyor-tab';
import { selectValue } from '../../../../common/directives/components/select-value';

type Ctrl = SubActivityChargeableEditController;

const ERROR_COLOUR = '#dd1717';

/** The direct mark of an element of the day and times tab: a text colour, a border, or both. */
function mark(ctrl: Ctrl, id: string, carries: 'colour' | 'border'): Record<string, string> {
  // Three outcomes matter here. An undefined entry means no inline style at all, so the stylesheet
  // decides; false means a known element without error, which gets the neutral colour or no
  // border; a kind means an error on that aspect, or on both. With marks[id] set to 'colour',
  // asking for 'colour' gives #dd1717 while asking for 'border' gives 'none'.
  const kind: MarkKind | false | undefined = ctrl.marks[id];
  if (kind === undefined) return {};
  const inError = kind === carries || kind === 'both';
  if (carries === 'colour') return { color: inError ? ERROR_COLOUR : '#68655c' };
  return { border: inError ? `1px solid ${ERROR_COLOUR}` : 'none' };
}

const valueOf = (event: Event) => (event.target as HTMLInputElement | HTMLSelectElement).value;

/**
 * A text input in a marked row. It reports on each input event, not when the field loses focus, so
 * the controller holds the current text even if VALIDATE is the next thing pressed. Without an
 * errorName the row is never marked and carries no data-error attribute.
 */
function textRow(
  ctrl: Ctrl,
  label: string,
  value: string | null | undefined,
  maxLength: number | undefined,
  onInput: (value: string) => void,
  errorName?: string,
): TemplateResult {
  // live compares the value with what the input really holds, not with what was last rendered.
  // Without it, typed text would stay visible when the controller goes back to the value of the
  // previous render. An undefined maxLength drops the attribute, and a null value shows as an
  // empty field.
  return markedRow(
    ctrl,
    errorName,
    label,
    html`<input
      type="text"
      class="kx-edit-input"
      maxlength=${maxLength ?? nothing}
      .value=${live(value ?? '')}
      ?readonly=${ctrl.isCompleted()}
      @input=${(event: Event) => onInput(valueOf(event))}
    />`,
  );
}

function generalTab(ctrl: Ctrl): TemplateResult {
  const record = ctrl.subActivityDetails;
  if (!record) return html``;
  const labels = ctrl.vantelLabels.subact.chargeable;
  const view = labels.edit.view;
  // The reporting line picks the rows. 'SYS' shows the ship name, the client and the yes/no
  // company document row; 'NC' shows the job number under the contract caption, then the hull
  // number and the client; 'CO' and 'KXN' show the project; 'OTH' drops the whole ship and client
  // section with its heading.
  const line = record.reportingLine;
  const requester = record.requester ?? {};
  // Takes the field first and the text later: setRequester('email') returns the handler that
  // textRow calls with each new value. The keyof type lets the compiler refuse a field that the
  // requester does not have.
  const setRequester = (field: keyof NonNullable<typeof record.requester>) => (value: string) =>
    ctrl.setRequesterField(field, value);
  const actingAs = `${view.requesteractingas}${ctrl.actingAsMandatory() ? ' *' : ''}`;
  // The agent heading hangs on showRequesterBlock together with the requester's contact rows,
  // while the agent's own rows are drawn in either case. The numbers passed to textRow limit what
  // a user can type; a longer value already in the record is still shown whole.
  return html`
    ${line === 'NC' ? readRow(labels.nc.edit.view.contractRef, record.jobNumber) : readRow(view.jobnumber, record.jobNumber)}
    ${readRow(view.subactivityID, record.subActivityId)} ${readRow(view.status, ctrl.statusLabel())}
    ${
      ctrl.activityDocumentList.length
        ? html`<div class="kx-edit-row kx-edit-documents">
            <span class="kx-edit-label">${view.documentList}</span>
            ${ctrl.activityDocumentList.map(
              (document) =>
                html`<button
                  type="button"
                  class="kx-edit-document"
                  @click=${() => ctrl.downloadReceipt(document)}
                >
                  <ion-icon name="document-outline" aria-hidden="true"></ion-icon>
                  <span>${ctrl.getDocumentLabel(document)}</span>
                </button>`,
            )}
          </div>`
        : nothing
    }
    ${line !== 'OTH' ? html`<h3 class="kx-edit-section">${view.shipandclient}</h3>` : nothing}
    ${line === 'NS' || line === 'SYS' ? readRow(view.shipname, record.shipName) : nothing}
    ${line === 'NC' ? readRow(labels.nc.edit.view.yardNb, record.hullNumber) : nothing}
    ${line === 'CO' || line === 'KXN' ? readRow(labels.co.edit.view.projectID, record.projectID) : nothing}
    ${line !== 'OTH' ? readRow(view.clientname, record.clientName) : nothing}
    ${
      line === 'SYS'
        ? readRow(
            ctrl.vantelLabels.subact.title.chargeable.details.companyDoc,
            record.companyDoc ? ctrl.vantelLabels.common.text.yes : ctrl.vantelLabels.common.text.no,
          )
        : nothing
    }
    <h3 class="kx-edit-section">${view.requester}</h3>
    ${textRow(ctrl, actingAs, requester.actingAs, 30, setRequester('actingAs'), 'actingAs')}
    ${
      ctrl.showRequesterBlock
        ? html`${textRow(ctrl, view.requestername, requester.name, 50, setRequester('name'))}
            ${textRow(ctrl, view.requestercompany, requester.company, 100, setRequester('company'))}
            ${textRow(ctrl, view.requestermail, requester.email, 50, setRequester('email'), 'requesterEmail')}
            ${textRow(ctrl, view.requesterphone, requester.phone, 25, setRequester('phone'))}
            <h3 class="kx-edit-section">${view.agent}</h3>`
        : nothing
    }
    ${textRow(ctrl, view.agentname, requester.agentName, 50, setRequester('agentName'))}
    ${textRow(ctrl, view.agentcompany, requester.agentCompany, 100, setRequester('agentCompany'))}
    ${textRow(ctrl, view.agentmail, requester.agentEmail, 50, setRequester('agentEmail'), 'agentEmail')}
    ${textRow(ctrl, view.agentphone, requester.agentPhone, 25, setRequester('agentPhone'))}
  `;
}

/**
 * The id does double duty: it is the DOM id and the key under which ctrl.marks holds the border
 * mark, and labelId does the same for the caption's colour. Renaming one means renaming the key in
 * the marks too. Only 'startTime' takes part in the 'startDate' error, which it shares with the
 * day input.
 */
function timeInput(
  ctrl: Ctrl,
  field: TimeField,
  id: string,
  label: string,
  labelId?: string,
): TemplateResult {
  // The step counts seconds, so 900 offers quarters of an hour. It does not stop a user from
  // typing 10:07; the value goes to adjustTime as entered, and the input then shows whatever
  // ctrl.display holds at the next render.
  return html`<label class="kx-edit-time" data-error=${field === 'startTime' ? 'startDate' : nothing}>
    <span id=${labelId ?? nothing} style=${styleMap(labelId ? mark(ctrl, labelId, 'colour') : {})}
      >${label}</span
    >
    <input
      type="time"
      id=${id}
      class=${classMap({ 'kx-edit-input': true, 'kx-field-error': field === 'startTime' && ctrl.hasError('startDate') })}
      step="900"
      style=${styleMap(mark(ctrl, id, 'border'))}
      .value=${live(ctrl.display[field])}
      ?readonly=${ctrl.isCompleted()}
      @change=${(event: Event) => ctrl.adjustTime(field, valueOf(event))}
    />
  </label>`;
}

function descriptionTab(ctrl: Ctrl): TemplateResult {
  const record = ctrl.subActivityDetails;
  if (!record) return html``;
  const view = ctrl.vantelLabels.subact.chargeable.edit.view;
  const details = ctrl.vantelLabels.subact.title.chargeable.details;
  const location = record.location ?? {};
  // Completion locks the selects, the checkbox and the times, but the start day follows
  // isDateEditableBool instead. Selects and checkboxes use disabled because HTML gives readonly no
  // effect on them.
  const readOnly = ctrl.isCompleted();
  // The day input carries both marks itself. The two calls return different keys, color and
  // border, so the spread loses neither: a mark of 'both' gives red text and a red border, and an
  // undefined mark gives an empty style.
  const dayStyle = { ...mark(ctrl, 'startDay', 'colour'), ...mark(ctrl, 'startDay', 'border') };
  const locationInput = (
    field: 'address' | 'city' | 'state' | 'zipCode',
    label: string,
    errorName?: string,
  ) =>
    textRow(
      ctrl,
      label,
      location[field],
      undefined,
      (value) => ctrl.setLocationField(field, value),
      errorName,
    );
  // A select in a marked row. The blank first option lets the user take a choice back, in which
  // case onChange receives an empty string and the caller decides what that means: the port
  // handler turns it into null, while the country handler passes it on as it is.
  const chooser = (
    label: string,
    errorName: string,
    value: string | null | undefined,
    options: { code: string; text: string }[],
    onChange: (code: string) => void,
  ) =>
    markedRow(
      ctrl,
      errorName,
      label,
      html`<select
        class="kx-edit-input"
        ?disabled=${readOnly}
        @change=${(event: Event) => onChange(valueOf(event))}
      >
        <option value=""></option>
        ${options.map((option) => html`<option value=${option.code}>${option.text}</option>`)}
        ${selectValue(value)}
      </select>`,
    );
  // Only doneAtKXOffice === true hides the location fields; null or undefined keeps them. The
  // clear button needs an editable record, work done elsewhere and a location to clear. Period
  // headings count from one, so index 0 reads timetitle1; the cast merely satisfies the compiler,
  // and a further entry in PERIODS needs its own timetitle label or its heading stays blank. The
  // end caption takes its colour from the 'endDay' mark and the end input its border from
  // 'endTime', though both sit under the error name 'endDate'.
  return html`
    ${ctrl.isSurveyTypeToVisible() ? readRow(view.surveytype, record.surveyType) : nothing}
    <h3 class="kx-edit-section">${view.date}</h3>
    <label class="kx-edit-row" data-error="startDate">
      <span id="startDayLabel" class="kx-edit-label">${view.date}</span>
      <input
        type="date"
        id="startDay"
        class=${classMap({ 'kx-edit-input': true, 'kx-field-error': ctrl.hasError('startDate') })}
        style=${styleMap(dayStyle)}
        .value=${live(ctrl.display.startDay)}
        ?readonly=${!ctrl.isDateEditableBool}
        @change=${(event: Event) => ctrl.updateStartDay(valueOf(event))}
      />
    </label>
    <div class="kx-edit-times">
      ${timeInput(ctrl, 'startTime', 'startTime', view.datestart)}
      <label class="kx-edit-time" data-error="endDate">
        <span id="endDay" style=${styleMap(mark(ctrl, 'endDay', 'colour'))}>${view.dateend}</span>
        <input
          type="time"
          id="endTime"
          class=${classMap({ 'kx-edit-input': true, 'kx-field-error': ctrl.hasError('endDate') })}
          step="900"
          style=${styleMap(mark(ctrl, 'endTime', 'border'))}
          .value=${live(ctrl.display.endTime)}
          ?readonly=${readOnly}
          @change=${(event: Event) => ctrl.adjustTime('endTime', valueOf(event))}
        />
      </label>
    </div>
    ${PERIODS.map(
      (period, index) =>
        html`<h4 class="kx-edit-period">${details[`timetitle${index + 1}` as 'timetitle1']}</h4>
          <div class="kx-edit-times">
            ${timeInput(ctrl, period.start, `${period.prefix}StartInput`, view.datestart, `${period.prefix}StartLabel`)}
            ${timeInput(ctrl, period.end, `${period.prefix}EndInput`, view.dateend, `${period.prefix}EndLabel`)}
          </div>`,
    )}
    <div class="kx-edit-section-row">
      <h3 class="kx-edit-section">${view.location}</h3>
      ${
        !readOnly && record.doneAtKXOffice !== true && ctrl.hasLocation()
          ? html`<button
              type="button"
              class="kx-button kx-button-black kx-edit-clear"
              @click=${() => ctrl.clearLocation()}
            >
              ${view.locationClear}
            </button>`
          : nothing
      }
    </div>
    <label class="kx-edit-row kx-edit-check">
      <input
        type="checkbox"
        .checked=${live(record.doneAtKXOffice === true)}
        ?disabled=${readOnly}
        @change=${(event: Event) => ctrl.setDoneAtKXOffice((event.target as HTMLInputElement).checked)}
      />
      <span>${details.doneatkxoffice}</span>
    </label>
    ${
      record.doneAtKXOffice === true
        ? nothing
        : html`${chooser(
            view.country,
            'country',
            location.country,
            (ctrl.countries ?? []).map((country) => ({ code: country.code, text: country.name })),
            (code) => ctrl.changeCountry(code),
          )}
          ${chooser(
            view.port,
            'port',
            location.port,
            ctrl.portsOfCountry().map((port) => ({
              code: port.code,
              text: typeof port.name === 'string' ? port.name : port.code,
            })),
            (code) => ctrl.setLocationField('port', code || null),
          )}
          ${locationInput('address', view.address)} ${locationInput('city', view.city, 'city')}
          ${locationInput('state', view.state)} ${locationInput('zipCode', view.zipCode)}
          ${record.reportingLine === 'SYS' ? html`<p class="kx-edit-hint">${view.choose}</p>` : nothing}`
    }
  `;
}

/**
 * Passes this screen's captions and differences to the shared surveyor tab, which does its own
 * check for a missing record.
 */
function surveyorsTab(ctrl: Ctrl): TemplateResult {
  const edit = ctrl.vantelLabels.subact.chargeable.edit;
  const surveyors = edit.view.surveyors;
  return surveyorTab(ctrl, edit, edit.view.button, {
    namedButtons: false,
    // The info button appears only for an availability listed in ctrl.locDetailsStatus. Testing
    // row.availability first keeps an absent value away from includes.
    candidateInfo: (row) =>
      row.availability && ctrl.locDetailsStatus.includes(row.availability)
        ? html`<button
            type="button"
            class="kx-edit-location-info"
            aria-label=${edit.view.location}
            @click=${() => ctrl.showLocationPopup(row)}
          >
            <ion-icon name="information-circle" aria-hidden="true"></ion-icon>
          </button>`
        : nothing,
    qualification: `${surveyors.qualification} ${surveyors.expiryDate}`,
  });
}

/**
 * The Record type makes the compiler demand a template for each name in EditTab. A new tab needs
 * an entry here and another in the list of tabs below, or it has content but no button to reach
 * it.
 */
const TAB_CONTENT: Record<EditTab, (ctrl: Ctrl) => TemplateResult> = {
  general: generalTab,
  description: descriptionTab,
  surveyors: surveyorsTab,
};

/**
 * Only the selected tab's function runs in a render. The third element of a tab entry disables its
 * button, and ctrl.validating disables VALIDATE as long as it is true.
 */
export const chargeableEditLayout = (ctrl: Ctrl) => {
  const titles = ctrl.vantelLabels.subact.tab.title;
  return editScreenLayout(
    ctrl,
    [
      ['general', titles.general],
      ['description', titles.description],
      ['surveyors', titles.surveyors, ctrl.disableSurveyorTab()],
    ],
    TAB_CONTENT[ctrl.selectedTab](ctrl),
    ctrl.vantelLabels.subact.edit.chargeable.button,
    ctrl.validating,
  );
};
