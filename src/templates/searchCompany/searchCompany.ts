import { html, nothing } from 'lit';
import { live } from 'lit/directives/live.js';
import type { SearchCompanyController } from '../../searchCompany/searchCompany-controller';
import { subActivityHeader } from '../subactivity/subactivity-header';
import '../../styles/subactivity-list.css';
import '../../styles/subactivity-detail.css';
import '../../styles/searchCompany.css';

type Ctrl = SearchCompanyController;

function filterPanel(ctrl: Ctrl) {
  const f = ctrl.vantelLabels.searchCompany.filters;
  const text = (field: 'clientName' | 'cityName', placeholder: string) =>
    html`<label class="kx-search-row">
      <span class="kx-detail-label">${f.label.searchby}</span>
      <input
        type="text"
        class="kx-search-input"
        placeholder=${placeholder}
        aria-label=${placeholder}
        .value=${live(ctrl.filters[field])}
        @input=${(event: Event) => (ctrl.filters[field] = (event.target as HTMLInputElement).value)}
      />
    </label>`;
  return html`<div class="kx-search-panel">
    <p>${f.nch.message}</p>
    ${text('clientName', f.placeholder.clientnameOrcompanycode)}
    <label class="kx-search-row">
      <span class="kx-detail-label">${f.label.searchby}</span>
      <select
        class="kx-search-input"
        aria-label=${f.placeholder.country}
        .value=${live(ctrl.filters.countryCode)}
        @change=${(event: Event) => (ctrl.filters.countryCode = (event.target as HTMLSelectElement).value)}
      >
        <option value="">${f.placeholder.country}</option>
        ${ctrl.referentials.countries.map(
          ([code, name]) =>
            html`<option value=${code} ?selected=${code === ctrl.filters.countryCode}>${name}</option>`,
        )}
      </select>
    </label>
    ${text('cityName', f.placeholder.city)}
    <button
      type="button"
      class="kx-search-button"
      aria-label=${ctrl.vantelLabels.subact.surveyor.popup.search}
      @click=${() => ctrl.searchCompanies()}
    >
      <ion-icon name="search" aria-hidden="true"></ion-icon>
    </button>
  </div>`;
}

export const searchCompanyLayout = (ctrl: Ctrl) => {
  const labels = ctrl.vantelLabels.searchCompany;
  const companies = ctrl.referentials.companies ?? [];
  return html`
    ${subActivityHeader(ctrl, labels.title)}
    <button
      type="button"
      class="kx-search-toggle"
      aria-expanded=${!ctrl.isFilterClose}
      @click=${() => ctrl.openCloseFilter()}
    >
      ${labels.filters.title}
      <ion-icon name=${ctrl.isFilterClose ? 'chevron-down' : 'chevron-up'} aria-hidden="true"></ion-icon>
    </button>
    ${ctrl.isFilterClose ? nothing : filterPanel(ctrl)}
    <ion-content class="kx-detail">
      <div class="kx-detail-body">
        ${
          companies.length === 0
            ? html`<p class="kx-list-empty">${labels.jobnumber.noresult}</p>`
            : companies.map(
                (company) =>
                  html`<button
                    type="button"
                    class="kx-search-result"
                    @click=${() => ctrl.onSelectCompany(company)}
                  >
                    <span class="kx-search-result-name">${company.name}</span>
                    <span>${company.category}</span>
                    <span>${company.location}</span>
                  </button>`,
              )
        }
      </div>
    </ion-content>
    <ion-footer class="kx-detail-footer">
      <button
        type="button"
        class="kx-screen-button kx-button-black kx-button-full"
        @click=${() => ctrl.cancel()}
      >
        ${labels.button.cancel}
      </button>
    </ion-footer>
  `;
};
