import { html, nothing } from 'lit';
import { vantelLabels } from '../../common/services/vantel-labels';

/**
 * The header of a screen with a way back: the back button (named `backLabel`, "Back" by default), the screen's
 * title, and what a screen puts at the end of the bar (`end`).
 */
export const backHeader = (
  title: string,
  goBack: () => void,
  backLabel: string = vantelLabels.common.button.back,
  end: unknown = nothing,
) => html`
  <ion-header>
    <ion-toolbar class="kx-toolbar">
      <ion-buttons slot="start">
        <ion-button class="kx-back-button" aria-label=${backLabel} @click=${goBack}>
          <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>${title}</ion-title>
      ${end}
    </ion-toolbar>
  </ion-header>
`;
