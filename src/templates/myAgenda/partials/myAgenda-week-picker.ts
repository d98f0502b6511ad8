import { html, type TemplateResult } from 'lit';
import '../../../styles/week-picker.css';
import { ref } from 'lit/directives/ref.js';
import type { VantelLabels } from '../../../common/services/vantel-labels';
import type { Popups } from '../../../platform/popups';
import type { WeekPickerChoice, WeekPickerScope } from '../../../myAgenda/week-picker';

/**
 * The week picker's body: one radio per week, today's week in bold, the choice written into `ctrl`. Each row
 * has the id "item" and its Monday, the anchor to which the opener scrolls the preselected week.
 */
export function weekPickerLayout(scope: WeekPickerScope, ctrl: WeekPickerChoice): TemplateResult {
  return html`<div
    class="kx-week-picker"
    role="radiogroup"
    ${ref((element) => element && scope.popupLoaded())}
  >
    ${scope.allWeeks.map(
      (week) =>
        html`<label class="kx-week-picker-item" id=${`item${week.weekStartDay}`}>
          <input
            type="radio"
            name="kx-week"
            .value=${week.weekStartDay}
            .checked=${week.weekStartDay === ctrl.selectedWeekDay}
            @change=${() => (ctrl.selectedWeekDay = week.weekStartDay)}
          />
          <span style=${`font-weight: ${week.weekStartDay === scope.currentWeekDay ? 700 : 400}`}
            >${week.label}</span
          >
        </label>`,
    )}
  </div>`;
}

/** Opens the week picker; true once the user confirms, the chosen week then in `choice`. */
export function askWeek(
  popups: Popups,
  labels: VantelLabels,
  scope: WeekPickerScope,
  choice: WeekPickerChoice,
): Promise<boolean> {
  const { common } = labels;
  return popups.confirm({
    title: common.weekPicker.title,
    cssClass: 'week-picker',
    body: () => weekPickerLayout(scope, choice),
    okText: common.button.confirm,
    cancelText: common.button.cancel,
  });
}
