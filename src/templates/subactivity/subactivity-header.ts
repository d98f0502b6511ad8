import { html, nothing } from 'lit';
import type { VantelLabels } from '../../common/services/vantel-labels';

interface HeaderCtrl {
  vantelLabels: VantelLabels;
  goBack(): void;
  goHome(): void;
}

/**
 * The header of the sub-activity screens: back, the title, an optional status filter, and home; below the bar
 * what stays above the screen's content (`below`: its tabs).
 */
export function subActivityHeader(
  ctrl: HeaderCtrl,
  title: string,
  options: { filter?: () => void; below?: unknown } = {},
) {
  const labels = ctrl.vantelLabels.subact.list;
  return html`<ion-header>
    <ion-toolbar class="kx-toolbar">
      <ion-buttons slot="start">
        <ion-button class="kx-back-button" aria-label=${labels.back} @click=${() => ctrl.goBack()}>
          <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>${title}</ion-title>
      <ion-buttons slot="end">
        ${
          options.filter
            ? html`<ion-button class="kx-header-filter" aria-label=${labels.filter} @click=${options.filter}>
                <ion-icon slot="icon-only" name="funnel" aria-hidden="true"></ion-icon>
              </ion-button>`
            : nothing
        }
        <ion-button class="kx-header-home" aria-label=${labels.home} @click=${() => ctrl.goHome()}>
          <ion-icon slot="icon-only" name="home" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
    ${options.below ?? nothing}
  </ion-header>`;
}
