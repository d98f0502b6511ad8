import { html, type TemplateResult } from 'lit';
import type { VantelLabels } from '../../common/services/vantelLabels';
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
