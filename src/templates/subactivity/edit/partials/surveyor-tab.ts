/*
 * Draws the surveyor tab that both edit screens use: the candidates first, then those already
 * assigned, each row with its action buttons. The controller supplies both lists, says through
 * canDo which actions a row allows, and carries out the clicks. Captions and the few differences
 * between the screens arrive as parameters, so the code needs no test for which screen it is on.
 * Tablets and phones share the templates but show the agenda text and the qualification expiry
 * differently.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { AssignedEntry, SurveyorCandidate } from '../../../../subactivity/edit/assignment';
import type { EditScreenController } from '../../../../subactivity/edit/edit-screen';
import { readRow } from './edit-screen';

/**
 * The tab names play no part here, so plain string lets controllers with different sets of tabs
 * fit.
 */
type Ctrl = EditScreenController<string>;

/** The captions of the tab that each edit screen takes from its own label group. */
export interface SurveyorTabLabels {
  search: { surveyors: { table: string; availability: string } };
  button: { addSurveyor: string };
  view: { surveyors: { assigned: { title: string }; tab: { title: string }; bookingStatus: string } };
}

export interface SurveyorButtonLabels {
  prebook: string;
  book: string;
  cancel: string;
  agenda: string;
}

/** Where the two edit screens' tabs differ. */
export interface SurveyorTabOptions {
  /** Each row's buttons are named with the surveyor as well, so that rows tell their buttons apart. */
  namedButtons: boolean;
  /** What follows a candidate's availability. */
  candidateInfo?: (row: SurveyorCandidate) => TemplateResult | typeof nothing;
  /** The caption of the qualification expiry: a column on tablets, a tooltip on the name on phones. */
  qualification?: string;
}

function actionButtons(
  ctrl: Ctrl,
  row: SurveyorCandidate | AssignedEntry,
  assigned: boolean,
  buttons: SurveyorButtonLabels,
  named: boolean,
): TemplateResult {
  // A missing part becomes an empty string and trim removes the blank left over: no first name and
  // the last name Kim give "Kim".
  const name = `${row.firstName ?? ''} ${row.lastName ?? ''}`.trim();
  const labelOf = (text: string) => (named ? `${text} ${name}` : text);
  // Without named buttons the aria-label is left out, and the visible text names the button. With
  // them, the text "Book" on Ada Lane's row is announced as "Book Ada Lane".
  const button = (kind: string, text: string, enabled: boolean, run: () => void) =>
    html`<button
      type="button"
      class=${`kx-edit-${kind}`}
      aria-label=${named ? labelOf(text) : nothing}
      ?disabled=${!enabled}
      @click=${run}
    >
      ${text}
    </button>`;
  // This button always needs an aria-label: its icon is hidden from assistive technology, and the
  // visible text is drawn on tablets only.
  const agenda = html`<button
    type="button"
    class="kx-edit-agenda"
    aria-label=${labelOf(buttons.agenda)}
    ?disabled=${!ctrl.canDo(row, 'AGENDA')}
    @click=${() => ctrl.goToSurveyorAgenda(row)}
  >
    <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon
    >${ctrl.isTablet() ? html`<span>${buttons.agenda}</span>` : nothing}
  </button>`;
  // Built before the branch because both kinds of row show it. The third argument to canDo is true
  // for a candidate and false for an assigned surveyor.
  const book = button('book', buttons.book, ctrl.canDo(row, 'BOOK', !assigned), () => ctrl.bookSurveyor(row));
  if (assigned) {
    return html`${button('cancel-surveyor', buttons.cancel, ctrl.canDo(row, 'CANCEL'), () =>
      ctrl.cancelSurveyor(row),
    )}
    ${book} ${agenda}`;
  }
  // A candidate gets the pre-booking button where an assigned surveyor has the cancel button.
  return html`${button('prebook', buttons.prebook, ctrl.canDo(row, 'PRE_BOOK', true), () =>
    ctrl.preBookSurveyor(row),
  )}
  ${book} ${agenda}`;
}

