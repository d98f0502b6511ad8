/*
 * Shows a calendar in a confirmation popup for choosing the days on which to copy a sub-activity,
 * either picked one by one or as a period. Clicks and calendar changes go to the handler, which
 * owns the DateChoice; each rendering reads that choice again for the selected days, the colours
 * and the counters. The calendar's month toggle also gets its accessible name corrected from
 * outside, through its shadow root.
 */
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { html } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { VantelLabels } from '../../../../common/services/vantel-labels';
import type { Popups } from '../../../../platform/popups';
import { confirmAction } from '../../../../subactivity/confirm';
import {
  DAY_COLOURS,
  isDaySelectable,
  type DateChoice,
  type SelectionType,
} from '../../../../subactivity/consult/chargeable/multi-duplicate';
import '../../../../styles/subactivity-multi-duplicate.css';

// Runs when the module loads, so that the ion-datetime tag is a working element by the time the
// template is rendered.
defineDatetime();

/**
 * What the popup needs from its owner. A null dateChoice renders an empty popup body, and
 * calendarChanged() receives days cut to ten characters, an empty array when nothing is selected.
 */
export interface DateChoiceHandler {
  dateChoice: DateChoice | null;
  switchDateType(type: SelectionType): void;
  calendarChanged(days: string[]): void;
}

/**
 * Calendars that already have an observer, so that none gets a second one. The references are weak
 * and don't keep a removed calendar in memory.
 */
const named = new WeakSet<Element>();

/**
 * The calendar's month-and-year toggle is named "Show year picker" whatever month it shows; it is given its
 * visible text as its name, again whenever the calendar redraws it.
 */
function nameMonthToggle(calendar: Element | undefined): void {
  // lit calls a ref callback with undefined when the element goes away, hence the optional
  // argument.
  const root = calendar?.shadowRoot;
  if (!calendar || !root || named.has(calendar)) return;
  named.add(calendar);
  const rename = () => {
    const toggle = root.querySelector('.calendar-month-year-toggle');
    const text = toggle?.textContent?.trim();
    // The comparison ends the cycle: setting aria-label is itself an observed change and runs
    // rename() again, which then finds the name equal and writes nothing.
    if (toggle && text && toggle.getAttribute('aria-label') !== text) toggle.setAttribute('aria-label', text);
  };
  // The whole root is observed, not the toggle, so that a replaced toggle is still found. Watching
  // aria-label catches the calendar putting its own name back.
  new MutationObserver(rename).observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  // The observer reports only later changes, so the name already present needs this first call.
  rename();
}

const YEARS_BACK = 5;
const YEARS_AHEAD = 10;

/** The multi-duplicate's choice of days: picked ones or a period, on one calendar, with the counters. */
export function multiDuplicationChoice(labels: VantelLabels, handler: DateChoiceHandler) {
  const choice = handler.dateChoice;
  if (!choice) return html``;
  const m = labels.subact.multiduplicate;
  const year = Number(choice.today.slice(0, 4));
  // The extra 1 counts the current year: for 2025 this gives 16 values, 2020 to 2030 plus 2031 to
  // 2035.
  const years = Array.from({ length: YEARS_BACK + YEARS_AHEAD + 1 }, (_, index) => year - YEARS_BACK + index);
  const typeButton = (type: SelectionType, text: string) =>
    html`<button
      type="button"
      class=${choice.selectionType === type ? 'kx-multi-type kx-multi-type-on' : 'kx-multi-type'}
      aria-pressed=${choice.selectionType === type ? 'true' : 'false'}
      @click=${() => handler.switchDateType(type)}
    >
      ${text}
    </button>`;
  const counter = (colour: string, text: string, count: number) =>
    html`<span class="kx-multi-counter"
      ><span class="kx-multi-swatch" style=${`background:${colour}`}></span>${text} (${count})</span
    >`;
  // Selection type 0 displays selectedDays, any other type periodDays. The calendar may report a
  // single string, an array or no value; all become an array before the handler sees them. Days
  // are cut to ten characters, so 2025-03-14T00:00:00 is compared and stored as 2025-03-14.
  return html`<div class="kx-multi-duplicate">
    <div class="kx-multi-types" role="group">
      ${typeButton(0, m.type.pickup)} ${typeButton(1, m.type.period)}
    </div>
    <ion-datetime
      class="kx-multi-calendar"
      ${ref(nameMonthToggle)}
      presentation="date"
      multiple
      .value=${choice.selectionType === 0 ? choice.selectedDays : choice.periodDays}
      min=${choice.today}
      max=${choice.lastDay}
      .yearValues=${years}
      .isDateEnabled=${(day: string) => isDaySelectable(choice, day.slice(0, 10))}
      .highlightedDates=${choice.highlighted.map((entry) => ({
        date: entry.day,
        textColor: '#ffffff',
        backgroundColor: DAY_COLOURS[entry.style],
      }))}
      @ionChange=${(event: CustomEvent<{ value?: string | string[] | null }>) => {
        const value = event.detail.value;
        const days = value === null || value === undefined ? [] : Array.isArray(value) ? value : [value];
        handler.calendarChanged(days.map((day) => day.slice(0, 10)));
      }}
    ></ion-datetime>
    <div class="kx-multi-counters">
      ${counter(DAY_COLOURS.selected, m.counter.selected, choice.selectedDays.length)}
      ${counter(DAY_COLOURS.absence, m.counter.absence, choice.absences.length)}
      ${counter(DAY_COLOURS.holiday, m.counter.holiday, choice.holidays.length)}
    </div>
    <p>${m.confirm}</p>
  </div>`;
}

/** Asks the days to copy the sub-activity onto, chosen into `handler`; true once confirmed. */
export function askDates(popups: Popups, labels: VantelLabels, handler: DateChoiceHandler): Promise<boolean> {
  // Passed as a function, so each call reads the handler's dateChoice at that moment instead of
  // one fixed when the popup opened.
  return confirmAction(popups, labels, labels.subact.multiduplicate.title, () =>
    multiDuplicationChoice(labels, handler),
  );
}
