import { html } from 'lit';
import { vantelLabels } from '../../common/services/vantelLabels';

/** The header of a screen with a way back: the back button and the screen's title. */
export const backHeader = (title: string, goBack: () => void) => html`
  <ion-header>
    <ion-toolbar class="kx-toolbar">
      <ion-buttons slot="start">
        <ion-button class="kx-back-button" aria-label=${vantelLabels.common.button.back} @click=${goBack}>
          <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>${title}</ion-title>
    </ion-toolbar>
  </ion-header>
`;
