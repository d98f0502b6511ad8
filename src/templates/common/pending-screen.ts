import { html } from 'lit';
import type { PendingScreenController } from '../../common/pending/pending-screen';

export const pendingScreenLayout = (ctrl: PendingScreenController) => html`
  <ion-header>
    <ion-toolbar class="kx-toolbar">
      <ion-buttons slot="start">
        <ion-button class="kx-back-button" @click=${() => ctrl.goBack()}>
          <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>${ctrl.title}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content class="kx-pending"></ion-content>
`;
