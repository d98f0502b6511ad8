import { html, nothing, type TemplateResult } from 'lit';
import type { CalendarController } from '../../../../../common/directives/kxCalendar/calendar/calendar-controller';

/** The view element of each mode; a mode without one (the default "month") shows nothing. */
const calendarViews: Record<string, () => TemplateResult> = {
  userweek: () => html`<kx-userweekview></kx-userweekview>`,
  userday: () => html`<kx-userdayview></kx-userdayview>`,
  officeweek: () => html`<kx-officeweekview></kx-officeweekview>`,
  officeday: () => html`<kx-officedayview></kx-officedayview>`,
};

export function calendarLayout(ctrl: CalendarController): TemplateResult {
  ctrl.digest();
  const view = calendarViews[ctrl.host.calendar.mode ?? ''];
  return html`<div class="kx-calendar">${view ? view() : nothing}</div>`;
}
