/*
 * Supplies the building blocks shared by the detail screens: rows, headings, the tab bar, the
 * footer and the agenda button. They hold no state; what to show and what to call on a click come
 * in as arguments.
 */
import { calendar } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { maskIcon } from '../../common/mask-icon';

/** One label and value row of a detail screen; the value is text. */
export const detailRow = (label: string, value: unknown) =>
  html`<div class="kx-detail-row">
    <div class="kx-detail-label">${label}</div>
    <div class="kx-detail-value">${value === null || value === undefined ? '' : value}</div>
  </div>`;

export const detailSection = (title: string) => html`<h2 class="kx-detail-section">${title}</h2>`;

/** The tab bar of a detail screen. */
export function detailTabs<T extends string>(
  tabs: readonly [T, string][],
  current: T,
  choose: (tab: T) => void,
): TemplateResult {
  // The type parameter ties the tab keys, the current tab and the callback to the same set of
  // strings. lit writes the boolean in aria-selected as "true" or "false", so unselected tabs
  // carry an explicit false.
  return html`<div class="kx-list-tabs" role="tablist">
    ${tabs.map(
      ([tab, text]) =>
        html`<button
          type="button"
          role="tab"
          class="kx-list-tab ${tab === current ? 'kx-list-tab-active' : ''}"
          aria-selected=${tab === current}
          @click=${() => choose(tab)}
        >
          ${text}
        </button>`,
    )}
  </div>`;
}

/** The footer buttons of a detail screen. */
export function detailFooter(
  buttons: readonly { text: string; enabled: boolean; run: () => void }[],
): TemplateResult {
  // run is attached directly as the listener, so a bare method would lose its own object; pass an
  // arrow function.
  return html`<ion-footer class="kx-detail-footer">
    ${buttons.map(
      (button) =>
        html`<button
          type="button"
          class="kx-screen-button kx-button-red kx-detail-footer-button"
          ?disabled=${!button.enabled}
          @click=${button.run}
        >
          ${button.text}
        </button>`,
    )}
  </ion-footer>`;
}

/**
 * The label is always the accessible name, as only a tablet shows it as text beside the icon.
 */
export const agendaButton = (label: string, tablet: boolean, open: () => void) =>
  html`<button type="button" class="kx-detail-agenda" aria-label=${label} @click=${open}>
    ${maskIcon(calendar)}${tablet ? html`<span>${label}</span>` : nothing}
  </button>`;
