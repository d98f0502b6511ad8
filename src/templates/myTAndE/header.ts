import { html } from 'lit';
import type { VantelLabels } from '../../common/services/vantel-labels';
import { backHeader } from '../common/back-header';

/** The header of the sheet's sub-screens: back, the title, and home. */
export const screenHeader = (labels: VantelLabels, title: string, goBack: () => void, goHome: () => void) =>
  backHeader(
    title,
    goBack,
    labels.mytande.a11y.back,
    html`<ion-buttons slot="end">
      <ion-button class="kx-header-home" aria-label=${labels.mytande.a11y.home} @click=${goHome}>
        <ion-icon slot="icon-only" name="home" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-buttons>`,
  );
