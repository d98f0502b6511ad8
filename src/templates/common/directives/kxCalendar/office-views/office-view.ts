import '@lit-labs/virtualizer';
import { call } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { styleMap } from 'lit/directives/style-map.js';
import type {
  OfficeDayController,
  OfficeDayGrid,
} from '../../../../../common/directives/kxCalendar/office-views/office-day-controller';
import type {
  OfficeRow,
  OfficeViewController,
} from '../../../../../common/directives/kxCalendar/office-views/office-view-controller';
import type { OfficeWeekController } from '../../../../../common/directives/kxCalendar/office-views/office-week-controller';
import { formatWH } from '../../../../../common/directives/kxCalendar/calendar/calendar-range';
import type { CalendarAnswer } from '../../../../../common/directives/kxCalendar/model';
import {
  cellClass,
  halvesClass,
  hasDutyWatch,
  hourLabel,
  hourStripes,
  isWorkedDay,
  secondHourLabel,
  userCaption,
} from '../../../../../common/directives/kxCalendar/grid-rules';
import '../../../../../styles/agenda.css';
import { maskIcon } from '../../../mask-icon';
import { rowsFlow } from './rows-flow';
import { dayHeading, eventBox, zoneBanner, zoneInfoButton } from '../grid-parts';

function caption(ctrl: OfficeViewController, row: OfficeRow, style = ''): TemplateResult {
  const tablet = ctrl.isTablet();
  const { lines, fullName } = userCaption({ trigram: '', ...row }, tablet);
  return html`<div class="kx-office-caption" style=${style}>
    ${
      tablet
        ? lines.map((line) => html`<span>${line}</span>`)
        : html`<button
              type="button"
              class="kx-office-trigram"
              aria-label=${lines[0] ? `${lines[0]} ${fullName ?? ''}` : (fullName ?? '')}
              @click=${() => ctrl.showTooltip(row)}
            >
              ${lines[0]}
            </button>
            ${ctrl.captions.isShown(row.id) ? html`<span class="kx-office-fullname">${fullName}</span>` : nothing}`
    }
  </div>`;
}

/** A week row holds two half days of at least 75 px; a day row is at least 50 px. */
const WEEK_ROWS = rowsFlow(152);
const DAY_ROWS = rowsFlow(50);

/**
 * The surveyors' rows, only those in view and a margin in the page: an office holds hundreds of them. The
 * list keeps its place as the rows are drawn again for another week or day, and measures each row, whose
 * height follows its events.
 */
function officeRows(
  ctrl: OfficeViewController,
  flow: typeof WEEK_ROWS,
  row: (row: OfficeRow) => TemplateResult,
): TemplateResult {
  if (!ctrl.rowsShown()) return html``;
  const rows = ctrl.rows();
  // The list sizes itself to its rows once it has placed them; until then it would stand 0 px high and see
  // no room to fill. The least height of its rows is a floor it only ever grows past.
  const floor = { height: `${rows.length * flow.rowHeight}px` };
  // A new `renderItem` at each drawing redraws the rows in view with the screen's state of the moment; the
  // list's own redraws, as it measures or scrolls, draw only the rows it had not drawn.
  return html`<lit-virtualizer
    class="kx-office-rows"
    style=${styleMap(floor)}
    .items=${rows}
    .layout=${{ ...flow.layout, answer: ctrl.answer() }}
    .keyFunction=${(user: OfficeRow) => user.id}
    .renderItem=${(user: OfficeRow) => guard([row, user], () => row(user))}
  ></lit-virtualizer>`;
}

