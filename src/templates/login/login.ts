import type { InputInputEventDetail, ToggleChangeEventDetail } from '@ionic/core/components';
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { inputComponent } from '../../common/directives/components/inputComponent';
import type { LoginController } from '../../login/login-controller';
import '../../styles/login.css';

type FieldInput = CustomEvent<InputInputEventDetail>;

function submit(event: Event, ctrl: LoginController): void {
  event.preventDefault();
  ctrl.authenticate();
}

/** The login screen: picture, headline, the two fields, remember-me, LOG IN, support and the legal links. */
export const loginLayout = (ctrl: LoginController) => {
  const labels = ctrl.vantelLabels;
  const remembered = ctrl.user.rememberMe;
  return html`
    <ion-content class="kx-login">
      <div class="kx-login-page">
        <img class="kx-login-picture" src="img/login-header.svg" alt="" />
        <p class="kx-login-description">${labels.login.description}</p>
        <form class="kx-login-form" novalidate @submit=${(event: Event) => submit(event, ctrl)}>
          <ion-item
            lines="full"
            class=${classMap({ 'kx-login-field': true, 'kx-field-error': ctrl.hasError('login') })}
          >
            <ion-icon slot="start" name="person" aria-hidden="true"></ion-icon>
            <ion-input
              ${inputComponent()}
              class="kx-login-input"
              name="login"
              enterkeyhint="send"
              aria-label=${labels.login.username}
              placeholder=${labels.login.username}
              .value=${ctrl.user.login ?? ''}
              @ionInput=${(event: FieldInput) => (ctrl.user.login = event.detail.value ?? '')}
            ></ion-input>
          </ion-item>
          <ion-item
            lines="full"
            class=${classMap({ 'kx-login-field': true, 'kx-field-error': ctrl.hasError('password') })}
          >
            <ion-icon slot="start" name="lock-closed" aria-hidden="true"></ion-icon>
            <ion-input
              ${inputComponent()}
              class="kx-login-input"
              name="password"
              type="password"
              enterkeyhint="send"
              aria-label=${labels.login.password}
              placeholder=${labels.login.password}
              .value=${ctrl.user.password ?? ''}
              @ionInput=${(event: FieldInput) => (ctrl.user.password = event.detail.value ?? '')}
            ></ion-input>
          </ion-item>
          <p class="kx-login-mandatory">${labels.login.mandatory.fields}</p>
          <div class="kx-login-remember">
            <span class="kx-login-remember-text">${labels.login.rememberme}</span>
            <span class=${classMap({ 'kx-login-choice': true, 'kx-login-chosen': !remembered })}
              >${labels.common.text.no}</span
            >
            <ion-toggle
              class="kx-login-toggle"
              aria-label=${labels.login.rememberme}
              .checked=${remembered}
              @ionChange=${(event: CustomEvent<ToggleChangeEventDetail>) => (ctrl.user.rememberMe = event.detail.checked)}
            ></ion-toggle>
            <span class=${classMap({ 'kx-login-choice': true, 'kx-login-chosen': remembered })}
              >${labels.common.text.yes}</span
            >
          </div>
          <ion-button class="kx-login-submit" type="submit" expand="block">${labels.login.submit}</ion-button>
        </form>
        <ion-button
          class="kx-login-contact"
          fill="clear"
          expand="block"
          @click=${() => ctrl.contactSupport()}
        >
          ${labels.login.contactus}
        </ion-button>
      </div>
      <kx-gdpr-links></kx-gdpr-links>
      ${
        ctrl.isTablet()
          ? nothing
          : html`<ion-fab slot="fixed" vertical="bottom" horizontal="end">
              <ion-fab-button class="kx-login-gdpr-button" size="small" @click=${() => ctrl.scrollToGdpr()}>
                <ion-icon name=${ctrl.displayGdpr ? 'arrow-up' : 'arrow-down'}></ion-icon>
              </ion-fab-button>
            </ion-fab>`
      }
    </ion-content>
  `;
};
