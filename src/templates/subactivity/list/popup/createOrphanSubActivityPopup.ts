/*
 * Draws a popup's three full-width buttons from one local builder and reports the tapped one
 * through `ctrl.send`.
 */
import { html } from 'lit';
import type { PopupCreateCtrl } from '../../../../common/popup-controller';

/** The category choice of a new orphan sub-activity: each button sends its category, CANCEL nothing. */
export const render = (ctrl: PopupCreateCtrl) => {
  const labels = ctrl.vantelLabels;
  // Cancel goes through the same `send` call with undefined, so whoever receives the choice must
  // test for that before using it as a category.
  const button = (text: string, category: string | undefined, className: string) =>
    html`<button
      type="button"
      class="kx-screen-button ${className} kx-button-full"
      @click=${() => ctrl.send(category)}
    >
      ${text}
    </button>`;
  return html`<div class="kx-create-orphan-buttons">
    ${button(labels.subact.orphan.popup.nochargeable, 'NCH', 'kx-button-red')}
    ${button(labels.subact.orphan.popup.absence, 'ABS', 'kx-button-red')}
    ${button(labels.common.button.cancel, undefined, 'kx-button-black')}
  </div>`;
};
