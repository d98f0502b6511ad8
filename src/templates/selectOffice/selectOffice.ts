/*
 * Builds the selection screen as a lit template from the controller's current state: cards showing
 * how many offices and statuses are chosen, a searchable list of surveyors with check boxes, and a
 * button to the next step. The template keeps no state of its own; each event handler writes to
 * the controller or calls it, and a later render reads the result back. Scrolling near the end of
 * the list asks the controller for more entries.
 */
import { html, nothing } from 'lit';
import { live } from 'lit/directives/live.js';
import type { SelectOfficeController } from '../../selectOffice/select-office-controller';
import { subActivityHeader } from '../subactivity/subactivity-header';
import '../../styles/subactivity-list.css';
import '../../styles/select-office.css';

type Ctrl = SelectOfficeController;

/**
 * Joins first and last name so that a line break can't fall between them.
 */
const NBSP = '\u00a0';

const card = (title: string, count: number, open: () => void, className: string) =>
  html`<button type="button" class="kx-select-card ${className}" @click=${open}>
    <span class="kx-select-card-title">${title}</span>
    <span class="kx-select-badge">${count}</span>
  </button>`;

/** Fires `loadMore` when the list is scrolled to within 1% of its end. */
function onScroll(ctrl: Ctrl, event: Event): void {
  // currentTarget is the element the listener is bound to, here the scrolling list, whichever
  // child the event came from.
  const list = event.currentTarget as HTMLElement;
  // Checked before measuring, so that once everything is loaded a scroll costs no layout read.
  if (!ctrl.moreDataCanBeLoaded()) return;
  // With a scrollHeight of 2000 and a clientHeight of 500 the threshold is 1980, so loading starts
  // from a scrollTop of 1480. The margin also absorbs fractional scroll positions that never quite
  // reach the full height.
  if (list.scrollTop + list.clientHeight >= list.scrollHeight * 0.99) ctrl.loadMore();
}

function surveyors(ctrl: Ctrl) {
  const labels = ctrl.vantelLabels.office;
  const shown = ctrl.shownSurveyors();
  // live() compares with what the input holds in the page now, not with the last rendered value.
  // Without it, a box the user ticked would stay ticked when the controller's value stays false,
  // because lit would see no change to write.
  return html`<div class="kx-select-search">
      <ion-icon name="search" aria-hidden="true"></ion-icon>
      <input
        type="search"
        class="kx-select-search-input"
        aria-label=${labels.filter.placeholer}
        placeholder=${labels.filter.placeholer}
        .value=${live(ctrl.criteria)}
        @input=${(event: Event) => (ctrl.criteria = (event.target as HTMLInputElement).value)}
      />
    </div>
    <label class="kx-select-row kx-select-all">
      <input
        type="checkbox"
        .checked=${live(ctrl.selectAll)}
        @change=${(event: Event) => ctrl.updateSelectAll((event.target as HTMLInputElement).checked)}
      />
      <span>${labels.select.selectall}</span>
    </label>
    <div class="kx-select-list" @scroll=${(event: Event) => onScroll(ctrl, event)}>
      ${shown.map(
        (user) =>
          html`<label class="kx-select-row">
            <input
              type="checkbox"
              .checked=${live(user.checked === true)}
              @change=${(event: Event) => ctrl.checkBoxChanged(user, (event.target as HTMLInputElement).checked)}
            />
            <span>${user.firstname}${NBSP}${String(user.lastname ?? '').toUpperCase()}</span>
          </label>`,
      )}
      ${
        ctrl.officeUsers && ctrl.moreDataCanBeLoaded()
          ? html`<div class="kx-select-loader" aria-hidden="true"></div>`
          : nothing
      }
    </div>`;
}

/** The office and surveyor selection, in its sub-activities form (with statuses) or its agenda form. */
export const selectOfficeLayout = (ctrl: Ctrl) => {
  const labels = ctrl.vantelLabels;
  // In the agenda form the status card is left out and the footer button takes its agenda label;
  // the office card, the surveyor part and nextStep() are common to both forms.
  return html`
    ${subActivityHeader(ctrl, labels.office.label.title)}
    <ion-content class="kx-select-office">
      <div class="kx-select-body">
        ${card(labels.myofficetande.filters.kxoffices, ctrl.selectedList.length, () => ctrl.openPopupFilter(), 'kx-select-offices')}
        ${
          ctrl.forAgenda
            ? nothing
            : card(
                labels.myofficetande.filters.subActivityStatus.title,
                ctrl.selectedStatusFilters.length,
                () => ctrl.chooseStatusFilter(),
                'kx-select-statuses',
              )
        }
        ${
          ctrl._displaySurveyorsList()
            ? surveyors(ctrl)
            : html`<p class="kx-select-no-surveyors">
                ${labels.myofficetande.filters.subActivityStatus.noResult}
              </p>`
        }
      </div>
    </ion-content>
    <ion-footer class="kx-select-footer">
      <button
        type="button"
        class="kx-screen-button kx-button-red kx-button-full"
        @click=${() => ctrl.nextStep()}
      >
        ${ctrl.forAgenda ? labels.office.agenda.button.next : labels.office.subactivity.button.next}
      </button>
    </ion-footer>
  `;
};
