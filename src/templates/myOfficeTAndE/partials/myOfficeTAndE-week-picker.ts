import { html, type TemplateResult } from 'lit';
import type { WeekPickerState } from '../../../myOfficeTAndE/weekPicker';

/** One radio row per week; the current week in bold, the weeks that may not be chosen greyed and inert. */
export function weekPickerBody(state: WeekPickerState): TemplateResult {
  return html`<div class="kx-week-picker" role="radiogroup">
    ${state.allWeeks.map(
      (week) =>
        html`<label
          id=${`item${week.weekStartDay}`}
          class="kx-week-picker-row ${week.isDisabled ? 'is-disabled' : ''} ${
            week.weekStartDay === state.currentWeekDay ? 'is-current' : ''
          }"
        >
          <input
            type="radio"
            name="kx-week-picker"
            .checked=${week.weekStartDay === state.selectedWeekDay}
            ?disabled=${week.isDisabled}
            @change=${() => (state.selectedWeekDay = week.weekStartDay)}
          />
          <span>${week.label}</span>
        </label>`,
    )}
  </div>`;
}

/** The alert of a CONFIRM without a week. */
export function pickerAlertBody(message: string): TemplateResult {
  return html`<p>${message}</p>`;
}
