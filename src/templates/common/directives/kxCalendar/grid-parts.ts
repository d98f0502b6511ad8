import { alertCircle, informationCircle } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import type { CalendarController } from '../../../../common/directives/kxCalendar/calendar/calendar-controller';
import {
  boxClasses,
  dayHeader,
  hasWarning,
  type WeekDay,
  type ZoneBanner,
} from '../../../../common/directives/kxCalendar/grid-rules';
import type { CalendarEvent } from '../../../../common/directives/kxCalendar/model';
import { maskIcon } from '../../mask-icon';

/** What a view gives the parts it shares with the others: its calendar, and how an event is chosen. */
interface ViewParts {
  readonly calendarCtrl: CalendarController;
  readonly banner: ZoneBanner;
  select(event: CalendarEvent): void;
}

/**
 * An event's box, placed by the view's own `style` or, without one, by its cell's flow: its state's colours,
 * a warning icon, its title. A grid holds hundreds of boxes, so each is as few elements and bindings as it
 * can be: its icon drawn inline, not an icon element of the widget set, and its title as its own text.
 */
export function eventBox(ctrl: ViewParts, event: CalendarEvent, style?: string): TemplateResult {
  return html`<button
    type="button"
    class=${boxClasses(event, ctrl.calendarCtrl.host.calendar.eventsSelected)}
    style=${style ?? nothing}
    @click=${() => ctrl.select(event)}
  >
    ${hasWarning(event) ? html`${maskIcon(alertCircle)}${event.title}` : event.title}
  </button>`;
}

/** A week view's day heading: the day's name in the calendar's format, its number, today's marked. */
export function dayHeading(day: WeekDay, format: string): TemplateResult {
  const header = dayHeader(day.date, format);
  return html`<div class="kx-day-header">
    <span class="kx-day-name">${header.name}</span>
    <span class=${day.isCurrentDate ? 'kx-day-number currentdate' : 'kx-day-number'}>${header.number}</span>
  </div>`;
}

/** The banner naming the second column's zone, while it is open and that column shows. */
export function zoneBanner(ctrl: ViewParts, secondColumn: boolean, zone: string) {
  return ctrl.banner.follow(secondColumn)
    ? html`<div class="kx-zone-banner" role="status">${zone}</div>`
    : nothing;
}

/** The button above the second column that opens or closes the banner with its zone's name. */
export function zoneInfoButton(label: string, toggle: () => void): TemplateResult {
  return html`<button type="button" class="kx-zone-info" aria-label=${label} @click=${toggle}>
    ${maskIcon(informationCircle)}
  </button>`;
}
