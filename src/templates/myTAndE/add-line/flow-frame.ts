/*
 * Gives the add-line steps their common look and their lists of choices. A step builds its
 * content, often with `choiceRows`, and passes it to `flowFrame`, which sets it between the header
 * and a footer that ends in the cancel button. Navigation and choices go back to the controller
 * through callbacks, so no state is kept here.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { AddLineFlowController, FlowEntry } from '../../../myTAndE/add-line/add-line-flow';
import '../../../styles/add-line.css';
import { screenHeader } from '../header';

/** The class of each screen of the flow. */
export type FlowView =
  | 'my-te-add-line'
  | 'my-te-add-line-activity-type'
  | 'my-te-add-line-select-job'
  | 'my-te-add-line-fill-infos-manually';

/** The frame of the flow's screens: header, the reminder of the choices made, the content, the footer. */
export const flowFrame = (
  ctrl: AddLineFlowController,
  view: FlowView,
  content: TemplateResult,
  options: { reminder?: string; footer?: TemplateResult } = {},
) => {
  // Without the context an empty template is drawn, header included. The caller's content has been
  // evaluated by then, so this check does not protect what a step reads for itself.
  if (ctrl.missingContext) return html``;
  const labels = ctrl.vantelLabels.mytande;
  // An empty reminder counts as none, so its bullet is dropped with it. A step's own footer
  // buttons come before cancel.
  return html`
    ${screenHeader(
      ctrl.vantelLabels,
      labels.addline.page.title,
      () => ctrl.goBack(),
      () => ctrl.goHome(),
    )}
    <ion-content class="kx-add-line ${view}">
      ${options.reminder ? html`<p class="kx-add-line-reminder">• ${options.reminder}</p>` : nothing}
      ${content}
    </ion-content>
    <ion-footer class="kx-add-line-footer">
      <ion-toolbar>
        <div class="kx-add-line-buttons">
          ${options.footer ?? nothing}
          <ion-button class="kx-add-line-cancel" fill="outline" @click=${() => ctrl.cancel()}
            >${labels.addline.button.cancel}</ion-button
          >
        </div>
      </ion-toolbar>
    </ion-footer>
  `;
};

/** Choices as buttons, two to a row; a last odd one stands alone. */
export const choiceRows = (
  entries: readonly FlowEntry[],
  choose: (entry: FlowEntry) => void,
  cls: string,
) => {
  const rows: FlowEntry[][] = [];
  // Five entries give starts 0, 2 and 4, hence rows of two, two and one, as `slice` stops at the
  // end of the list. An empty list gives no row.
  for (let index = 0; index < entries.length; index += 2) rows.push(entries.slice(index, index + 2));
  return html`<div class="kx-add-line-choices">
    ${rows.map(
      (row) =>
        html`<div class="kx-add-line-row">
          ${row.map(
            (entry) =>
              html`<button
                type="button"
                class=${`kx-add-line-choice ${cls}`}
                data-code=${entry.id}
                @click=${() => choose(entry)}
              >
                ${entry.value.trim()}
              </button>`,
          )}
        </div>`,
    )}
  </div>`;
};
