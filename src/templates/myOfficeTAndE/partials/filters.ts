/*
 * Draws the filter panel of the office sheets screen, a view over the controller that keeps no
 * state of its own. Two small helpers draw the repeated parts: a card with a count, which opens
 * the pop-up of its list, and a week with its calendar button. Choices are made in pop-ups that
 * the controller opens, and the counts and week labels show them at the next render. Only the
 * saved filter is written straight into the controller.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { MyOfficeTAndEController } from '../../../myOfficeTAndE/myOfficeTAndE-controller';
import type { FilterListType } from '../../../myOfficeTAndE/model';
import { weekLabel } from '../../../myOfficeTAndE/office-filter';
import { selectValue } from '../../../common/directives/components/select-value';

/**
 * The type is both the key of the count and the argument that tells the controller which list to
 * open, so `ctrl.selected` needs an array for each type passed here; a missing one would throw
 * while rendering. With two offices selected, the `kxOffices` card shows 2.
 */
const card = (ctrl: MyOfficeTAndEController, type: FilterListType, caption: string, person: boolean) =>
  html`<button
    type="button"
    class="kx-teoffice-card"
    data-type=${type}
    @click=${() => ctrl.openPopupFilter(type)}
  >
    ${person ? html`<ion-icon name="person" aria-hidden="true"></ion-icon>` : nothing}
    <span class="kx-teoffice-card-caption">${caption}</span>
    <span class="kx-teoffice-badge">${ctrl.selected[type].length}</span>
  </button>`;

/**
 * Knows nothing of start or end: the caller passes the label already formatted and a callback
 * bound to its own week. The button holds only an icon, so `pickerName` is its accessible name.
 */
const week = (caption: string, label: string, pickerName: string, open: () => void) =>
  html`<div class="kx-teoffice-week">
    <span class="kx-teoffice-week-caption">${caption}</span>
    <span class="kx-teoffice-week-label">${label}</span>
    <button type="button" class="kx-teoffice-round" aria-label=${pickerName} @click=${open}>
      <ion-icon name="calendar" aria-hidden="true"></ion-icon>
    </button>
  </div>`;

/** The filter panel: saved filters, offices and statuses, the two weeks, the people, clear and search. */
export function filtersPanel(ctrl: MyOfficeTAndEController): TemplateResult {
  const labels = ctrl.vantelLabels.myofficetande;
  const { filters, a11y } = labels;
  // The empty option stands for no saved filter: its value '' becomes null in `selectedFilter`,
  // while any other value is kept as the filter's name. The assignment has to come before
  // `onFilterChange()`, which takes no argument. `selectValue` follows the options so that they
  // exist when it is applied.
  return html`<div class="kx-teoffice-panel">
    <div class="kx-teoffice-saved">
      <label class="kx-teoffice-saved-label" for="kx-teoffice-saved">${filters.savedfilters}</label>
      <select
        id="kx-teoffice-saved"
        class="kx-teoffice-select"
        @change=${(event: Event) => {
          const value = (event.target as HTMLSelectElement).value;
          ctrl.selectedFilter = value === '' ? null : value;
          ctrl.onFilterChange();
        }}
      >
        <option value=""></option>
        ${ctrl.referentials.filters.map((filter) => html`<option .value=${filter.name}>${filter.name}</option>`)}
        ${selectValue(ctrl.selectedFilter)}
      </select>
      <button
        type="button"
        class="kx-teoffice-round"
        aria-label=${a11y.save}
        @click=${() => ctrl.onCreateFilters()}
      >
        <ion-icon name="save" aria-hidden="true"></ion-icon>
      </button>
      <button
        type="button"
        class="kx-teoffice-round"
        aria-label=${a11y.delete}
        @click=${() => ctrl.onDeleteFilter()}
      >
        <ion-icon name="trash" aria-hidden="true"></ion-icon>
      </button>
    </div>
    <div class="kx-teoffice-cards">
      ${card(ctrl, 'kxOffices', filters.kxoffices, false)} ${card(ctrl, 'status', filters.status, false)}
    </div>
    <div class="kx-teoffice-weeks">
      ${week(
        filters.startweek,
        weekLabel({ number: ctrl.startWeekNumber, year: ctrl.startWeekYear }),
        a11y.startweek,
        () => ctrl.showWeekPicker('start'),
      )}
      ${week(
        filters.endweek,
        weekLabel({ number: ctrl.endWeekNumber, year: ctrl.endWeekYear }),
        a11y.endweek,
        () => ctrl.showWeekPicker('end'),
      )}
    </div>
    <div class="kx-teoffice-cards">
      ${card(ctrl, 'n1n1delegates', filters.users.n1, true)}
      ${card(ctrl, 'adminApprovers', filters.users.admin, true)}
      ${card(ctrl, 'owners', filters.users.issuer, true)}
    </div>
    <div class="kx-teoffice-actions">
      <button
        type="button"
        class="kx-button kx-button-black kx-teoffice-clear"
        @click=${() => ctrl.onResetFilters(true)}
      >
        ${filters.button.clearfilters}
      </button>
      <button
        type="button"
        class="kx-teoffice-round kx-teoffice-search"
        aria-label=${a11y.search}
        @click=${() => ctrl.onSearch()}
      >
        <ion-icon name="search" aria-hidden="true"></ion-icon>
      </button>
    </div>
  </div>`;
}
