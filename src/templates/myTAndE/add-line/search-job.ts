/*
 * Draws the step in which the user searches for a job and picks one. The filter fields write into
 * `ctrl.filters`, a search started by the button or the Enter key lets the controller fill
 * `activities`, and a click on a result passes that job back. The list therefore depends on
 * `searched` as well as on the results.
 */
import { html, nothing } from 'lit';
import type { SearchJobController } from '../../../myTAndE/add-line/search-job-controller';
import { flowFrame } from './flow-frame';

/**
 * Each key is at once a property of `ctrl.filters` and the end of the input's class, as in
 * `kx-search-jobNumber`, so renaming one changes the class too.
 */
type FilterKey = 'jobNumber' | 'shipName' | 'clientName';

export const searchJobLayout = (ctrl: SearchJobController) => {
  const labels = ctrl.vantelLabels.mytande.addline;
  // The typed text is stored at each input event, so `ctrl.filters` is up to date when Enter
  // starts the search. `void` discards the search's result, as the handler has no use for it.
  const field = (key: FilterKey, placeholder: string) =>
    html`<label class="kx-search-field">
      <span>${labels.filters.label.searchby}</span>
      <input
        type="search"
        class=${`kx-search-${key}`}
        placeholder=${placeholder}
        aria-label=${placeholder}
        .value=${ctrl.filters[key]}
        @input=${(event: Event) => (ctrl.filters[key] = (event.target as HTMLInputElement).value)}
        @keydown=${(event: KeyboardEvent) => event.key === 'Enter' && void ctrl.searchActivity()}
      />
    </label>`;
  // Closing the panel removes its inputs, but the text is held in `ctrl.filters` and is bound
  // again when they return. The result list has three states: empty before a search, a message
  // when the search found no job, and otherwise one button per job. An undefined footer leaves
  // cancel as the sole button.
  return flowFrame(
    ctrl,
    'my-te-add-line-select-job',
    html`<button
        type="button"
        class="kx-filter-bar"
        aria-expanded=${String(!ctrl.isFilterClose)}
        @click=${() => ctrl.openCloseFilter()}
      >
        <span>${labels.filters.title}</span>
        <ion-icon name=${ctrl.isFilterClose ? 'chevron-down' : 'chevron-up'} aria-hidden="true"></ion-icon>
      </button>
      ${
        ctrl.isFilterClose
          ? nothing
          : html`<div class="kx-filter-panel">
              <p>${labels.filters.default.message}</p>
              ${field('jobNumber', labels.filters.placeholder.jobnumber)}
              ${field('shipName', labels.filters.placeholder.shipname)}
              ${field('clientName', labels.filters.placeholder.clientname)}
              <ion-button
                shape="round"
                class="kx-search-button"
                aria-label=${ctrl.vantelLabels.mytande.a11y.search}
                @click=${() => ctrl.searchActivity()}
              >
                <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
              </ion-button>
            </div>`
      }
      <ul class="kx-job-results">
        ${
          !ctrl.searched
            ? nothing
            : ctrl.activities.length === 0
              ? html`<li class="kx-job-none">${labels.jobnumber.noresult}</li>`
              : ctrl.activities.map(
                  (job) =>
                    html`<li>
                      <button type="button" class="kx-job" @click=${() => ctrl.onSelectJob(job)}>
                        <strong>${job.identification}</strong>
                        <span>${job.informations}</span>
                        <span>${job.clientName ?? ''}</span>
                      </button>
                    </li>`,
                )
        }
      </ul>`,
    {
      reminder: ctrl.reminder,
      footer: ctrl.availableToSetJobnbManually
        ? html`<ion-button class="kx-fill-manually" @click=${() => ctrl.setJobnbManually()}
            >${labels.button.filljobnumbermanually}</ion-button
          >`
        : undefined,
    },
  );
};