/** The office week: per user a morning and an afternoon row of seven day cells. */
export function officeWeekLayout(ctrl: OfficeWeekController): TemplateResult {
  const grid = ctrl.grid();
  if (!grid) return html``;
  const answer = ctrl.answer();
  const labels = ctrl.vantelLabels.agenda.grid;
  const format = ctrl.calendarCtrl.formatDayHeader;
  const halfRow = (row: OfficeRow, pm: boolean) =>
    grid.dates.map((day, index) => {
      const worked = answer ? isWorkedDay(answer.workingHours, row.id, day.key) : null;
      const events = ctrl.eventsOf(row.id, index).filter((listed) => (pm ? listed.isPM : listed.isAM));
      return html`<div class="kx-office-week-cell ${cellClass(worked)}">
        ${events.map((listed) => eventBox(ctrl, listed.event))}
        ${
          pm && answer && hasDutyWatch(answer.usersDutyWatch, row.id, day.key)
            ? html`<span
                class="kx-duty-watch"
                role="img"
                title=${labels.dutyWatch}
                aria-label=${labels.dutyWatch}
                >${maskIcon(call)}</span
              >`
            : nothing
        }
      </div>`;
    });
  return html`<div class="kx-office-week">
    <div class="kx-grid-header">
      <div class="kx-office-caption"></div>
      ${grid.dates.map((day) => dayHeading(day, format))}
    </div>
    ${officeRows(
      ctrl,
      WEEK_ROWS,
      (row) =>
        html`<div class="kx-office-week-user">
          ${caption(ctrl, row)}
          <div class="kx-office-week-halves">
            <div class="kx-office-week-row">${halfRow(row, false)}</div>
            <div class="kx-office-week-row">${halfRow(row, true)}</div>
          </div>
        </div>`,
    )}
  </div>`;
}

/** The office day: per user a row of 24 hour columns, widths from the window's width at this drawing. */
export function officeDayLayout(ctrl: OfficeDayController): TemplateResult {
  const grid = ctrl.grid();
  if (!grid) return html``;
  const { hourColumnWidth, hoursGroupColumnWidth, userColumnWidth } = ctrl.calculateDimensions();
  const labels = ctrl.vantelLabels.agenda;
  const second = ctrl.secondColumn();
  const zone = ctrl.selectedZone() ?? '';
  const answer = ctrl.answer();
  const dayKey = formatWH(grid.rows[0].current);
  const corner = `width: ${userColumnWidth}px`;
  const group = `width: ${hoursGroupColumnWidth}px`;
  return html`<div class="kx-office-day">
    ${zoneBanner(ctrl, second, zone)}
    <div class="kx-grid-header kx-office-day-header">
      <div class="kx-office-day-hours">
        <div class="kx-office-caption" style=${corner}>${labels.grid.kxTmz}</div>
        ${grid.groupedRows.map((cell) => html`<div class="kx-office-group" style=${group}>${hourLabel(cell)}</div>`)}
      </div>
      ${
        second
          ? html`<div class="kx-office-day-hours">
              <div class="kx-office-caption" style=${corner}>
                ${zoneInfoButton(labels.a11y.zoneInfo, () => ctrl.showHeaderTooltip())}
              </div>
              ${grid.groupedRows.map(
                (cell) =>
                  html`<div class="kx-office-group kx-second-label" style=${group}>
                    ${secondHourLabel(cell, zone)}
                  </div>`,
              )}
            </div>`
          : nothing
      }
    </div>
    ${officeRows(ctrl, DAY_ROWS, (row) => dayRow(ctrl, grid, row, answer, dayKey, hourColumnWidth, corner))}
  </div>`;
}

/** A surveyor's row of the office day: his caption, then 24 hour cells with their stripes and boxes. */
function dayRow(
  ctrl: OfficeDayController,
  grid: OfficeDayGrid,
  row: OfficeRow,
  answer: CalendarAnswer | null,
  dayKey: string,
  hourColumnWidth: number,
  corner: string,
): TemplateResult {
  const height = ctrl.rowHeight(row.id);
  const hour = `width: ${hourColumnWidth}px`;
  return html`<div class="kx-office-day-row" style=${height ? `height: ${height}px` : ''}>
    ${caption(ctrl, row, corner)}
    ${grid.rows.map((cell) => {
      const stripes = hourStripes(answer, row.id, dayKey, cell.hour);
      return html`<div class="kx-office-hour ${halvesClass(stripes)}" style=${hour}>
        ${ctrl.boxesOf(row.id, cell).map((box) => {
          const place = ctrl.boxGeometry(box, hourColumnWidth);
          return eventBox(
            ctrl,
            box.event,
            `top: ${place.top}px; left: ${place.left}px; width: ${place.width}px; height: 48px`,
          );
        })}
      </div>`;
    })}
  </div>`;
}
