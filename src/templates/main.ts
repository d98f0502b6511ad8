import { html, nothing } from 'lit';
import type { MainController } from '../common/main-controller';
import { compileHtml } from '../common/directives/components/compile-html-component';

/** The page body: the error banner above the navigation view. */
export const mainLayout = (ctrl: MainController) => html`
  ${
    ctrl.isShowingError()
      ? html`<div class="kx-header-error" role="alert">
          <span class="kx-header-error-text">${compileHtml(ctrl.error.message)}</span>
          <button
            type="button"
            class="kx-header-error-close"
            aria-label=${ctrl.vantelLabels.common.button.close}
            @click=${() => ctrl.clearError()}
          >
            <ion-icon name="close" aria-hidden="true"></ion-icon>
          </button>
        </div>`
      : nothing
  }
  <kx-nav-view></kx-nav-view>
`;
