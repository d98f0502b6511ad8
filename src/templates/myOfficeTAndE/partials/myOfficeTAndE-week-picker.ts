import { html, type TemplateResult } from 'lit';
import type { VantelLabels } from '../../../common/services/vantel-labels';
import type { PopupHandle, Popups } from '../../../platform/popups';
import type { WeekPickerState } from '../../../myOfficeTAndE/week-picker';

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

/**
 * Opens the week picker on `state`; CONFIRM without a week keeps it open behind an alert. Resolves with the
 * chosen week's Monday, or null when none was chosen.
 */
export function askOfficeWeek(
  popups: Popups,
  labels: VantelLabels,
  state: WeekPickerState,
): PopupHandle<string | null | undefined> {
  const { common } = labels;
  return popups.show<string | null | undefined>({
    title: common.weekPicker.title,
    cssClass: 'myOfficeTAndE-week-picker',
    body: () => weekPickerBody(state),
    buttons: [
      { text: common.button.cancel, type: 'kx-button kx-button-black', onTap: () => null },
      {
        text: common.button.confirm,
        type: 'kx-button kx-button-red',
        onTap: (tap) => {
          if (state.selectedWeekDay) return state.selectedWeekDay;
          tap.preventDefault();
          void popups.alert({
            title: common.weekPicker.title,
            body: () => pickerAlertBody(common.weekPicker.alert.message),
            okText: common.button.ok,
          });
          return null;
        },
      },
    ],
  });
}

/** The alert of a CONFIRM without a week. */
function pickerAlertBody(message: string): TemplateResult {
  return html`<p>${message}</p>`;
}
