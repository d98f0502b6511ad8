/*
 * Draws the tab that lists a sheet's time or expense lines. `entriesLayout` shows either a list,
 * built with `row` from `ctrl.lines()`, or a graph, built with `block` from the lines of each day.
 * Both forms share `markers` for lines that need attention, and both open a line through
 * `ctrl.openItem`. The current tab, the view and the lines are all read from the controller at
 * each render.
 */
import { ellipsisVertical, trash, warning } from 'ionicons/icons';
import { html, nothing } from 'lit';
import type { EntriesController } from '../../myTAndE/entries/entries-controller';
import { GRAPH_COLORS } from '../../myTAndE/derive';
import type { DayLine, SheetLine } from '../../myTAndE/model';
import { formatSum, toNumber } from '../../myTAndE/numbers';
import { maskIcon } from '../common/mask-icon';

/**
 * The two pictures are independent, so a line can carry both. Missing data and an invalid contract
 * share the warning picture and its label. A line without `computedDatas` gets neither.
 */
const markers = (line: SheetLine, ctrl: EntriesController) => {
  const datas = line.computedDatas;
  const labels = ctrl.vantelLabels.mytande.entries;
  return html`${
    datas?.issueTimeOrExpense
      ? html`<span class="kx-entry-marker" aria-label=${labels.a11y.empty} role="img"
          >${maskIcon(trash)}</span
        >`
      : nothing
  }${
    datas?.missingData || datas?.isInvalidTVOPelContract
      ? html`<span class="kx-entry-marker" aria-label=${labels.a11y.missing} role="img"
          >${maskIcon(warning)}</span
        >`
      : nothing
  }`;
};

/**
 * Must test the same flags as `markers`. A flag known here alone would leave a list row with
 * neither dot nor picture, and one known there alone would never show in the list.
 */
const hasMarker = (line: SheetLine) =>
  !!(
    line.computedDatas?.issueTimeOrExpense ||
    line.computedDatas?.missingData ||
    line.computedDatas?.isInvalidTVOPelContract
  );

/** The reporting line and, on a chargeable line, its job number or "Pending". */
const jobText = (line: SheetLine, ctrl: EntriesController) => {
  const type = line.computedDatas?.reportingLineType ?? '';
  if (line.reportingLine === 'NCH' || line.reportingLine === 'ABS') return type;
  // Type `A` with job number `123` gives `A - 123`; an empty or absent number puts the pending
  // text after the dash.
  return `${type} - ${line.jobNumber ? line.jobNumber : ctrl.vantelLabels.mytande.entries.job.number.pending}`;
};

const row = (line: SheetLine, index: number, ctrl: EntriesController) => {
  const datas = line.computedDatas;
  const labels = ctrl.vantelLabels.mytande.entries;
  // Empty parts are dropped before joining, so a line with just a client shows its name without a
  // stray dash.
  const ship = [datas?.shipInfoHeader, line.clientName].filter((part) => part).join(' - ');
  const total = toNumber(line.totalPerLine);
  // Both the status and a text are required: an old `error` text on a line with another status is
  // not shown, and an `ERROR` without text does not mark the row.
  const error = line.lineStatus === 'ERROR' && !!line.error;
  // The dot's colour follows the position in the list and starts again after the last colour: with
  // four colours, index 5 takes the one at index 1. Absent derived values leave their place empty,
  // as lit renders undefined as nothing.
  return html`<li>
    <button
      type="button"
      class="kx-entry ${error ? 'kx-entry-error' : ''} ${line.newLine ? 'kx-entry-new' : ''}"
      @click=${() => ctrl.openItem(line)}
    >
      <span class="kx-entry-left">
        ${
          hasMarker(line)
            ? markers(line, ctrl)
            : html`<span class="kx-entry-dot ${GRAPH_COLORS[index % GRAPH_COLORS.length]}"></span>`
        }
      </span>
      <span class="kx-entry-body">
        <span class="kx-entry-heading">${datas?.dateDdMm} ${jobText(line, ctrl)}</span>
        <span class="kx-entry-code">${line.sheetLineCode} ${datas?.readableStatus ?? ''}</span>
        ${ship ? html`<span class="kx-entry-ship">${ship}</span>` : nothing}
        ${error ? html`<span class="kx-entry-reason">${line.error}</span>` : nothing}
        <span class="kx-entry-total">
          ${ctrl.onTimeTab ? labels.time.total.hours : labels.expenses.total.amount}
          <span class=${total === 0 ? 'kx-entry-zero' : ''}>${formatSum(total)}</span>
        </span>
      </span>
    </button>
  </li>`;
};

/**
 * Takes its colour from the day line itself, not from a position as the list does. `markers` is
 * called without `hasMarker`, since there is no dot to fall back on.
 */
const block = (line: DayLine, ctrl: EntriesController) =>
  html`<button type="button" class="kx-entry-block ${line.color}" @click=${() => ctrl.openItem(line)}>
    <span class="kx-entry-block-markers">${markers(line, ctrl)}</span>
    <span>${line.computedDatas?.reportingLineType ?? ''}</span>
    <span>${line.jobNumber ?? ''}</span>
  </button>`;

/**
 * `dayLines` is asked by a day number that is a string and starts at one, so the first title,
 * index 0, asks for `'1'`.
 */
const graph = (ctrl: EntriesController) =>
  html`<div class="kx-entries-graph">
    ${ctrl.days.map(
      (day, index) =>
        html`<div class="kx-entries-day">
          <h3 class="kx-entries-day-title">${day}</h3>
          <div class="kx-entries-day-blocks">
            ${ctrl.dayLines(String(index + 1)).map((line) => block(line, ctrl))}
          </div>
        </div>`,
    )}
  </div>`;

/** The entries tab: the Time and Expense switch, the lines as a list or a graph, and the action button. */
export const entriesLayout = (ctrl: EntriesController) => {
  const labels = ctrl.vantelLabels.mytande;
  // The strict comparison makes the list the default, also while `host` is absent.
  const graphView = ctrl.host?.entriesIsGraphView === true;
  return html`
    <div class="kx-entries-tabs" role="group">
      ${[true, false].map(
        (time) =>
          html`<button
            type="button"
            class="kx-entries-tab ${ctrl.onTimeTab === time ? 'active' : ''}"
            aria-pressed=${ctrl.onTimeTab === time ? 'true' : 'false'}
            @click=${() => ctrl.switchTab()}
          >
            ${time ? labels.entries.tabs.time : labels.entries.tabs.expenses}
          </button>`,
      )}
    </div>
    ${
      graphView
        ? graph(ctrl)
        : html`<ul class="kx-entries-list">
            ${ctrl.lines().map((line, index) => row(line, index, ctrl))}
          </ul>`
    }
    <button
      type="button"
      class="kx-entries-fab"
      aria-label=${labels.a11y.actions}
      title=${labels.a11y.actions}
      @click=${() => ctrl.fabAction()}
    >
      ${maskIcon(ellipsisVertical)}
    </button>
  `;
};
