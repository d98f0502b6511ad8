/*
 * Draws the overview as a row of cards, one per block from the controller, each with scheduled,
 * actual and amount figures followed by the overtime sums. It only reads: the blocks hold the
 * numbers, and overtimeRows() decides which sums are listed and under which label.
 */
import { html } from 'lit';
import { label } from '../../common/services/vantel-labels';
import { formatSum } from '../../myTAndE/numbers';
import type { OverviewBlock, OverviewController } from '../../myTAndE/overview/overview';

const cell = (title: string, value: number, alert = false) =>
  html`<div class="kx-overview-cell">
    <span class="kx-overview-cell-title">${title}</span>
    <span class="kx-overview-value ${alert ? 'kx-overview-alert' : ''}">${formatSum(value)}</span>
  </div>`;

const card = (block: OverviewBlock, index: number, ctrl: OverviewController) => {
  const labels = ctrl.vantelLabels.mytande.overview;
  // The position tells a day from the week, so the seven days must come first in blocks(). Only a
  // day can be flagged for exceeding 24 hours: 24 is accepted, 24.25 is flagged, and a week total
  // of 40 at index 7 is not.
  const isDay = index < 7;
  return html`<section class="kx-overview-card" aria-label=${block.day}>
    <h3 class="kx-overview-day">${block.day}</h3>
    <div class="kx-overview-cells">
      ${cell(labels.stime, block.sTime)} ${cell(labels.acttime, block.actTime, isDay && block.actTime > 24)}
      ${cell(labels.amount, block.amount)}
    </div>
    ${ctrl
      .overtimeRows()
      .map(
        (row) =>
          html`<div class="kx-overview-overtime">
            <span>${label(row.label)}</span
            ><span class="kx-overview-value">${formatSum(block[row.sum])}</span>
          </div>`,
      )}
  </section>`;
};

/** One card per weekday and one for the week; nothing for a sheet that is not started. */
export const overviewLayout = (ctrl: OverviewController) =>
  html`<div class="kx-overview">${ctrl.blocks().map((block, index) => card(block, index, ctrl))}</div>`;
