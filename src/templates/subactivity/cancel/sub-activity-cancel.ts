/*
 * Renders the form for cancelling a sub-activity: a warning, a choice of reason, a free comment
 * and a button to validate. Input goes straight into the controller's cancellationReason and
 * cancellationComments, and canValidate() decides at each render whether the button is enabled.
 * The template checks nothing itself, so the rules for a complete form belong in the controller.
 */
import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import type { SubActivityCancelController } from '../../../subactivity/cancel/cancel-controller';
import { subActivityHeader } from '../subactivity-header';
import '../../../styles/subactivity-list.css';
import '../../../styles/subactivity-detail.css';
import { selectValue } from '../../../common/directives/components/select-value';

export const cancelLayout = (ctrl: SubActivityCancelController) => {
  const c = ctrl.vantelLabels.subact.chargeable.cancel;
  // The reason is stored on change, the comment at each keystroke. Object.entries() sets the order
  // of the reasons: integer-like codes come first in ascending order, then the others as they were
  // inserted. The code is stored, the text is only displayed.
  return html`
    ${subActivityHeader(ctrl, c.viewtitle)}
    <ion-content class="kx-detail">
      <div class="kx-detail-body">
        <p class="kx-cancel-warning" role="note">${c.warning}</p>
        <label class="kx-cancel-field">
          <span class="kx-detail-label">${c.view.title.reason}</span>
          <select
            class="kx-cancel-reason"
            @change=${(event: Event) => (ctrl.cancellationReason = (event.target as HTMLSelectElement).value)}
          >
            <option value=""></option>
            ${Object.entries(ctrl.reasons).map(([code, text]) => html`<option value=${code}>${text}</option>`)}
            ${selectValue(ctrl.cancellationReason)}
          </select>
        </label>
        <label class="kx-cancel-field">
          <span class="kx-detail-label">${c.view.title.comment}</span>
          <textarea
            class="kx-cancel-comment"
            rows="5"
            placeholder=${c.view.placeholder.comment}
            .value=${live(ctrl.cancellationComments)}
            @input=${(event: Event) => (ctrl.cancellationComments = (event.target as HTMLTextAreaElement).value)}
          ></textarea>
        </label>
        <p class="kx-cancel-mandatory">${ctrl.vantelLabels.login.mandatory.fields}</p>
      </div>
    </ion-content>
    <ion-footer class="kx-detail-footer">
      <button
        type="button"
        class="kx-screen-button kx-button-red kx-button-full"
        ?disabled=${!ctrl.canValidate()}
        @click=${() => ctrl.validate()}
      >
        ${c.button.validate}
      </button>
    </ion-footer>
  `;
};
