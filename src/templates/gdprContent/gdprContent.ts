import { html, nothing } from 'lit';
import { compileHtml } from '../../common/directives/components/compileHtmlComponent';
import type { GdprContentController } from '../../gdprContent/gdprContent-controller';
import { CONTENT_KEYS, isContentKey } from '../../gdprContent/model';
import '../../styles/gdprContent.css';

export const gdprContentLayout = (ctrl: GdprContentController) => {
  const text = ctrl.currentText();
  return html`
    <ion-header>
      <ion-toolbar class="kx-toolbar">
        <ion-buttons slot="start">
          <ion-button class="kx-back-button" @click=${() => ctrl.goBack()}>
            <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>${ctrl.vantelLabels.gdprContent.title}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="kx-gdpr-content">
      <div class="kx-gdpr-selector">
        <select
          class="kx-gdpr-select"
          aria-label=${ctrl.vantelLabels.gdprContent.title}
          @change=${(event: Event) => {
            const picked = (event.target as HTMLSelectElement).value;
            if (!isContentKey(picked)) return;
            ctrl.currentContentKey = picked;
            ctrl.onContentChange();
          }}
        >
          ${CONTENT_KEYS.map(
            (key) =>
              html`<option value=${key} .selected=${key === ctrl.currentContentKey}>
                ${ctrl.titleOf(key)}
              </option>`,
          )}
        </select>
      </div>
      ${
        text
          ? html`<h2 class="kx-gdpr-content-title">${compileHtml(text.title)}</h2>
              <div class="kx-gdpr-content-text" @click=${(event: Event) => ctrl.onContentClick(event)}>
                ${compileHtml(text.content)}
              </div>`
          : nothing
      }
    </ion-content>
  `;
};
