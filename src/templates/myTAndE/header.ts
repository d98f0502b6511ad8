import { html } from 'lit';
import type { VantelLabels } from '../../common/services/vantelLabels';

/** The header of the sheet's sub-screens: back, the title, and home. */
export const screenHeader = (
  labels: VantelLabels,
  title: string,
  goBack: () => void,
  goHome: () => void,
) => html`
  <ion-header>
    <ion-toolbar class="kx-toolbar">
      <ion-buttons slot="start">
        <ion-button class="kx-back-button" aria-label=${labels.mytande.a11y.back} @click=${goBack}>
          <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>${title}</ion-title>
      <ion-buttons slot="end">
        <ion-button class="kx-home-button" aria-label=${labels.mytande.a11y.home} @click=${goHome}>
          <ion-icon slot="icon-only" name="home" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
`;
