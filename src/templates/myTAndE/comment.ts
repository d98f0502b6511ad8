import { html, nothing } from 'lit';
import type { VantelLabels } from '../../common/services/vantel-labels';
import type { PopupHandle, Popups } from '../../platform/popups';

/** What the comment pop-up reads and writes: the typed comment and why its last save failed. */
export interface CommentHost {
  readonly vantelLabels: VantelLabels;
  commentDraft: string;
  readonly commentFailure: string | null;
}

/** The sheet's comment: a text area, disabled unless the sheet is editable, and why its last save failed. */
export const commentLayout = (host: CommentHost, editable: boolean) => html`
  <textarea
    class="kx-mytande-comment"
    rows="6"
    maxlength="4000"
    aria-label=${host.vantelLabels.mytande.comment.title}
    .value=${host.commentDraft}
    ?disabled=${!editable}
    @input=${(event: Event) => (host.commentDraft = (event.target as HTMLTextAreaElement).value)}
  ></textarea>
  ${
    host.commentFailure
      ? html`<p class="kx-mytande-comment-failure" role="alert">${host.commentFailure}</p>`
      : nothing
  }
`;

/**
 * Opens the comment pop-up. An editable sheet's save button calls `save` and stays open; `save` closes the
 * pop-up through the handle it is given once the comment is saved.
 */
export function askComment(
  popups: Popups,
  host: CommentHost,
  editable: boolean,
  save: (close: () => void) => void,
): PopupHandle {
  const labels = host.vantelLabels.mytande.comment;
  const popup: PopupHandle = popups.show({
    title: labels.title,
    cssClass: 'kx-mytande-comment-popup',
    body: () => commentLayout(host, editable),
    buttons: [
      { text: labels.cancel, type: 'button-default' },
      ...(editable
        ? [
            {
              text: labels.valid,
              type: 'button-positive',
              onTap: (tap: { preventDefault(): void }) => {
                tap.preventDefault();
                save(() => popup.close());
              },
            },
          ]
        : []),
    ],
  });
  return popup;
}
