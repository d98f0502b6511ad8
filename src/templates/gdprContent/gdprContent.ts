/*
 * Draws a selector of content keys with the chosen text below it. A pick is stored on the
 * controller, which is then told of the change; what appears below comes from the controller's
 * current text. The title and the body both pass through compileHtml. A value that is not a known
 * key changes nothing, and the key is set before onContentChange runs, so that call already sees
 * the new one.
 */
import { html, nothing } from 'lit';
import { compileHtml } from '../../common/directives/components/compile-html-component';
import type { GdprContentController } from '../../gdprContent/gdpr-content-controller';
import { CONTENT_KEYS, isContentKey } from '../../gdprContent/model';
import '../../styles/gdpr-content.css';
import { backHeader } from '../common/back-header';
import { selectValue } from '../../common/directives/components/select-value';

export const gdprContentLayout = (ctrl: GdprContentController) => {
  // Read once, so the check and both uses see the same text; without one, heading and body are
  // left out together.
  const text = ctrl.currentText();
  return html`
    ${backHeader(ctrl.vantelLabels.gdprContent.title, () => ctrl.goBack())}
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
          ${CONTENT_KEYS.map((key) => html`<option value=${key}>${ctrl.titleOf(key)}</option>`)}
          ${selectValue(ctrl.currentContentKey)}
        </select>
      </div>
      ${
        text
          ? html`<h2 class="kx-gdpr-content-title">${compileHtml(text.title)}</h2>
              <div class="kx-gdpr-content-text">${compileHtml(text.content)}</div>`
          : nothing
      }
    </ion-content>
  `;
};
