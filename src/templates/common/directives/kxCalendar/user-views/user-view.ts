import { html, nothing, type TemplateResult } from 'lit';
import {
  ROW_PX,
  type UserPiece,
  type UserViewController,
} from '../../../../../common/directives/kxCalendar/user-views/user-view-controller';
import {
  boxClasses,
  cellClass,
  dayHeader,
  hasWarning,
  hourLabel,
  hourStripes,
  secondHourLabel,
  type HourCell,
} from '../../../../../common/directives/kxCalendar/grid-rules';
import { formatWH } from '../../../../../common/directives/kxCalendar/calendar/calendar-range';
import '../../../../../styles/agenda.css';

function box(ctrl: UserViewController, piece: UserPiece): TemplateResult {
  const lanes = piece.overlapNumber ?? 1;
  const style = [
    `top: ${piece.topOffset * ROW_PX}px`,
    `height: ${piece.height * ROW_PX}px`,
    `left: ${(piece.position ?? 0) * (100 / lanes)}%`,
    `width: ${100 / lanes}%`,
  ].join('; ');
  const { event } = piece;
  return html`<button
    type="button"
    class=${boxClasses(event, ctrl.calendarCtrl.host.calendar.eventsSelected)}
    style=${style}
    @click=${() => ctrl.select(event)}
  >
    ${hasWarning(event) ? html`<ion-icon name="alert-circle" aria-hidden="true"></ion-icon>` : nothing}<span
      class="kx-event-title"
      >${event.title}</span
    >
  </button>`;
}

function cell(ctrl: UserViewController, hourCell: HourCell<UserPiece>): TemplateResult {
  const stripes = hourStripes(ctrl.answer(), ctrl.userId(), formatWH(hourCell.current), hourCell.hour);
  return html`<div class="kx-hour-cell">
    <div class="kx-stripe kx-stripe-upper ${cellClass(stripes?.[0])}"></div>
    <div class="kx-stripe kx-stripe-lower ${cellClass(stripes?.[1])}"></div>
    ${hourCell.events.map((piece) => box(ctrl, piece))}
  </div>`;
}

/** The user week and day views: header row, then 24 hour rows with their labels and one cell per day. */
export function userViewLayout(ctrl: UserViewController): TemplateResult {
  const grid = ctrl.grid();
  if (!grid) return html``;
  const labels = ctrl.vantelLabels.agenda;
  const second = ctrl.secondColumn();
  const zone = ctrl.selectedZone() ?? '';
  const week = ctrl.days > 1;
  const format = ctrl.calendarCtrl.formatDayHeader;
  return html`<div class="kx-user-view ${week ? 'kx-user-week' : 'kx-user-day'}">
    ${ctrl.banner.follow(second) ? html`<div class="kx-zone-banner" role="status">${zone}</div>` : nothing}
    <div class="kx-grid-header">
      <div class="kx-hour-label kx-corner">
        <span>${labels.grid.kxOff}</span><span>${labels.grid.tmz}</span>
      </div>
      ${
        second
          ? html`<div class="kx-hour-label">
              <button
                type="button"
                class="kx-zone-info"
                aria-label=${labels.a11y.zoneInfo}
                @click=${() => ctrl.showTooltip()}
              >
                <ion-icon name="information-circle" aria-hidden="true"></ion-icon>
              </button>
            </div>`
          : nothing
      }
      ${
        week
          ? grid.dates.map((day) => {
              const header = dayHeader(day.date, format);
              return html`<div class="kx-day-header">
                <span class="kx-day-name">${header.name}</span>
                <span class=${day.isCurrentDate ? 'kx-day-number currentdate' : 'kx-day-number'}
                  >${header.number}</span
                >
              </div>`;
            })
          : html`<div class="kx-day-header">${labels.grid.subActivity}</div>`
      }
    </div>
    <div class="kx-grid-body">
      ${grid.rows.map(
        (row) =>
          html`<div class="kx-grid-row">
            <div class="kx-hour-label">${hourLabel(row[0])}</div>
            ${second ? html`<div class="kx-hour-label kx-second-label">${secondHourLabel(row[0], zone)}</div>` : nothing}
            ${row.map((hourCell) => cell(ctrl, hourCell))}
          </div>`,
      )}
    </div>
  </div>`;
}
