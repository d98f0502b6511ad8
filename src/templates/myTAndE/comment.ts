import { html, nothing } from 'lit';
import type { MyTAndEController } from '../../myTAndE/myTAndE-controller';

/** The sheet's comment: a text area, disabled unless the sheet is editable, and why its last save failed. */
export const commentLayout = (ctrl: MyTAndEController, editable: boolean) => html`
  <textarea
    class="kx-mytande-comment"
    rows="6"
    maxlength="4000"
    aria-label=${ctrl.vantelLabels.mytande.comment.title}
    .value=${ctrl.commentDraft}
    ?disabled=${!editable}
    @input=${(event: Event) => (ctrl.commentDraft = (event.target as HTMLTextAreaElement).value)}
  ></textarea>
  ${
    ctrl.commentFailure
      ? html`<p class="kx-mytande-comment-failure" role="alert">${ctrl.commentFailure}</p>`
      : nothing
  }
`;
