import { html, type TemplateResult } from 'lit';
import type { VantelLabels } from '../../common/services/vantel-labels';
import type { Popups } from '../../platform/popups';
import '../../styles/agenda.css';

/** One row per code: a swatch painted by the code's style, and the code's text. */
export function legendLayout(codes: readonly string[], labels: VantelLabels): TemplateResult {
  const texts = labels.legend as Record<string, string>;
  return html`<ul class="kx-legend-list">
    ${codes.map(
      (code) =>
        html`<li class="kx-legend-row">
          <span class=${`kx-legend-swatch state-${code} ${code}`} aria-hidden="true"></span>
          <span>${texts[code] ?? code}</span>
        </li>`,
    )}
  </ul>`;
}

/** The browser's own date field, for a browser without the device's picker. */
export function datePickerLayout(field: { value: string }, name: string): TemplateResult {
  return html`<input
    class="kx-date-picker-input"
    type="date"
    aria-label=${name}
    .value=${field.value}
    @input=${(event: Event) => (field.value = (event.target as HTMLInputElement).value)}
  />`;
}

/** Shows the legend of the event colours of `codes`. */
export function showLegend(popups: Popups, labels: VantelLabels, codes: readonly string[]): Promise<unknown> {
  return popups.alert({
    cssClass: 'kx-no-title kx-legend',
    ariaLabel: labels.agenda.a11y.legend,
    body: () => legendLayout(codes, labels),
    okText: labels.agenda.legendClose,
  });
}

/** Asks a date in the browser's own date field, from `initial` (ISO); resolves with the chosen one, or null. */
export function askDate(popups: Popups, labels: VantelLabels, initial: string): Promise<string | null> {
  const field = { value: initial };
  return popups
    .confirm({
      cssClass: 'kx-date-picker',
      ariaLabel: labels.agenda.a11y.picker,
      body: () => datePickerLayout(field, labels.agenda.a11y.picker),
      okText: labels.common.button.confirm,
      cancelText: labels.common.button.cancel,
    })
    .then((confirmed) => (confirmed && field.value ? field.value : null));
}
