/*
 * Draws the company search: a filter panel that folds away, the list of results and a cancel
 * button. Typing and choosing write into the controller's filters, the search button asks it to
 * search, and the results are read back from its referentials. Picking a result hands the whole
 * company to the controller.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import type { SearchCompanyController } from '../../searchCompany/search-company-controller';
import '../../styles/search-company.css';
import { subActivityHeader } from '../subactivity/subactivity-header';
import { selectValue } from '../../common/directives/components/select-value';

type Ctrl = SearchCompanyController;

/**
 * Relies on event.target being the field itself, which holds for the inputs and the select that
 * use it.
 */
const valueOf = (event: Event) => (event.target as HTMLInputElement | HTMLSelectElement).value;

function filterPanel(ctrl: Ctrl) {
  const labels = ctrl.vantelLabels.searchCompany.filters;
  // Every row repeats the same visible caption, so each field also carries an aria-label that says
  // what it searches by.
  const row = (content: unknown) =>
    html`<label class="kx-search-company-row">
      <span class="kx-search-company-label">${labels.label.searchby}</span>${content}
    </label>`;
  // live() compares with what the input really contains, not with the last rendered value. If the
  // filter was rendered as '', the user types 'ab' and the filter is still or again '' at the next
  // render, a plain binding would see no change and leave 'ab' on screen; this one clears it.
  const textField = (field: 'clientName' | 'cityName', placeholder: string) =>
    row(
      html`<input
        type="text"
        class="kx-search-company-input"
        placeholder=${placeholder}
        aria-label=${placeholder}
        .value=${live(ctrl.filters[field])}
        @input=${(event: Event) => ctrl.setFilter(field, valueOf(event))}
      />`,
    );
  // The first country option has the value '', so choosing it sets the country filter back to
  // empty. The search button has only an icon and takes its name from the aria-label.
  return html`<div class="kx-search-company-filters">
    <p class="kx-search-company-message">${labels.nch.message}</p>
    ${textField('clientName', labels.placeholder.clientnameOrcompanycode)}
    ${row(
      html`<select
        class="kx-search-company-input"
        aria-label=${labels.placeholder.country}
        @change=${(event: Event) => ctrl.setFilter('countryCode', valueOf(event))}
      >
        <option value="">${labels.placeholder.country}</option>
        ${ctrl.referentials.countries.map((country) => html`<option value=${country.code}>${country.name}</option>`)}
        ${selectValue(ctrl.filters.countryCode)}
      </select>`,
    )}
    ${textField('cityName', labels.placeholder.city)}
    <button
      type="button"
      class="kx-search-company-go"
      aria-label=${ctrl.vantelLabels.searchCompany.button.search}
      @click=${() => ctrl.searchCompanies()}
    >
      <ion-icon name="search" aria-hidden="true"></ion-icon>
    </button>
  </div>`;
}

export const searchCompanyLayout = (ctrl: Ctrl) => {
  const labels = ctrl.vantelLabels.searchCompany;
  // A missing list is treated as an empty one, so the "no result" line also shows while no list
  // has been loaded.
  const companies = ctrl.referentials.companies ?? [];
  // A closed panel is removed from the page, not hidden. What was entered survives because the
  // fields are filled from ctrl.filters when it opens again. aria-expanded uses a plain attribute
  // binding, so false is written out as "false"; a ? binding would drop the attribute.
  return html`
    ${subActivityHeader(ctrl, labels.title)}
    <ion-content class=${classMap({ 'search-company': true, 'kx-tablet': ctrl.isTablet() })}>
      <button
        type="button"
        class="kx-search-company-toggle"
        aria-expanded=${!ctrl.isFilterClose}
        @click=${() => ctrl.openCloseFilter()}
      >
        <span>${labels.filters.title}</span>
        <ion-icon name=${ctrl.isFilterClose ? 'chevron-down' : 'chevron-up'} aria-hidden="true"></ion-icon>
      </button>
      ${ctrl.isFilterClose ? nothing : filterPanel(ctrl)}
      <ul class="kx-search-company-results">
        ${
          companies.length
            ? companies.map(
                (company) =>
                  html`<li>
                    <button
                      type="button"
                      class="kx-search-company-result"
                      @click=${() => ctrl.onSelectCompany(company)}
                    >
                      <span class="kx-search-company-name">${company.name}</span>
                      <span class="kx-search-company-caption">${company.category}</span>
                      <span class="kx-search-company-caption">${company.location}</span>
                    </button>
                  </li>`,
              )
            : html`<li class="kx-search-company-none">${labels.jobnumber.noresult}</li>`
        }
      </ul>
    </ion-content>
    <ion-footer class="kx-search-company-footer">
      <button type="button" class="kx-button kx-button-black" @click=${() => ctrl.cancel()}>
        ${labels.button.cancel}
      </button>
    </ion-footer>
  `;
};
