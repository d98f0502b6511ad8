/*
 * Draws the terms screen from the controller's content and passes the two buttons back to it as
 * `cancel` and `agree`. It is also drawn before the terms have arrived: the texts are then empty
 * and agree is disabled, while cancel already works. Only the content goes through `compileHtml`;
 * the title and the button texts are bound as plain text, so tags in them would show as
 * characters.
 */
import { html } from 'lit';
import { compileHtml } from '../../common/directives/components/compile-html-component';
import type { TermsOfUseController } from '../../termsOfUse/terms-of-use-controller';
import '../../styles/terms-of-use.css';

/** The terms of use: the logo and the title, the terms, and the refuse and agree buttons. */
export const termsOfUseLayout = (ctrl: TermsOfUseController) => {
  // Null until the terms have loaded, hence the optional reads below.
  const terms = ctrl.termsOfUseContent;
  return html`
    <ion-header>
      <ion-toolbar class="kx-toolbar kx-terms-toolbar">
        <img slot="start" class="kx-terms-logo" src="img/Korvex_Logo.gif" width="60" alt="Korvex" />
        <ion-title class="kx-terms-title">${terms?.title ?? ''}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="kx-terms">
      <div class="kx-terms-content">${compileHtml(terms?.content)}</div>
    </ion-content>
    <ion-footer class="kx-terms-footer">
      <ion-toolbar>
        <div class="kx-terms-buttons">
          <ion-button class="kx-terms-cancel" expand="block" @click=${() => ctrl.cancel()}>
            ${terms?.buttonCancelTitle ?? ''}
          </ion-button>
          <ion-button
            class="kx-terms-agree"
            expand="block"
            ?disabled=${!ctrl.canAgree()}
            @click=${() => ctrl.agree()}
          >
            ${terms?.buttonAgreeTitle ?? ''}
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `;
};
