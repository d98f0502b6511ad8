/*
 * Draws the step that offers the activity types as buttons and hands the pressed one to the
 * controller.
 */
import { html } from 'lit';
import type { ActivityTypeController } from '../../../myTAndE/add-line/activity-type-controller';
import { asText } from '../../../myTAndE/sheet-values';
import { choiceRows, flowFrame } from './flow-frame';

/**
 * `request` is read before `flowFrame` can check the context, hence the optional chaining; an
 * empty reminder draws no paragraph.
 */
export const activityTypeLayout = (ctrl: ActivityTypeController) =>
  flowFrame(
    ctrl,
    'my-te-add-line-activity-type',
    html`<h2 class="kx-add-line-subtitle">${ctrl.vantelLabels.mytande.addline.select.activitytype}</h2>
      ${choiceRows(ctrl.activityTypes, (entry) => ctrl.onSelectActivityType(entry), 'kx-activity-type')}`,
    { reminder: ctrl.request?.reportingLine ? asText(ctrl.request.reportingLineValue).trim() : '' },
  );
