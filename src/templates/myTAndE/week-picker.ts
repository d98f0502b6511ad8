import { html } from 'lit';
import type { WeekChoice } from '../../myTAndE/weeks';

/** What the opener gives the week list. */
export interface WeekPickerScope {
  allWeeks: WeekChoice[];
  /** Today's Monday, `DD-MM-YYYY`, shown in bold. */
  currentWeekDay: string;
  popupLoaded(): void;
}

/** One radio item per week; the chosen one is written into `ctrl.selectedWeekDay`. */
export const weekPickerLayout = (scope: WeekPickerScope, ctrl: { selectedWeekDay: string }) => {
  queueMicrotask(() => {
    if (!loaded.has(scope)) {
      loaded.add(scope);
      scope.popupLoaded();
    }
  });
  return html`<div class="kx-week-picker" role="radiogroup">
    ${scope.allWeeks.map(
      (week) =>
        html`<label class="kx-week-picker-item" id=${`item${week.weekStartDay}`}>
          <input
            type="radio"
            name="kx-week-picker"
            .value=${week.weekStartDay}
            .checked=${ctrl.selectedWeekDay === week.weekStartDay}
            @change=${() => (ctrl.selectedWeekDay = week.weekStartDay)}
          />
          <span style="font-weight: ${week.weekStartDay === scope.currentWeekDay ? 700 : 400}"
            >${week.label}</span
          >
        </label>`,
    )}
  </div>`;
};

const loaded = new WeakSet<WeekPickerScope>();
