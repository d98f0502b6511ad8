/*
 * Draws the step that offers the reporting lines as buttons, inside the frame shared by the flow's
 * steps.
 */
import { html, nothing } from 'lit';
import type { AddLineController } from '../../../myTAndE/add-line/add-line-controller';
import { choiceRows, flowFrame } from './flow-frame';

/**
 * The subtitle goes once `hasChosen` is true, while the choices stay on screen.
 */
export const addLineLayout = (ctrl: AddLineController) =>
  flowFrame(
    ctrl,
    'my-te-add-line',
    html`${
      ctrl.hasChosen
        ? nothing
        : html`<h2 class="kx-add-line-subtitle">
            ${ctrl.vantelLabels.mytande.addline.select.reportingline}
          </h2>`
    }
    ${choiceRows(ctrl.reportingLines, (entry) => ctrl.onSelectReportingLine(entry), 'kx-reporting-line')}`,
  );
