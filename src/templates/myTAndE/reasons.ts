import { html } from 'lit';
import type { EntriesController } from '../../myTAndE/entries/entries-controller';
import { selectValue } from '../../common/directives/components/selectValue';

/** The body of the reject and cancel pop-ups: the mandatory reason and a comment. */
export const reasonLayout = (ctrl: EntriesController, kind: 'reject' | 'cancel') => {
  const labels = ctrl.vantelLabels.mytande.entries[kind].sheet;
  const reject = kind === 'reject';
  const options = reject ? ctrl.rejectReasonList : ctrl.cancelReasonList;
  const chosen = (reject ? ctrl.rejectCodeReason : ctrl.cancelCodeReason) ?? '';
  const comments = reject ? ctrl.rejectComments : ctrl.cancelComments;
  return html`<div class="kx-mytande-reason">
    <label for="kx-reason-${kind}">${labels.reason.label} *</label>
    <select
      id="kx-reason-${kind}"
      @change=${(event: Event) => {
        const value = (event.target as HTMLSelectElement).value || null;
        if (reject) ctrl.rejectCodeReason = value;
        else ctrl.cancelCodeReason = value;
      }}
    >
      <option value="">${labels.reason.placeholder}</option>
      ${options.map((option) => html`<option value=${option.code}>${option.label}</option>`)}
      ${selectValue(chosen)}
    </select>
    <label for="kx-comment-${kind}">${labels.comment.label}</label>
    <textarea
      id="kx-comment-${kind}"
      rows="4"
      maxlength="4000"
      .value=${comments}
      @input=${(event: Event) => {
        const value = (event.target as HTMLTextAreaElement).value;
        if (reject) ctrl.rejectComments = value;
        else ctrl.cancelComments = value;
      }}
    ></textarea>
  </div>`;
};
