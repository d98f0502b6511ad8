/*
 * Draws the office sheets screen from the controller's current state: a header with the sort
 * choice, a bar that folds the filter panel, and the list of results. Nothing is stored here; each
 * control calls the controller, and the next render reads the outcome back from it. The results
 * are drawn whether or not the panel is open, so opening the filters does not replace the list.
 */
import '@lit-labs/virtualizer';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, chevronUp, save } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import type { MyOfficeTAndEController } from '../../myOfficeTAndE/myOfficeTAndE-controller';
import { homeButton } from '../common/app-bar';
import { backHeader } from '../common/back-header';
import type { OfficeSheetSummary } from '../../myOfficeTAndE/model';
import '../../styles/my-office-t-and-e.css';
import { filtersPanel } from './partials/filters';
import { selectValue } from '../../common/directives/components/select-value';

// Registers the icons under the names that the `ion-icon` elements look up; a name changed here
// must change in the templates too. `save` is drawn by the filter panel, not by this layout.
addIcons({
  'chevron-down': chevronDown,
  'chevron-forward': chevronForward,
  'chevron-up': chevronUp,
  save,
});

/** One result row; every row has the same height, so the list lays out only the rows in view. */
function sheetRow(ctrl: MyOfficeTAndEController, sheet: OfficeSheetSummary): TemplateResult {
  const labels = ctrl.vantelLabels.myofficetande.label;
  // The row is marked with `aria-disabled`, not `disabled`, so it still takes focus and clicks.
  // `onSelectSheet` is therefore also called for a sheet whose `visualizeSheet` is false, and the
  // controller has to decide what happens then.
  return html`<button
    type="button"
    class="kx-teoffice-row ${sheet.showPendingAction ? 'is-pending' : ''} ${sheet.visualizeSheet ? 'can-open' : ''}"
    aria-disabled=${sheet.visualizeSheet ? 'false' : 'true'}
    @click=${() => ctrl.onSelectSheet(sheet)}
  >
    <span class="kx-teoffice-row-bar" aria-hidden="true"></span>
    <span class="kx-teoffice-row-text">
      <span class="kx-teoffice-row-heading">${sheet.ownerName} - ${sheet.mainKxOfficeName}</span>
      <span class="kx-teoffice-row-line">${labels.week}${sheet.week} - ${sheet.month}</span>
      <span class="kx-teoffice-row-line kx-teoffice-row-status">${sheet.statusLabel}</span>
      <span class="kx-teoffice-row-line">${labels.admin} ${sheet.adminName}</span>
      <span class="kx-teoffice-row-line">${labels.n1delegates} ${sheet.n1n1delegateName}</span>
    </span>
    ${
      sheet.visualizeSheet
        ? html`<ion-icon class="kx-teoffice-row-arrow" name="chevron-forward" aria-hidden="true"></ion-icon>`
        : ''
    }
  </button>`;
}

function results(ctrl: MyOfficeTAndEController): TemplateResult {
  const rows = ctrl.sortedSheets();
  // An empty list gets a plain paragraph instead of the virtualizer, whatever the reason for there
  // being no rows.
  if (rows.length === 0)
    return html`<div class="kx-teoffice-list">
      <p class="kx-teoffice-noresult">${ctrl.vantelLabels.myofficetande.noresult}</p>
    </div>`;
  // With `scroller` the element is its own scrolling container, so its height has to come from the
  // styles, not from its rows. `renderItem` is a new function on each render, which makes the
  // virtualizer redraw the rows in view even if `rows` is the same array.
  return html`<lit-virtualizer
    scroller
    class="kx-teoffice-list"
    .items=${rows}
    .renderItem=${(sheet: OfficeSheetSummary) => sheetRow(ctrl, sheet)}
  ></lit-virtualizer>`;
}

export const myOfficeTAndELayout = (ctrl: MyOfficeTAndEController) => {
  const labels = ctrl.vantelLabels.myofficetande;
  // In the sort list `selectValue` stands after the options, so they are already in the select
  // when it receives the current key. The filter bar stays disabled until `ctrl.started` is true.
  return html`
    ${backHeader(
      labels.title,
      () => ctrl.goBack(),
      ctrl.vantelLabels.mytande.a11y.back,
      homeButton(ctrl.vantelLabels.mytande.a11y.home, () => ctrl.switchToState('home')),
      html`<div class="kx-teoffice-sort">
        <label for="kx-teoffice-sortby">${labels.sortby}</label>
        <select
          id="kx-teoffice-sortby"
          class="kx-teoffice-select"
          @change=${(event: Event) => ctrl.setSortBy((event.target as HTMLSelectElement).value)}
        >
          ${ctrl.sortByList.map((option) => html`<option value=${option.key}>${option.label}</option>`)}
          ${selectValue(ctrl.sortBy)}
        </select>
      </div>`,
    )}
    <main class="kx-teoffice ${ctrl.isTablet() ? 'is-tablet' : 'is-phone'}">
      <button
        type="button"
        class="kx-teoffice-bar"
        aria-expanded=${ctrl.isFilterOpen ? 'true' : 'false'}
        ?disabled=${!ctrl.started}
        @click=${() => ctrl.openCloseFilter()}
      >
        <span>${labels.filters.title}</span>
        <ion-icon name=${ctrl.isFilterOpen ? 'chevron-up' : 'chevron-down'} aria-hidden="true"></ion-icon>
      </button>
      ${ctrl.isFilterOpen ? filtersPanel(ctrl) : nothing} ${results(ctrl)}
    </main>
  `;
};
