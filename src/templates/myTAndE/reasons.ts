/*
 * Builds the pop-up that asks for a reason before a sheet is rejected or cancelled. The form
 * writes each choice straight into the host object, and the confirm button then calls the accept
 * callback, which takes no arguments and so has to judge what the host holds by then. The kind
 * selects which pair of host fields, which list and which labels are used.
 */
import { html } from 'lit';
import type { VantelLabels } from '../../common/services/vantel-labels';
import type { Popups } from '../../platform/popups';
import { selectValue } from '../../common/directives/components/select-value';
import type { ReasonOption } from '../../myTAndE/model';

/** What the reject and cancel pop-ups read and write: the offered reasons, the chosen one and a comment. */
export interface ReasonHost {
  readonly vantelLabels: VantelLabels;
  readonly rejectReasonList: readonly ReasonOption[];
  readonly cancelReasonList: readonly ReasonOption[];
  /**
   * Null stands for no reason chosen; the form never stores an empty string here.
   */
  rejectCodeReason: string | null;
  rejectComments: string;
  cancelCodeReason: string | null;
  cancelComments: string;
}

/** The body of the reject and cancel pop-ups: the mandatory reason and a comment. */
export const reasonLayout = (ctrl: ReasonHost, kind: 'reject' | 'cancel') => {
  // The label tables are looked up by kind, so both kinds need a sheet entry with the same reason
  // and comment keys.
  const labels = ctrl.vantelLabels.mytande.entries[kind].sheet;
  const reject = kind === 'reject';
  const options = reject ? ctrl.rejectReasonList : ctrl.cancelReasonList;
  // Null becomes '' to match the value of the placeholder option. The change handler does the
  // reverse: picking 'A' stores 'A', and going back to the placeholder stores null.
  const chosen = (reject ? ctrl.rejectCodeReason : ctrl.cancelCodeReason) ?? '';
  const comments = reject ? ctrl.rejectComments : ctrl.cancelComments;
  // The comment is stored on every keystroke, so the host is up to date when confirm is tapped.
  // The asterisk is plain text: the form itself does not enforce a reason, which is left to
  // accept. The kind is part of the element ids, which keeps each label tied to its own field.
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

/**
 * Opens the reject or cancel pop-up; its confirm button closes it only when `accept` allows, and the
 * outcome is then true.
 */
export function askReason(
  popups: Popups,
  host: ReasonHost,
  kind: 'reject' | 'cancel',
  accept: () => boolean,
): Promise<boolean | undefined> {
  const labels = host.vantelLabels.mytande.entries;
  // The two kinds name the confirm text differently in the labels: valid for reject, confirm for
  // cancel.
  const texts =
    kind === 'reject'
      ? {
          title: labels.reject.sheet.title,
          cancel: labels.reject.sheet.cancel,
          valid: labels.reject.sheet.valid,
        }
      : {
          title: labels.cancel.sheet.title,
          cancel: labels.cancel.sheet.cancel,
          valid: labels.cancel.sheet.confirm,
        };
  return popups.show<boolean | undefined>({
    title: texts.title,
    cssClass: 'kx-mytande-reason-popup',
    // Passed as a function, so each call builds the form from the host's current values.
    body: () => reasonLayout(host, kind),
    buttons: [
      { text: texts.cancel, type: 'button-default' },
      {
        text: texts.valid,
        type: 'button-positive',
        // accept must answer synchronously: a returned promise would count as true and close the
        // pop-up. On refusal the default action is stopped, and what was entered remains in the
        // host.
        onTap: (tap) => {
          if (accept()) return true;
          tap.preventDefault();
          return undefined;
        },
      },
    ],
  });
}
