/*
 * Draws the login form and keeps it in step with the controller's user object. Each keystroke and
 * each change of the toggle is written there at once, so submitting passes no values along: the
 * controller already has them. Errors travel the other way, as the controller says for each field
 * whether it is to be marked. A missing login or password is shown as an empty field.
 */
import { arrowDown, arrowUp, lockClosed, person } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { inputComponent } from '../../common/directives/components/input-component';
import type { LoginController } from '../../login/login-controller';
import { maskIcon, prepareIcons } from '../common/mask-icon';
import '../../styles/login.css';

// Runs on import, before the first draw, so the first icon drawn builds all four and the others
// are only cloned. Both arrows are named although one shows at a time, which spares the first tap
// a parse.
prepareIcons(person, lockClosed, arrowDown, arrowUp);

/** The login or the password field, bound to the form and marked while the screen's error names it. */
const credentialField = (
  ctrl: LoginController,
  name: 'login' | 'password',
  icon: string,
  placeholder: string,
) => html`
  <label class=${classMap({ 'kx-login-field': true, 'kx-field-error': ctrl.hasError(name) })}>
    ${maskIcon(icon)}
    <input
      ${inputComponent()}
      class="kx-login-input"
      name=${name}
      type=${name === 'password' ? 'password' : 'text'}
      enterkeyhint="send"
      aria-label=${placeholder}
      placeholder=${placeholder}
      .value=${ctrl.user[name] ?? ''}
      @input=${(event: InputEvent) => {
        ctrl.user[name] = (event.target as HTMLInputElement).value;
        ctrl.typing();
      }}
    />
  </label>
`;

/**
 * The browser would otherwise send the form itself and load a new page, losing the running app.
 * The button and the Enter key both arrive here, since the listener is on the form.
 */
function submit(event: Event, ctrl: LoginController): void {
  event.preventDefault();
  ctrl.authenticate();
}

/**
 * The login screen: picture, headline, the two fields, remember-me, LOG IN, support and the legal links. Its
 * fields and buttons are the browser's own: it is the first screen, and they draw much faster.
 */
export const loginLayout = (ctrl: LoginController) => {
  const labels = ctrl.vantelLabels;
  // One value drives the checkbox and both words, so exactly one of No and Yes is highlighted. The
  // change listener only stores the new value; the highlight moves at the next render.
  const remembered = ctrl.user.rememberMe;
  return html`
    <main class="kx-login kx-scroll">
      <div class="kx-login-page">
        <img class="kx-login-picture" src="img/login-header.webp" alt="" />
        <p class="kx-login-description">${labels.login.description}</p>
        <form class="kx-login-form" novalidate @submit=${(event: Event) => submit(event, ctrl)}>
          ${credentialField(ctrl, 'login', person, labels.login.username)}
          ${credentialField(ctrl, 'password', lockClosed, labels.login.password)}
          <p class="kx-login-mandatory">${labels.login.mandatory.fields}</p>
          <label class="kx-login-remember">
            <span class="kx-login-remember-text">${labels.login.rememberme}</span>
            <span class=${classMap({ 'kx-login-choice': true, 'kx-login-chosen': !remembered })}
              >${labels.common.text.no}</span
            >
            <input
              type="checkbox"
              role="switch"
              class="kx-login-toggle"
              aria-label=${labels.login.rememberme}
              .checked=${remembered}
              @change=${(event: Event) => (ctrl.user.rememberMe = (event.target as HTMLInputElement).checked)}
            />
            <span class=${classMap({ 'kx-login-choice': true, 'kx-login-chosen': remembered })}
              >${labels.common.text.yes}</span
            >
          </label>
          <button class="kx-login-submit kx-button kx-button-red" type="submit">
            ${labels.login.submit}
          </button>
        </form>
        <button type="button" class="kx-login-contact" @click=${() => ctrl.contactSupport()}>
          ${labels.login.contactus}
        </button>
      </div>
      <kx-gdpr-links></kx-gdpr-links>
    </main>
    ${
      ctrl.isTablet()
        ? nothing
        : html`<button
            type="button"
            class="kx-login-gdpr-button"
            aria-label=${labels.gdprLinks.toggle}
            data-arrow=${ctrl.displayGdpr ? 'up' : 'down'}
            @click=${() => ctrl.scrollToGdpr()}
          >
            ${maskIcon(ctrl.displayGdpr ? arrowUp : arrowDown)}
          </button>`
    }
  `;
};
