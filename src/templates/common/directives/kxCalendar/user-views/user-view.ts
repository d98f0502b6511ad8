/*
 * Draws a user's calendar grid, for several days or for one, from the controller's current state.
 * The layout reads the grid once and gives each hour cell the working hours' key of its column.
 * The cell asks for that hour's stripes and hands each of its event pieces on to be placed. A
 * piece comes measured in rows and lanes and leaves as an inline style for the event box.
 */
import { html, nothing, type TemplateResult } from 'lit';
import {
  ROW_PX,
  type UserPiece,
  type UserViewController,
} from '../../../../../common/directives/kxCalendar/user-views/user-view-controller';
import {
  halvesClass,
  hourLabel,
  hourStripes,
  secondHourLabel,
  type HourCell,
} from '../../../../../common/directives/kxCalendar/grid-rules';
import { formatWH } from '../../../../../common/directives/kxCalendar/calendar/calendar-range';
import '../../../../../styles/agenda.css';
import { dayHeading, eventBox, zoneBanner, zoneInfoButton } from '../grid-parts';

/**
 * Rows become pixels and lanes become percentages. With overlapNumber 2 and position 1 a piece
 * gets left 50% and width 50%; with neither set it gets left 0% and the full width of its cell.
 */
function box(ctrl: UserViewController, piece: UserPiece): TemplateResult {
  const lanes = piece.overlapNumber ?? 1;
  const style = [
    `top: ${piece.topOffset * ROW_PX}px`,
    `height: ${piece.height * ROW_PX}px`,
    `left: ${(piece.position ?? 0) * (100 / lanes)}%`,
    `width: ${100 / lanes}%`,
  ].join('; ');
  return eventBox(ctrl, piece.event, style);
}

/**
 * The day key must belong to the same column as the cell, because the stripes are looked up by
 * user, day and hour.
 */
function cell(ctrl: UserViewController, hourCell: HourCell<UserPiece>, dayKey: string): TemplateResult {
  const stripes = hourStripes(ctrl.answer(), ctrl.userId(), dayKey, hourCell.hour);
  return html`<div class="kx-hour-cell ${halvesClass(stripes)}">
    ${hourCell.events.map((piece) => box(ctrl, piece))}
  </div>`;
}

/** The user week and day views: header row, then 24 hour rows with their labels and one cell per day. */
export function userViewLayout(ctrl: UserViewController): TemplateResult {
  const grid = ctrl.grid();
  // The code below reads the first row, so a controller with no grid yet has to end here with an
  // empty template.
  if (!grid) return html``;
  const labels = ctrl.vantelLabels.agenda;
  const second = ctrl.secondColumn();
  const zone = ctrl.selectedZone() ?? '';
  const week = ctrl.days > 1;
  const format = ctrl.calendarCtrl.formatDayHeader;
  // The working hours' key of each shown day, once per render rather than once per hour cell.
  const dayKeys = grid.rows[0].map((hourCell) => formatWH(hourCell.current));
  // The second hour column is added under the same condition in the header and in each row; if the
  // two differed, the day headings would no longer stand over their cells.
  return html`<div class="kx-user-view ${week ? 'kx-user-week' : 'kx-user-day'}">
    ${zoneBanner(ctrl, second, zone)}
    <div class="kx-grid-header">
      <div class="kx-hour-label kx-corner">
        <span>${labels.grid.kxOff}</span><span>${labels.grid.tmz}</span>
      </div>
      ${
        second
          ? html`<div class="kx-hour-label">
              ${zoneInfoButton(labels.a11y.zoneInfo, () => ctrl.showTooltip())}
            </div>`
          : nothing
      }
      ${
        week
          ? grid.dates.map((day) => dayHeading(day, format))
          : html`<div class="kx-day-header">${labels.grid.subActivity}</div>`
      }
    </div>
    <div class="kx-grid-body">
      ${grid.rows.map(
        (row) =>
          html`<div class="kx-grid-row">
            <div class="kx-hour-label">${hourLabel(row[0])}</div>
            ${second ? html`<div class="kx-hour-label kx-second-label">${secondHourLabel(row[0], zone)}</div>` : nothing}
            ${row.map((hourCell, day) => cell(ctrl, hourCell, dayKeys[day]))}
          </div>`,
      )}
    </div>
  </div>`;
}
