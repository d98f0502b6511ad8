/*
 * Draws the home screen: a toolbar with logout, the menu rows, the support link and the legal
 * links. The controller decides the rows and their buttons, and each tap goes back to it with the
 * button that was tapped. The device type decides only where the legal links stand and whether the
 * arrow button that scrolls to them is drawn.
 */
import { html, nothing } from 'lit';
import type { HomeButton, HomeController } from '../../home/home-controller';
import '../../styles/home.css';

/**
 * An icon is given either by name or by source, and the two need different attributes of ion-icon.
 * The presence of the name key picks the branch and narrows the type.
 */
const icon = ({ iconClass }: HomeButton) =>
  'name' in iconClass
    ? html`<ion-icon class="kx-home-button-icon" name=${iconClass.name} aria-hidden="true"></ion-icon>`
    : html`<ion-icon class="kx-home-button-icon" src=${iconClass.src} aria-hidden="true"></ion-icon>`;

/** A label that breaks between its words only, never at a hyphen inside one. */
const wordsUnbroken = (label: string) =>
  label.split(' ').map((word, index) => html`${index ? ' ' : ''}<span class="kx-home-word">${word}</span>`);

/**
 * Labels are split at single spaces, with the space kept outside the spans: "Sign-off list" gives
 * the spans "Sign-off" and "list", and the gap between them is the one place left for a line
 * break.
 */
export const homeLayout = (ctrl: HomeController) => {
  // Asked once, so that both branches below agree: the links are drawn exactly once, in the footer
  // on a tablet and in the scrolling content elsewhere.
  const tablet = ctrl.isTablet();
  return html`
    <ion-header>
      <ion-toolbar class="kx-home-toolbar">
        <img slot="start" class="kx-home-logo" src="img/Korvex_Logo.gif" width="60" alt="Korvex" />
        <ion-buttons slot="end">
          <button
            type="button"
            class="kx-home-logout"
            aria-label=${ctrl.vantelLabels.logout.title}
            @click=${() => ctrl.logout()}
          >
            <img src="img/PowerButton.svg" width="40" alt="" />
          </button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="kx-home">
      <div class="kx-home-menu">
        ${ctrl.buttonRows().map(
          (row) =>
            html`<div class="kx-home-row">
              ${row.map(
                (button) =>
                  html`<button type="button" class="kx-home-button" @click=${() => ctrl.open(button)}>
                    ${icon(button)}
                    <span class="kx-home-button-label">${wordsUnbroken(button.label)}</span>
                  </button>`,
              )}
            </div>`,
        )}
      </div>
      <div class="kx-home-support">
        <button type="button" class="kx-home-support-link" @click=${() => ctrl.openAppSupport()}>
          <ion-icon name="medkit" aria-hidden="true"></ion-icon>
          <span>${ctrl.vantelLabels.home.button.appsupport}</span>
        </button>
      </div>
      ${
        tablet
          ? nothing
          : html`<kx-gdpr-links></kx-gdpr-links>
              <ion-fab slot="fixed" vertical="bottom" horizontal="end">
                <ion-fab-button
                  class="kx-home-gdpr-arrow"
                  size="small"
                  aria-label=${ctrl.vantelLabels.gdprLinks.toggle}
                  @click=${() => ctrl.scrollToGdpr()}
                >
                  <ion-icon
                    name=${ctrl.displayGdpr ? 'arrow-up' : 'arrow-down'}
                    aria-hidden="true"
                  ></ion-icon>
                </ion-fab-button>
              </ion-fab>`
      }
    </ion-content>
    ${tablet ? html`<ion-footer class="kx-home-footer"><kx-gdpr-links></kx-gdpr-links></ion-footer>` : nothing}
  `;
};