function assignedRow(
  ctrl: Ctrl,
  entry: AssignedEntry,
  index: number,
  actions: TemplateResult,
  qualification: boolean,
): TemplateResult {
  const tablet = ctrl.isTablet();
  // Empty when the screen has no qualification caption or the entry has no expiry date. On phones
  // an empty text also turns the name from a button into plain text.
  const expiry =
    qualification && entry.qualifExpiryDate ? ctrl.dateUtils.getDate(entry.qualifExpiryDate as number) : '';
  // On phones a star marks a name with an expiry date, and a click hands the row's index to
  // showTooltip; ctrl.tooltips is read by that same index, so both depend on the order of the
  // assigned list. On tablets the expiry has its own column, drawn even when empty so that the row
  // keeps as many cells as the head.
  return html`<div class="kx-edit-surveyor kx-edit-assigned" data-user=${entry.usrId}>
    ${
      !tablet && expiry
        ? html`<button type="button" class="kx-edit-surveyor-name" @click=${() => ctrl.showTooltip(index)}>
            ${entry.firstName} ${entry.lastName} *
          </button>`
        : html`<span class="kx-edit-surveyor-name">${entry.firstName} ${entry.lastName}</span>`
    }
    ${
      qualification && !tablet && ctrl.tooltips[index]
        ? html`<span class="kx-edit-tooltip" role="status">${expiry}</span>`
        : nothing
    }
    ${qualification && tablet ? html`<span class="kx-edit-expiry">${expiry}</span>` : nothing}
    <span class="kx-edit-booking-status">${ctrl.bookingStatusLabel(entry)}</span>
    <span class="kx-edit-surveyor-actions">${actions}</span>
  </div>`;
}

/**
 * The SURVEYOR(S) tab of an edit screen: the office, the candidates with their availability, "Add a
 * surveyor" for those who may assign others, then the assigned surveyors with their booking status.
 */
export function surveyorTab(
  ctrl: Ctrl,
  labels: SurveyorTabLabels,
  buttons: SurveyorButtonLabels,
  options: SurveyorTabOptions,
): TemplateResult {
  const record = ctrl.subActivityDetails;
  if (!record) return html``;
  // The office caption and the search heading come from the chargeable labels on both screens; the
  // captions in the labels parameter come from each screen's own group.
  const chargeable = ctrl.vantelLabels.subact.chargeable.edit;
  const assigned = ctrl.assigned();
  const surveyors = labels.view.surveyors;
  // The column heads are left out when their list is empty, but the section titles stay. Without
  // the role to assign others the add button is not drawn at all, whereas on a completed record it
  // is drawn but disabled.
  return html`
    ${readRow(chargeable.kxoffice, record.kxOffice?.name)}
    <h3 class="kx-edit-section">${chargeable.search.surveyors.title}</h3>
    ${
      ctrl.searchSurveyors.length
        ? html`<div class="kx-edit-surveyor-head">
            <span>${labels.search.surveyors.table}</span><span>${labels.search.surveyors.availability}</span>
          </div>`
        : nothing
    }
    ${ctrl.searchSurveyors.map(
      (row) =>
        html`<div class="kx-edit-surveyor kx-edit-candidate" data-user=${row.usrId}>
          <span class="kx-edit-surveyor-name">${row.firstName} ${row.lastName}</span>
          <span class="kx-edit-availability">
            ${row.availability ?? ''} ${options.candidateInfo?.(row) ?? nothing}
          </span>
          <span class="kx-edit-surveyor-actions"
            >${actionButtons(ctrl, row, false, buttons, options.namedButtons)}</span
          >
        </div>`,
    )}
    ${
      ctrl.security.hasRole('ASSIGN_OTHER_SURVEYORS')
        ? html`<button
            type="button"
            class="kx-button kx-button-red kx-edit-add-surveyor"
            ?disabled=${ctrl.isCompleted()}
            @click=${() => ctrl.addSurveyors()}
          >
            ${labels.button.addSurveyor}
          </button>`
        : nothing
    }
    <h3 class="kx-edit-section">${surveyors.assigned.title}</h3>
    ${
      assigned.length
        ? html`<div class="kx-edit-surveyor-head">
            <span>${surveyors.tab.title}</span>
            ${options.qualification && ctrl.isTablet() ? html`<span>${options.qualification}</span>` : nothing}
            <span>${surveyors.bookingStatus}</span>
          </div>`
        : nothing
    }
    ${assigned.map((entry, index) =>
      assignedRow(
        ctrl,
        entry,
        index,
        actionButtons(ctrl, entry, true, buttons, options.namedButtons),
        options.qualification !== undefined,
      ),
    )}
  `;
}
